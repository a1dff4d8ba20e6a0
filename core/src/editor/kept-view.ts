import type { Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import {
  makeOffscreenSurface,
  prepareOffscreenSurface,
  showOffscreenSurface,
  type OffscreenElementFactory,
  type OffscreenSurface,
} from "./offscreen-element.js";
import { sameValues } from "./same-values.js";

/** A rectangle of device pixels: left, top, width and height. */
export type PixelArea = [number, number, number, number];

/**
 * The areas of device pixels, in the screen's view, of the shapes that cross an edge of a
 * rectangle of the view.
 */
export type EdgeAreas = (rect: PixelArea) => PixelArea[];

/** How far from a whole number of device pixels a pan may be and still move the kept view. */
const WHOLE_PIXEL_TOLERANCE = 1e-6;

/**
 * The view as last drawn under the selection (background, page, grid and shapes), kept as a
 * bitmap.
 *
 * Drawing thousands of shapes costs far more than showing one bitmap, and most repaints change
 * nothing under the selection: a selection, a hover, a tool's feedback drawn over it. So once two
 * repaints in a row draw the same (the same key: page, zoom, colours, grid and the document's
 * content, and the same origin), the view is drawn onto the bitmap, and the repaints after show
 * it until the key changes. A pan by whole device pixels, as a mouse or a scroll wheel makes,
 * moves the bitmap and draws only the strips it uncovers: drawing is the same wherever it lands
 * on whole pixels, except where a path crosses the canvas's edge: the rasteriser cuts it there
 * before smoothing it, so the shapes across the old or the new edges are drawn again too.
 * Otherwise, while the view changes from one repaint to the next (a pan by part
 * of a pixel, a zoom, a drag), it goes straight onto the screen, which keeping would only slow.
 * While a zoom gesture runs, the bitmap is shown scaled to each new zoom instead (`drawScaled`):
 * blurred for a moment, but at the cost of one image, however many shapes the page holds.
 */
export class KeptView {
  private surface: OffscreenSurface | null | undefined;
  private lastKey: readonly unknown[] = [];
  private lastOrigin: Point = [NaN, NaN];
  private lastScale = NaN;
  private keptKey: readonly unknown[] | null = null;
  private keptOrigin: Point = [NaN, NaN];
  private keptScale = NaN;

  constructor(private readonly createElement: OffscreenElementFactory) {}

  /**
   * Shows what `drawView` draws onto a canvas of the screen's view and size, kept or drawn
   * afresh; `drawView` is given the area of device pixels that must be drawn, or null for all.
   * The key holds what the view is drawn from besides the screen's origin and zoom, which are
   * compared apart. A null key keeps nothing: for drawing that must happen on the screen's own canvas.
   * `edgeAreas` answers where a moved view must be drawn again besides the strips it uncovers.
   */
  draw(
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[] | null,
    drawView: (target: Canvas, area: PixelArea | null) => void,
    edgeAreas: EdgeAreas,
  ): void {
    const origin: Point = [screen.origin[0], screen.origin[1]];
    // An element of no pixels cannot be drawn from.
    if (key === null || width === 0 || height === 0) {
      this.lastKey = [];
      drawView(screen, null);
      return;
    }
    const kept = this.surface;
    if (kept && this.isKept(screen, key)) {
      const shift = wholePixelShift(this.keptOrigin, origin, screen, width, height);
      if (shift !== null) {
        this.remember(key, origin, screen.scale);
        if (shift[0] !== 0 || shift[1] !== 0)
          this.moveKept(kept, screen, shift, [width, height], origin, drawView, edgeAreas);
        showOffscreenSurface(kept, screen);
        return;
      }
    }
    const repeated =
      sameValues(key, this.lastKey) && sameOrigin(origin, this.lastOrigin) && screen.scale === this.lastScale;
    this.remember(key, origin, screen.scale);
    if (repeated && this.surface === undefined) this.surface = makeOffscreenSurface(this.createElement);
    if (!repeated || !this.surface) {
      drawView(screen, null);
      return;
    }
    this.drawKept(this.surface, screen, width, height, key, drawView);
    showOffscreenSurface(this.surface, screen);
  }

  /**
   * Makes sure the bitmap holds the view the screen shows now, drawing it when it does not:
   * what a zoom gesture about to start will scale.
   */
  keep(
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[] | null,
    drawView: (target: Canvas, area: PixelArea | null) => void,
  ): void {
    if (key === null || width === 0 || height === 0) return;
    if (this.isKept(screen, key) && sameOrigin(screen.origin, this.keptOrigin)) return;
    if (this.surface === undefined) this.surface = makeOffscreenSurface(this.createElement);
    if (this.surface) this.drawKept(this.surface, screen, width, height, key, drawView);
  }

  /**
   * Shows the kept bitmap scaled and moved to the screen's zoom and origin, over what
   * `drawBackground` draws when it leaves part of the view uncovered. Answers false, drawing nothing, when no
   * bitmap of the key is kept at the screen's size.
   */
  drawScaled(
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[] | null,
    drawBackground: (target: Canvas) => void,
  ): boolean {
    const surface = this.surface;
    if (key === null || !surface || this.keptKey === null || !sameValues(key, this.keptKey)) return false;
    if (surface.element.width !== width || surface.element.height !== height) return false;
    // A document point drawn at kept pixel p is now at p × k + (origin − kept origin) × scale × ratio.
    const k = screen.scale / this.keptScale;
    const s = screen.scale * screen.ratio;
    const x = (screen.origin[0] - this.keptOrigin[0]) * s;
    const y = (screen.origin[1] - this.keptOrigin[1]) * s;
    const covered = x <= 0 && y <= 0 && x + width * k >= width && y + height * k >= height;
    if (!covered) drawBackground(screen);
    screen.save();
    try {
      const context = screen.context;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalAlpha = 1;
      context.globalCompositeOperation = "source-over";
      context.drawImage(surface.element, x, y, width * k, height * k);
    } finally {
      screen.restore();
    }
    return true;
  }

  private isKept(screen: Canvas, key: readonly unknown[]): boolean {
    return this.keptKey !== null && !!this.surface && sameValues(key, this.keptKey) && screen.scale === this.keptScale;
  }

  /** Draws the view onto the bitmap; a drawing that fails part-way leaves nothing kept to be shown later. */
  private drawKept(
    surface: OffscreenSurface,
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[],
    drawView: (target: Canvas, area: PixelArea | null) => void,
  ): void {
    this.keptKey = null;
    prepareOffscreenSurface(surface, screen, width, height);
    drawView(surface.canvas, null);
    this.keptKey = key;
    this.keptOrigin = [screen.origin[0], screen.origin[1]];
    this.keptScale = screen.scale;
  }

  private remember(key: readonly unknown[], origin: Point, scale: number): void {
    this.lastKey = key;
    this.lastOrigin = origin;
    this.lastScale = scale;
  }

  /** Moves the kept bitmap by whole device pixels and draws the strips it uncovers. */
  private moveKept(
    kept: OffscreenSurface,
    screen: Canvas,
    [dx, dy]: Point,
    [width, height]: Point,
    origin: Point,
    drawView: (target: Canvas, area: PixelArea | null) => void,
    edgeAreas: EdgeAreas,
  ): void {
    this.keptKey = null;
    const { canvas, element } = kept;
    canvas.context.setTransform(1, 0, 0, 1, 0, 0);
    canvas.context.globalAlpha = 1;
    canvas.context.globalCompositeOperation = "source-over";
    canvas.context.drawImage(element, dx, dy);
    canvas.origin = [screen.origin[0], screen.origin[1]];
    const strips: PixelArea[] = [];
    if (dx > 0) strips.push([0, 0, dx, height]);
    if (dx < 0) strips.push([width + dx, 0, -dx, height]);
    if (dy > 0) strips.push([0, 0, width, dy]);
    if (dy < 0) strips.push([0, height + dy, width, -dy]);
    const view: PixelArea = [0, 0, width, height];
    for (const area of [...edgeAreas([dx, dy, width, height]), ...edgeAreas(view)]) {
      const inView = intersection(area, view);
      // An edge that stays where it was answers the same area for both views.
      if (inView !== null && !strips.some((strip) => sameValues(strip, inView))) strips.push(inView);
    }
    for (const strip of strips) {
      canvas.save();
      canvas.context.beginPath();
      canvas.context.rect(...strip);
      canvas.context.clip();
      drawView(canvas, strip);
      canvas.restore();
    }
    this.keptKey = this.lastKey;
    this.keptOrigin = origin;
  }
}

/**
 * The whole device pixels by which the view moves from the kept origin to the new one, or null
 * when it moves by part of a pixel or by the whole view.
 */
function wholePixelShift(from: Point, to: Point, screen: Canvas, width: number, height: number): Point | null {
  const s = screen.scale * screen.ratio;
  const dx = (to[0] - from[0]) * s;
  const dy = (to[1] - from[1]) * s;
  const rx = Math.round(dx);
  const ry = Math.round(dy);
  if (Math.abs(dx - rx) > WHOLE_PIXEL_TOLERANCE || Math.abs(dy - ry) > WHOLE_PIXEL_TOLERANCE) return null;
  if (Math.abs(rx) >= width || Math.abs(ry) >= height) return null;
  return [rx, ry];
}

/** The common part of two areas, or null when they share no pixel. */
function intersection([ax, ay, aw, ah]: PixelArea, [bx, by, bw, bh]: PixelArea): PixelArea | null {
  const left = Math.max(ax, bx);
  const top = Math.max(ay, by);
  const right = Math.min(ax + aw, bx + bw);
  const bottom = Math.min(ay + ah, by + bh);
  return right > left && bottom > top ? [left, top, right - left, bottom - top] : null;
}

function sameOrigin(a: Point, b: Point): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

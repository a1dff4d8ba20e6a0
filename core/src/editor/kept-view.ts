import type { Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import {
  makeOffscreenSurface,
  prepareOffscreenSurface,
  showOffscreenSurface,
  type OffscreenElementFactory,
  type OffscreenSurface,
} from "./offscreen-element.js";
import { batchesApart, coveredPixels, mergeAreas } from "./damage-areas.js";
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
/** Areas to redraw over more than this share of the view draw the whole view instead. */
const MAX_REDRAWN_SHARE = 0.4;

/**
 * What makes the pixels of an area of the view: `draw` may paint beyond it (shapes across its
 * edges are drawn whole, see `drawAreas`), over the pixels of its `extent`.
 */
export interface AreaDrawing {
  extent: PixelArea;
  draw: (target: Canvas) => void;
}

/**
 * What the kept view shows and how to draw it. `key` holds what the view is drawn from besides
 * the screen's origin and zoom, which are compared apart, and besides the content; `version`
 * counts the changes of the content, and `takeDamage` tells where they lie.
 * A null key keeps nothing: for drawing that must happen on the screen's own canvas.
 */
export interface KeptViewSource {
  key: readonly unknown[] | null;
  version: number;
  /** Draws the whole view onto the target. */
  draw: (target: Canvas) => void;
  /** How to draw an area of device pixels of the view. */
  areaOf: (area: PixelArea) => AreaDrawing;
  /** Where a moved view must be drawn again besides the strips it uncovers. */
  edgeAreas: EdgeAreas;
  /**
   * The areas of device pixels where the content changed since this was last asked, or null
   * when it cannot tell; asking starts a new account.
   */
  takeDamage: () => PixelArea[] | null;
}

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
 * A change of the content that covers a small part of the view (a drag, a hide, an undo) draws
 * only the areas it damaged, each over its background and with every shape that meets it in
 * paint order, which makes the very pixels a whole drawing makes there (see `drawAreas`).
 * Otherwise, while the view changes from one repaint to the next (a pan by part
 * of a pixel, a zoom, a large change), it goes straight onto the screen, which keeping would only slow.
 * While a zoom gesture runs, the bitmap is shown scaled to each new zoom instead (`drawScaled`):
 * blurred for a moment, but at the cost of one image, however many shapes the page holds.
 */
export class KeptView {
  private surface: OffscreenSurface | null | undefined;
  /** Where areas are drawn before they are taken into the bitmap; made when first needed. */
  private scratch: OffscreenSurface | null | undefined;
  private lastKey: readonly unknown[] = [];
  private lastOrigin: Point = [NaN, NaN];
  private lastScale = NaN;
  private keptKey: readonly unknown[] | null = null;
  private keptOrigin: Point = [NaN, NaN];
  private keptScale = NaN;
  private keptVersion = NaN;

  constructor(private readonly createElement: OffscreenElementFactory) {}

  /**
   * Shows the view of the source on the screen, kept or drawn afresh. A view that repeats the
   * last repaint's key, origin and zoom is drawn onto the bitmap and shown from it; from then on
   * a pan by whole pixels and small changes of the content redraw only parts of the bitmap.
   */
  draw(screen: Canvas, width: number, height: number, source: KeptViewSource): void {
    const origin: Point = [screen.origin[0], screen.origin[1]];
    const key = source.key;
    // An element of no pixels cannot be drawn from.
    if (key === null || width === 0 || height === 0) {
      this.lastKey = [];
      source.draw(screen);
      return;
    }
    const kept = this.surface;
    if (kept && this.isKept(screen, key)) {
      const shift = wholePixelShift(this.keptOrigin, origin, screen, width, height);
      const areas = shift === null ? null : this.areasToRedraw(shift, width, height, source);
      if (shift !== null && areas !== null) {
        this.remember(key, origin, screen.scale);
        this.keptKey = null;
        if (shift[0] !== 0 || shift[1] !== 0) moveBitmap(kept, screen, shift);
        this.drawAreas(kept, screen, areas, source);
        this.keptKey = key;
        this.keptOrigin = origin;
        this.keptVersion = source.version;
        showOffscreenSurface(kept, screen);
        return;
      }
    }
    const repeated =
      sameValues(key, this.lastKey) && sameOrigin(origin, this.lastOrigin) && screen.scale === this.lastScale;
    this.remember(key, origin, screen.scale);
    if (repeated && this.surface === undefined) this.surface = makeOffscreenSurface(this.createElement);
    if (!repeated || !this.surface) {
      source.draw(screen);
      return;
    }
    this.drawKept(this.surface, screen, width, height, key, source);
    showOffscreenSurface(this.surface, screen);
  }

  /**
   * Makes sure the bitmap holds the view the screen shows now, drawing it when it does not:
   * what a zoom gesture about to start will scale.
   */
  keep(screen: Canvas, width: number, height: number, source: KeptViewSource): void {
    const key = source.key;
    if (key === null || width === 0 || height === 0) return;
    const current = this.isKept(screen, key) && source.version === this.keptVersion;
    if (current && sameOrigin(screen.origin, this.keptOrigin)) return;
    if (this.surface === undefined) this.surface = makeOffscreenSurface(this.createElement);
    if (this.surface) this.drawKept(this.surface, screen, width, height, key, source);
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
    source: Pick<KeptViewSource, "key" | "version">,
    drawBackground: (target: Canvas) => void,
  ): boolean {
    const surface = this.surface;
    const key = source.key;
    if (key === null || !surface || this.keptKey === null || !sameValues(key, this.keptKey)) return false;
    if (source.version !== this.keptVersion) return false;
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

  /**
   * Draws the view onto the bitmap, which then holds every change so far; a drawing that fails
   * part-way leaves nothing kept to be shown later.
   */
  private drawKept(
    surface: OffscreenSurface,
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[],
    source: KeptViewSource,
  ): void {
    this.keptKey = null;
    source.takeDamage();
    prepareOffscreenSurface(surface, screen, width, height);
    source.draw(surface.canvas);
    this.keptKey = key;
    this.keptVersion = source.version;
    this.keptOrigin = [screen.origin[0], screen.origin[1]];
    this.keptScale = screen.scale;
  }

  private remember(key: readonly unknown[], origin: Point, scale: number): void {
    this.lastKey = key;
    this.lastOrigin = origin;
    this.lastScale = scale;
  }

  /**
   * What the kept bitmap, moved by the shift, must draw again to show the view: the strips it
   * uncovers, the shapes across its old and new edges (see `edgeAreas`) and the areas the
   * content changed in since it was drawn, merged (see `mergeAreas`); or null where that is too
   * much of the view, or the source cannot tell. The bitmap is then kept no longer: the damage
   * it was told of is not told again.
   */
  private areasToRedraw([dx, dy]: Point, width: number, height: number, source: KeptViewSource): PixelArea[] | null {
    const damage = source.version === this.keptVersion ? [] : source.takeDamage();
    if (damage === null) {
      this.keptKey = null;
      return null;
    }
    const areas = [...damage];
    if (dx !== 0 || dy !== 0) {
      if (dx > 0) areas.push([0, 0, dx, height]);
      if (dx < 0) areas.push([width + dx, 0, -dx, height]);
      if (dy > 0) areas.push([0, 0, width, dy]);
      if (dy < 0) areas.push([0, height + dy, width, -dy]);
      areas.push(...source.edgeAreas([dx, dy, width, height]), ...source.edgeAreas([0, 0, width, height]));
    }
    const merged = mergeAreas(areas, width, height);
    if (coveredPixels(merged) > width * height * MAX_REDRAWN_SHARE) {
      this.keptKey = null;
      return null;
    }
    return merged;
  }

  /**
   * Draws the areas into the bitmap. The rasteriser cuts a path where it crosses a clip before
   * smoothing it, so a shape drawn clipped across an area's edge would not show the pixels a
   * whole drawing shows: each area is drawn unclipped onto a scratch bitmap of the view's size
   * and view, its shapes whole, and only its own pixels are taken from there. Areas whose
   * drawings do not reach one another's are all drawn before any is taken: taking pixels from a
   * bitmap and then drawing on it again copies all of it.
   */
  private drawAreas(kept: OffscreenSurface, screen: Canvas, areas: readonly PixelArea[], source: KeptViewSource): void {
    if (areas.length === 0) return;
    const { width, height } = kept.element;
    if (this.scratch === undefined) this.scratch = makeOffscreenSurface(this.createElement);
    const scratch = this.scratch;
    if (scratch === null) {
      // Without a scratch bitmap the bitmap cannot be brought up to date in part.
      prepareOffscreenSurface(kept, screen, width, height);
      source.draw(kept.canvas);
      return;
    }
    prepareOffscreenSurface(scratch, screen, width, height, false);
    const into = kept.canvas.context;
    into.setTransform(1, 0, 0, 1, 0, 0);
    into.globalAlpha = 1;
    into.globalCompositeOperation = "source-over";
    const parts = areas.map((area) => ({ area, drawing: source.areaOf(area) }));
    for (const batch of batchesApart(parts, (part) => part.drawing.extent)) {
      for (const { area, drawing } of batch) {
        scratch.canvas.context.setTransform(1, 0, 0, 1, 0, 0);
        scratch.canvas.context.clearRect(...area);
        drawing.draw(scratch.canvas);
      }
      for (const { area } of batch) {
        into.clearRect(...area);
        into.drawImage(scratch.element, ...area, ...area);
      }
    }
  }
}

/** Moves the kept bitmap by whole device pixels, its canvas's view with it. */
function moveBitmap({ canvas, element }: OffscreenSurface, screen: Canvas, [dx, dy]: Point): void {
  canvas.context.setTransform(1, 0, 0, 1, 0, 0);
  canvas.context.globalAlpha = 1;
  canvas.context.globalCompositeOperation = "source-over";
  canvas.context.drawImage(element, dx, dy);
  canvas.origin = [screen.origin[0], screen.origin[1]];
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

function sameOrigin(a: Point, b: Point): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

import { geometry, type Point } from "../geometry/index.js";
import { initialColorVariables, resolveColor, type ColorVariables } from "./colors.js";
import { applyStroke, replayOp, type DrawOp } from "./draw-op.js";
import type { DrawingContext, DrawingElement } from "./drawing-context.js";
import { DrawingSurface, type SurfaceRules } from "./drawing-surface.js";
import { newGenerator, type RoughGenerator } from "./sketch.js";

/** What `textMetric` answers: the font's box and the text's actual box. */
export interface TextMetric {
  width: number;
  /** The font bounding box's ascent plus descent. */
  height: number;
  ascent: number;
  descent: number;
  actualAscent: number;
  actualDescent: number;
}

const canvasRules: SurfaceRules = {
  fillHachureGap: false,
  lineSingleStroke: true,
  deferPathErrors: false,
};

/** Radius of the rounded corners of `roundRectLine`, in drawing units. */
const ROUND_RECT_LINE_RADIUS = 8;

/**
 * The immediate drawing surface over one 2D context: the view (origin, zoom, pixel ratio), the
 * style state, colour resolution, and the clean and sketchy primitives.
 */
export class Canvas extends DrawingSurface {
  element: DrawingElement;
  context: DrawingContext;
  colorVariables: ColorVariables;
  generator: RoughGenerator;
  /** The device pixel ratio applied by the view transform; exports set their own. */
  ratio: number;
  /** The screen's device pixel ratio: sizes of handles and tolerances scale by it. */
  px: number;
  /** View origin in document units (the scroll position). */
  origin: Point = [0, 0];
  /** View zoom factor. */
  scale = 1;
  /** Multiplies the opacity of everything drawn, replayed recordings included; saved by `save`. */
  globalAlpha = 1;
  /**
   * Whether detail too fine to show at the current scale may be drawn as what it shows as: a
   * hachure fill whose lines lie closer than a device pixel as an even tint, text of a font
   * size of a few device pixels as the faint row of pixels a browser draws for it, a sketchy
   * figure whose jitter is a fraction of a pixel as its clean figure (not generated until drawn
   * larger). For a screen; off for contexts whose drawing is scaled later, as vector exports are.
   */
  levelOfDetail = false;
  /**
   * Device pixels per drawing unit under the view and scale transforms applied through this
   * canvas (the larger of two unequal scales); saved by `save`.
   */
  pixelsPerUnit = 1;
  /**
   * Called when a drawing recorded for this canvas changes without an edit of the document, as
   * when an image finishes decoding: whoever shows the canvas draws it again.
   */
  onDrawingChange: (() => void) | null = null;
  protected readonly rules = canvasRules;
  private readonly savedStack: number[] = [];

  constructor(element: DrawingElement, pixelRatio: number) {
    super();
    const context = element.getContext("2d");
    if (!context) throw new Error("Failed to create context2d");
    this.element = element;
    this.context = context;
    this.colorVariables = initialColorVariables();
    this.generator = newGenerator();
    this.ratio = pixelRatio;
    this.px = pixelRatio;
  }

  /** A "$name" token from `colorVariables` ("#7f7f7f" when missing); other colours unchanged. */
  resolveColor(color: string): string {
    return resolveColor(this.colorVariables, color);
  }

  protected drawColor(color: string): string {
    return resolveColor(this.colorVariables, color);
  }

  protected emit(op: DrawOp): void {
    replayOp(this.context, op, this.globalAlpha, this.detailScale());
  }

  /** What replays take as their device pixels per unit: `pixelsPerUnit` with `levelOfDetail`, or else no limit. */
  detailScale(): number {
    return this.levelOfDetail ? this.pixelsPerUnit : Infinity;
  }

  storeState(): this {
    this.pushStyle();
    return this;
  }

  restoreState(): this {
    this.popStyle();
    return this;
  }

  setGlobalAlpha(alpha: number): this {
    this.globalAlpha = alpha;
    return this;
  }

  /** Applies the view: afterwards drawing is in document units. */
  globalTransform(): this {
    const s = this.scale * this.ratio;
    this.context.translate(this.origin[0] * s, this.origin[1] * s);
    this.context.scale(s, s);
    this.pixelsPerUnit *= Math.abs(s);
    return this;
  }

  /** Document point to canvas pixels. */
  globalCoordTransform(point: Point): Point {
    const s = this.scale * this.ratio;
    return [(point[0] + this.origin[0]) * s, (point[1] + this.origin[1]) * s];
  }

  /** Canvas pixels to document point. */
  globalCoordTransformRev(point: Point): Point {
    return [point[0] / this.ratio / this.scale - this.origin[0], point[1] / this.ratio / this.scale - this.origin[1]];
  }

  /** Saves the context's transform and clip, `globalAlpha` and `pixelsPerUnit`. */
  save(): this {
    this.context.save();
    this.savedStack.push(this.globalAlpha, this.pixelsPerUnit);
    return this;
  }

  restore(): this {
    this.context.restore();
    if (this.savedStack.length === 0) return this;
    this.pixelsPerUnit = this.savedStack.pop() as number;
    this.globalAlpha = this.savedStack.pop() as number;
    return this;
  }

  /** How many `save` and `storeState` calls wait for their restore, for `restoreTo`. */
  depth(): [saved: number, stored: number] {
    return [this.savedStack.length, this.stateStack.length];
  }

  /** Restores until the depths are those `depth` gave, as after drawing that stopped half way. */
  restoreTo([saved, stored]: [number, number]): void {
    while (this.savedStack.length > saved) this.restore();
    while (this.stateStack.length > stored) this.restoreState();
  }

  translateTransform(dx: number, dy: number): this {
    this.context.translate(dx, dy);
    return this;
  }

  rotateTransform(degrees: number): this {
    this.context.rotate(geometry.toRadian(degrees));
    return this;
  }

  scaleTransform(sx: number, sy: number): this {
    this.context.scale(sx, sy);
    this.pixelsPerUnit *= Math.max(Math.abs(sx), Math.abs(sy));
    return this;
  }

  /**
   * A rectilinear polyline whose corners are rounded with radius 8 (connectors' "rounded" line
   * type). Caps and joins are left as they are.
   */
  roundRectLine(points: Point[], seed = 1): this {
    if (!(this.strokeWidth > 0) || points.length === 0) return this;
    // A sketchy line keeps its sharp corners: it is the sketch of the polyline.
    if (this.roughness > 0) return this.polyline(points, seed);
    const ctx = this.context;
    const alpha = this.alpha * this.globalAlpha;
    applyStroke(ctx, this.drawColor(this.strokeColor), this.strokeWidth, this.strokeDash(), alpha);
    const d = ROUND_RECT_LINE_RADIUS;
    ctx.beginPath();
    ctx.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i < points.length - 1; i++) {
      const [ax, ay] = points[i - 1];
      const [px, py] = points[i];
      const [bx, by] = points[i + 1];
      const incoming = ax === px ? (ay < py ? "down" : "up") : ax < px ? "right" : "left";
      const outgoing = bx === px ? (by < py ? "up" : "down") : bx < px ? "left" : "right";
      switch (incoming) {
        case "down":
          ctx.lineTo(px, py - d);
          if (outgoing === "left") ctx.arc(px - d, py - d, d, 0, Math.PI / 2, false);
          else ctx.arc(px + d, py - d, d, Math.PI, Math.PI / 2, true);
          break;
        case "up":
          ctx.lineTo(px, py + d);
          if (outgoing === "left") ctx.arc(px - d, py + d, d, 0, (3 * Math.PI) / 2, true);
          else ctx.arc(px + d, py + d, d, Math.PI, (3 * Math.PI) / 2, false);
          break;
        case "right":
          ctx.lineTo(px - d, py);
          if (outgoing === "down") ctx.arc(px - d, py + d, d, (3 * Math.PI) / 2, 0, false);
          else ctx.arc(px - d, py - d, d, Math.PI / 2, 0, true);
          break;
        case "left":
          ctx.lineTo(px + d, py);
          if (outgoing === "down") ctx.arc(px + d, py + d, d, (3 * Math.PI) / 2, Math.PI, true);
          else ctx.arc(px + d, py - d, d, Math.PI / 2, Math.PI, false);
          break;
      }
    }
    const last = points[points.length - 1];
    ctx.lineTo(last[0], last[1]);
    ctx.stroke();
    return this;
  }

  /** Draws an image into a box at the canvas's opacity. */
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): this {
    this.context.globalAlpha = this.alpha * this.globalAlpha;
    this.context.drawImage(image, x, y, w, h);
    return this;
  }

  /** Measures a text in the canvas's `font`. */
  textMetric(text: string): TextMetric {
    this.context.font = this.font;
    const m = this.context.measureText(text);
    return {
      width: m.width,
      height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent,
      ascent: m.fontBoundingBoxAscent,
      descent: m.fontBoundingBoxDescent,
      actualAscent: m.actualBoundingBoxAscent,
      actualDescent: m.actualBoundingBoxDescent,
    };
  }
}

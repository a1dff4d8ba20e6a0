import { getStroke, type StrokeOptions } from "perfect-freehand";
import { geometry, utils, type Point } from "../geometry/index.js";
import type { Canvas, TextMetric } from "./canvas.js";
import { ColorConstants } from "./colors.js";
import { clipsContext, replayOps, type DrawOp } from "./draw-op.js";
import { DrawingSurface, type SurfaceRules } from "./drawing-surface.js";
import { fourRadii, type CornerRadius } from "./figures.js";
import { makePathObject } from "./path2d.js";
import { newGenerator, type RoughGenerator } from "./sketch.js";

const memoRules: SurfaceRules = {
  fillHachureGap: true,
  lineSingleStroke: false,
  noneFillPathIsClean: true,
  deferPathErrors: true,
};

// The generator keeps no state between calls, so every recording shares one.
const sharedGenerator = newGenerator();

/**
 * The recording canvas of a shape: the drawing interface of `Canvas` without view or
 * transforms, where each call appends one draw record with its colours resolved and its sketchy
 * figure generated. `draw` replays the records onto a `Canvas`.
 */
export class MemoCanvas extends DrawingSurface {
  /** The display list, in drawing order. */
  do: DrawOp[] = [];
  generator: RoughGenerator = sharedGenerator;
  protected readonly rules = memoRules;
  private bound: Canvas | null = null;

  /**
   * The bound canvas, which resolves colours and measures text; a reference, not owned. It must
   * be bound with `setCanvas` before anything is recorded.
   */
  get canvas(): Canvas {
    if (this.bound === null) throw new Error("No canvas is bound to the recording canvas");
    return this.bound;
  }

  setCanvas(canvas: Canvas): void {
    this.bound = canvas;
  }

  /** Empties the display list; the style state stays as it is. */
  clear(): void {
    this.do.length = 0;
  }

  protected drawColor(color: string): string {
    return this.canvas.resolveColor(color);
  }

  protected emit(op: DrawOp): void {
    // A fill and then the stroke of the same sketchy figure are generated in one call.
    const last = this.do[this.do.length - 1];
    if (op.type === "rough" && last?.type === "rough" && last.absorbStroke(op)) return;
    this.do.push(op);
  }

  storeState(): void {
    this.pushStyle();
  }

  restoreState(): void {
    this.popStyle();
  }

  /** Records a factor for the opacity of everything recorded after it. */
  setGlobalAlpha(alpha: number): this {
    this.emit({ type: "globalAlpha", alpha });
    return this;
  }

  /**
   * Records a filled freehand outline around the points. The tapers are fractions of the
   * path's length, measured from the first point (tail) and from the last (head).
   */
  strokeFreehand(points: Point[], thinning = 0, tailTaper = 0, headTaper = 0): this {
    if (!(this.strokeWidth > 0)) return this;
    const length = geometry.pathLength(points);
    const options: StrokeOptions = { size: this.strokeWidth, thinning };
    if (tailTaper > 0) options.start = { taper: length * tailTaper };
    if (headTaper > 0) options.end = { taper: length * headTaper };
    const pathData = utils.getSvgPathFromStroke(getStroke(points, options) as Point[]);
    this.emit({
      type: "strokeFreehand",
      strokeColor: this.drawColor(this.strokeColor),
      alpha: this.alpha,
      path2d: makePathObject(pathData),
      pathData,
    });
    return this;
  }

  /** Records an image drawn into the box, clipped to its corners rounded by `radius`. */
  drawImage(
    image: CanvasImageSource | null,
    x: number,
    y: number,
    w: number,
    h: number,
    radius: CornerRadius = 0,
  ): this {
    const clipColor = this.drawColor(ColorConstants.TRANSPARENT);
    this.emit({ type: "drawImage", alpha: this.alpha, image, x, y, w, h, radius: fourRadii(radius), clipColor });
    return this;
  }

  /** Measures with the bound canvas in this canvas's font, which the bound canvas keeps. */
  textMetric(text: string): TextMetric {
    const canvas = this.canvas;
    canvas.font = this.font;
    return canvas.textMetric(text);
  }

  /** Replays the display list onto a canvas's context; the list and the bound canvas stay unchanged. */
  draw(canvas: Canvas): void {
    replayOps(canvas.context, this.do, canvas.globalAlpha, canvas.detailScale());
  }

  /** Whether replaying the list leaves the context clipped (see `clipsContext`), so needs it saved around. */
  clips(): boolean {
    return clipsContext(this.do);
  }
}

import { getStroke, type StrokeOptions } from "perfect-freehand";
import { geometry, GrowingStrokePath, utils, type Point } from "../geometry/index.js";
import type { Canvas, TextMetric } from "./canvas.js";
import { ColorConstants } from "./colors.js";
import { MAX_RECORDED_OPERATIONS, MAX_RECORDED_POINTS } from "../model/limits.js";
import { activeRun } from "../script/script-run.js";
import { clipsContext, outlineTextPoints, recordedPoints, replayOps, type DrawOp } from "./draw-op.js";
import { DrawingSurface, type SurfaceRules } from "./drawing-surface.js";
import { fourRadii, type CornerRadius } from "./figures.js";
import { makePathObject } from "./path2d.js";
import { newGenerator, type RoughGenerator } from "./sketch.js";

const memoRules: SurfaceRules = {
  fillHachureGap: true,
  lineSingleStroke: false,
  deferPathErrors: true,
};

// The generator keeps no state between calls, so every recording shares one.
const sharedGenerator = newGenerator();

/** A recording went past `MAX_RECORDED_OPERATIONS` or `MAX_RECORDED_POINTS`; it keeps what came before. */
class RecordingLimitError extends Error {
  override name = "RecordingLimitError";
}

/**
 * The recording canvas of a shape: the drawing interface of `Canvas` without view or
 * transforms, where each call appends one draw record with its colours resolved and its sketchy
 * figure generated. `draw` replays the records onto a `Canvas`.
 *
 * A recording is bounded in records and points. Each record is charged, by its points, to the
 * script run that asked for it, so one call that generates a large figure costs that script as
 * much as drawing the figure point by point would; a script that records past the bounds ends
 * its run (the shape then shows its default drawing).
 */
export class MemoCanvas extends DrawingSurface {
  /** The display list, in drawing order. */
  do: DrawOp[] = [];
  generator: RoughGenerator = sharedGenerator;
  protected readonly rules = memoRules;
  private bound: Canvas | null = null;
  /** The points of `do`, as `recordedPoints` counts them. */
  private points = 0;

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
    this.truncate(0);
  }

  /** Drops the records after the first `length`. */
  truncate(length: number): void {
    this.do.length = Math.min(length, this.do.length);
    this.points = 0;
    for (const op of this.do) this.points += recordedPoints(op);
  }

  protected drawColor(color: string): string {
    return this.canvas.resolveColor(color);
  }

  protected emit(op: DrawOp): void {
    const points = recordedPoints(op);
    activeRun()?.work(points);
    this.reserve(points);
    this.points += points;
    // A fill and then the stroke of the same sketchy figure are generated in one call.
    const last = this.do[this.do.length - 1];
    if (op.type === "rough" && last?.type === "rough" && last.absorbStroke(op)) return;
    this.do.push(op);
  }

  /** Refuses a record of this many points that would take the recording past its bounds. */
  protected override reserve(points: number): void {
    if (this.do.length >= MAX_RECORDED_OPERATIONS || this.points + points > MAX_RECORDED_POINTS) this.overBounds();
  }

  private overBounds(): never {
    const message = `recording over ${MAX_RECORDED_OPERATIONS} records or ${MAX_RECORDED_POINTS} points`;
    activeRun()?.exhaust(message);
    throw new RecordingLimitError(`A recording went over its bounds: ${message}`);
  }

  /** The longest freehand outline text that the recording still has room for (`outlineTextPoints`). */
  private outlineTextRoom(): number {
    return Math.max(0, (MAX_RECORDED_POINTS - this.points - 1) * 8);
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
    // The outliner makes all of a tapered outline at once, and a stroke that turns at every
    // point has some thirty outline points per point. The untapered outline, which has the same
    // corners, is made first, only as far as the recording has room: past that, none is made.
    const untapered = new GrowingStrokePath().pathText(points, this.strokeWidth, thinning, this.outlineTextRoom());
    if (untapered === null) this.overBounds();
    if (!(tailTaper > 0) && !(headTaper > 0)) return this.fillStrokeOutline(untapered);
    const length = geometry.pathLength(points);
    const options: StrokeOptions = { size: this.strokeWidth, thinning };
    if (tailTaper > 0) options.start = { taper: length * tailTaper };
    if (headTaper > 0) options.end = { taper: length * headTaper };
    return this.fillStrokeOutline(utils.getSvgPathFromStroke(getStroke(points, options) as Point[]));
  }

  /**
   * Records the fill of the untapered freehand outline of the points, made by the outliner that
   * keeps the outline of a growing stroke, only as far as the recording has room.
   */
  fillGrowingOutline(outline: GrowingStrokePath, points: readonly Point[], thinning: number): this {
    if (!(this.strokeWidth > 0)) return this;
    const pathData = outline.pathText(points, this.strokeWidth, thinning, this.outlineTextRoom());
    return pathData === null ? this.overBounds() : this.fillStrokeOutline(pathData);
  }

  /** Records, in the stroke colour, the fill of a freehand outline given as its path text. */
  fillStrokeOutline(pathData: string): this {
    if (!(this.strokeWidth > 0)) return this;
    // Refused before its path is built, when the text alone is more than the recording takes.
    this.reserve(outlineTextPoints(pathData.length));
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

// A sketchy figure as a recording keeps it: what to hand the rough-sketch generator, which is
// asked only when the figure is first drawn large enough to show its jitter, or in idle time.
import { geometry, type Point } from "../geometry/index.js";
import type { DrawingContext } from "./drawing-context.js";
import { makePathObject, type PathObject } from "./path2d.js";
import { ellipsePath, polylinePath, roundCaps, roundRectPath, type CornerRadius } from "./figures.js";
import type { Drawable, RoughGenerator, SketchOptions } from "./sketch.js";
import { MAX_HATCH_LINES } from "./sketch-limits.js";

/** A figure as one call of the generator takes it; points are the recording's own copies. */
export type SketchFigure =
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number }
  | { kind: "rectangle"; x: number; y: number; w: number; h: number }
  /** The box of the ellipse. */
  | { kind: "ellipse"; x: number; y: number; w: number; h: number }
  | { kind: "linearPath"; points: Point[] }
  | { kind: "polygon"; points: Point[] }
  | { kind: "curve"; points: Point[] }
  /** The centre, the full width and height, radians. */
  | { kind: "arc"; x: number; y: number; w: number; h: number; start: number; end: number; closed: boolean }
  /** `extent`: the larger side of its box; `box`: the rounded rectangle the text draws, where it is one. */
  | {
      kind: "path";
      d: string;
      extent: number;
      box?: { x: number; y: number; w: number; h: number; radius: CornerRadius };
    };

/**
 * Device pixels. The generator moves a figure's points by up to about twice its roughness in
 * drawing units, and bows its lines by about a hundredth of their length times the roughness.
 * Drawn where that jitter comes to less than this, a figure shows as its clean figure does: it
 * is drawn as that stand-in, and generated only when drawn larger (or in idle time).
 */
const SKETCH_STAND_IN_JITTER = 0.5;

/** Device pixels: however fine its jitter, a figure drawn larger than this is always generated. */
const SKETCH_STAND_IN_SIZE = 24;

/** The generator's jitter in drawing units for a figure of this extent (its larger side). */
function jitterOf(roughness: number, extent: number): number {
  return roughness * (2 + extent / 100);
}

/** The larger side of the figure's box in drawing units. */
function extentOf(figure: SketchFigure): number {
  switch (figure.kind) {
    case "line":
      return Math.max(Math.abs(figure.x2 - figure.x1), Math.abs(figure.y2 - figure.y1));
    case "rectangle":
    case "ellipse":
    case "arc":
      return Math.max(figure.w, figure.h);
    case "path":
      return figure.extent;
    default: {
      const box = geometry.boundingRect(figure.points);
      return Math.max(geometry.width(box), geometry.height(box));
    }
  }
}

/** The generator's drawable of the figure: one call of the operation that draws its kind. */
export function generateFigure(generator: RoughGenerator, figure: SketchFigure, o: SketchOptions): Drawable {
  switch (figure.kind) {
    case "line":
      return generator.line(figure.x1, figure.y1, figure.x2, figure.y2, o);
    case "rectangle":
      return generator.rectangle(figure.x, figure.y, figure.w, figure.h, o);
    case "ellipse":
      return generator.ellipse(figure.x + figure.w / 2, figure.y + figure.h / 2, figure.w, figure.h, o);
    case "linearPath":
      return generator.linearPath(figure.points, o);
    case "polygon":
      return generator.polygon(figure.points, o);
    case "curve":
      return generator.curve(figure.points, o);
    case "arc":
      return generator.arc(figure.x, figure.y, figure.w, figure.h, figure.start, figure.end, figure.closed, o);
    case "path":
      return generator.path(figure.d, o);
  }
}

function sameFigure(a: SketchFigure, b: SketchFigure): boolean {
  if (a.kind !== b.kind) return false;
  const ka = a as Record<string, unknown>;
  const kb = b as Record<string, unknown>;
  for (const key of Object.keys(ka)) {
    if (key === "box") continue;
    const va = ka[key];
    const vb = kb[key];
    if (Array.isArray(va)) {
      if (!Array.isArray(vb) || !geometry.equalsPath(va as Point[], vb as Point[], 0)) return false;
    } else if (va !== vb) return false;
  }
  return true;
}

/** Records shown as stand-ins, generated in idle time so that zooming in finds them made. */
const pending = new Set<SketchRecord>();

/**
 * A "rough" draw record: a figure, the generator options, and the opacity. The generator's
 * drawable is made once, on first need (`rd`); the seed and options fix what it is, so a figure
 * made later is the very drawing that one made at once would be.
 */
export class SketchRecord {
  readonly type = "rough";
  /** The SVG path text of a hachure or cross-hatch fill's area, for its tint (see `drawSketch`). */
  area?: string;
  #drawable: Drawable | null = null;
  /** Whether the record is a fill that no stroke has been merged into yet. */
  #filling = true;
  /** The opacity of the stand-in's hachure tint, worked out when first drawn. */
  #standInTint: number | null = null;
  /** The clean path of a path figure's stand-in, made when first drawn. */
  #standInPath: PathObject | null = null;
  /** The figure's `extentOf`, worked out once: a stand-in asks for it at every repaint. */
  #extent: number | null = null;
  /** Whether the area is the first curve of the generated outline (an ellipse's jittered one). */
  readonly #areaOfOutline: boolean;

  readonly #generator: RoughGenerator;

  constructor(
    generator: RoughGenerator,
    public alpha: number,
    readonly figure: SketchFigure,
    public options: SketchOptions,
    area?: string | "outline",
  ) {
    this.#generator = generator;
    this.#areaOfOutline = area === "outline";
    if (area !== undefined && area !== "outline") this.area = area;
  }

  /** The generated figure, made on first use. */
  get rd(): Drawable {
    if (this.#drawable === null) {
      this.#drawable = generateFigure(this.#generator, this.figure, this.options);
      pending.delete(this);
    }
    return this.#drawable;
  }

  /**
   * Takes the figure as generated elsewhere from this record's figure and options (see
   * `SketchesAhead`); answers whether it did, which it does not once the record has one.
   */
  adoptGenerated(drawable: Drawable): boolean {
    if (this.#drawable !== null) return false;
    this.#drawable = drawable;
    pending.delete(this);
    return true;
  }

  private get extent(): number {
    return (this.#extent ??= extentOf(this.figure));
  }

  get generated(): boolean {
    return this.#drawable !== null;
  }

  /**
   * The numbers the figure holds once generated, counted exactly when it is and estimated from
   * the figure when not, so that charging a recording for its work never generates it early.
   * The estimate errs high: every point jittered twice as a curve, and each hachure line crossing
   * the whole figure (the line cap has already been applied when the record is made).
   */
  generatedNumbers(): number {
    if (this.#drawable !== null) {
      let numbers = 0;
      for (const set of this.#drawable.sets) for (const each of set.ops) numbers += each.data.length;
      return numbers;
    }
    const figure = this.figure;
    const points =
      "points" in figure
        ? figure.points.length
        : figure.kind === "path"
          ? figure.d.length / 4
          : figure.kind === "line"
            ? 2
            : 32;
    let numbers = points * 12;
    const fill = this.options.fillStyle;
    if (fill === "hachure" || fill === "cross-hatch") {
      const gap = Math.max(this.options.hachureGap ?? 4, 0.1);
      numbers += Math.min((2 * this.extent) / gap, MAX_HATCH_LINES) * (fill === "cross-hatch" ? 2 : 1) * 8;
    }
    return numbers;
  }

  /** The area of a hachure fill for its tint, taken from the generated outline where it follows it. */
  tintArea(outline: (drawable: Drawable) => string): string | undefined {
    if (this.area === undefined && this.#areaOfOutline) this.area = outline(this.rd);
    return this.area;
  }

  /**
   * Takes in the stroke of the same figure recorded right after this fill, when one generator
   * call gives both exactly as the two calls would: the generator makes the outline first with
   * the same seed in either call, and then the fill from where the outline left its random
   * sequence. Only a stroke drawn once (a dashed one) makes its outline differently.
   */
  absorbStroke(stroke: SketchRecord): boolean {
    const fill = this.options;
    const line = stroke.options;
    const mergeable =
      !this.generated &&
      !stroke.generated &&
      this.isFillOnly() &&
      stroke.isStrokeOnly() &&
      !line.disableMultiStroke &&
      this.alpha === stroke.alpha &&
      fill.seed === line.seed &&
      fill.roughness === line.roughness &&
      fill.strokeWidth === line.strokeWidth &&
      Boolean(fill.preserveVertices) === Boolean(line.preserveVertices) &&
      sameFigure(this.figure, stroke.figure);
    if (!mergeable) return false;
    this.options = { ...fill, stroke: line.stroke, strokeLineDash: line.strokeLineDash };
    this.#filling = false;
    return true;
  }

  private isFillOnly(): boolean {
    return this.#filling && this.options.fillStyle !== undefined;
  }

  private isStrokeOnly(): boolean {
    return this.options.fillStyle === undefined;
  }

  /**
   * Draws the figure as its clean outline and area, without generating it, when it is drawn too
   * small at `pixelsPerUnit` to show its jitter (`SKETCH_STAND_IN_JITTER`); answers whether it
   * did; the rule is the same whether the figure is generated or not, so a view draws the same
   * either way. A figure not yet generated is queued to be generated in idle time.
   */
  drawStandIn(ctx: DrawingContext, alpha: number, pixelsPerUnit: number, hatchTint: () => number): boolean {
    const extent = this.extent;
    const roughness = this.options.roughness ?? 1;
    if (!(extent * pixelsPerUnit < SKETCH_STAND_IN_SIZE)) return false;
    if (!(jitterOf(roughness, extent) * pixelsPerUnit < SKETCH_STAND_IN_JITTER)) return false;
    const o = this.options;
    if (o.fill !== undefined && o.fillStyle !== undefined) {
      this.#standInTint ??= o.fillStyle === "solid" ? 1 : hatchTint();
      const tint = this.#standInTint;
      ctx.globalAlpha = alpha * tint;
      ctx.fillStyle = o.fill;
      const rule = this.evenOdd() ? "evenodd" : "nonzero";
      const path = this.tracePath(ctx);
      if (path === null) ctx.fill(rule);
      else ctx.fill(path, rule);
    }
    const width = o.strokeWidth ?? 1;
    if (o.stroke !== undefined && !invisibleColor(o.stroke) && width > 0) {
      roundCaps(ctx);
      ctx.globalAlpha = alpha;
      ctx.strokeStyle = o.stroke;
      ctx.lineWidth = width;
      ctx.setLineDash(o.strokeLineDash ?? []);
      const path = this.tracePath(ctx);
      // The generator strokes every line twice, unless told once.
      for (let pass = o.disableMultiStroke ? 1 : 2; pass > 0; pass--) {
        if (path === null) ctx.stroke();
        else ctx.stroke(path);
      }
    }
    if (!this.generated) pending.add(this);
    return true;
  }

  private evenOdd(): boolean {
    const kind = this.figure.kind;
    return kind === "curve" || kind === "polygon" || kind === "path";
  }

  /** Adds the clean figure to the context's path, or answers it as a path object (a path figure's). */
  private tracePath(ctx: DrawingContext): PathObject | null {
    const f = this.figure;
    switch (f.kind) {
      case "line":
        polylinePath(
          ctx,
          [
            [f.x1, f.y1],
            [f.x2, f.y2],
          ],
          false,
        );
        return null;
      case "rectangle":
        ctx.beginPath();
        ctx.rect(f.x, f.y, f.w, f.h);
        ctx.closePath();
        return null;
      case "ellipse":
        ellipsePath(ctx, f.x, f.y, f.w, f.h);
        return null;
      case "linearPath":
      case "curve":
        polylinePath(ctx, f.points, false);
        return null;
      case "polygon":
        polylinePath(ctx, f.points, true);
        return null;
      case "arc":
        ctx.beginPath();
        ctx.arc(f.x, f.y, f.w / 2, f.start, f.end, false);
        if (f.closed) {
          ctx.lineTo(f.x, f.y);
          ctx.closePath();
        }
        return null;
      case "path":
        if (f.box) {
          roundRectPath(ctx, f.box.x, f.box.y, f.box.w, f.box.h, f.box.radius);
          return null;
        }
        this.#standInPath ??= makePathObject(f.d);
        return this.#standInPath;
    }
    return null;
  }
}

/** Whether a colour draws nothing: the transparent keyword, or a hexadecimal colour of alpha 0. */
export function invisibleColor(color: string): boolean {
  if (color === "transparent" || color === "none") return true;
  if (color.length === 9 && color[0] === "#") return color.endsWith("00");
  if (color.length === 5 && color[0] === "#") return color[4] === "0";
  return false;
}

/** Whether figures shown as stand-ins still wait to be generated. */
export function hasPendingSketches(): boolean {
  return pending.size > 0;
}

/**
 * Generates figures shown as stand-ins, oldest first, while `hasTime` says so (at least one);
 * answers whether some still wait.
 */
export function generatePendingSketches(hasTime: () => boolean): boolean {
  for (const record of pending) {
    pending.delete(record);
    try {
      void record.rd;
    } catch {
      // A figure the generator fails on fails again where it is drawn, which reports it.
    }
    if (!hasTime()) break;
  }
  return pending.size > 0;
}

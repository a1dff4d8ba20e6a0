// The rough-sketch generator, and the drawing of its figures as path objects.
import roughModule from "roughjs";
import type { Drawable, OpSet, Options as SketchOptions, ResolvedOptions } from "roughjs/bin/core.js";
import type { RoughGenerator } from "roughjs/bin/generator.js";
import type { DrawingContext } from "./drawing-context.js";
import { roundCaps } from "./figures.js";
import { makePathObject, makeTracedPathObject, type PathObject } from "./path2d.js";
import { invisibleColor, type SketchRecord } from "./sketch-record.js";

export type { Drawable, Options as SketchOptions } from "roughjs/bin/core.js";
export type { RoughGenerator };

// The typings declare an ES default export over a CommonJS bundle; at run time (in Node and in a
// bundled page alike) the default import is the library's API object itself.
const rough = roughModule as unknown as (typeof roughModule)["default"];

/** A generator with the library's defaults. */
export function newGenerator(): RoughGenerator {
  return rough.generator();
}

/**
 * The generator's seed for a shape's seed. The generator treats 0 as "pick a random seed" and
 * truncates to 32 bits, where fractions and other whole multiples of 2^32 also become 0; every
 * seed is mapped to a non-zero 32-bit integer instead, so one seed always gives one drawing.
 */
export function sketchSeed(seed: number): number {
  const n = Number.isFinite(seed) ? seed | 0 : 0;
  return n === 0 ? 1 : n;
}

/**
 * One operation set of a figure as the generator's own canvas routine draws it: a stroke of the
 * outline, a fill of the rough area, or the strokes of a hachure or cross-hatch fill.
 */
interface SketchPart {
  kind: "stroke" | "fill" | "hatch";
  /** The set's operations, with their SVG path text as `pathData`. */
  path: PathObject;
  color: string;
  /** Strokes: the line width and dash pattern. */
  width: number;
  dash: number[];
  /** Fills: the rule the generator fills with. */
  rule: CanvasFillRule;
}

/** A figure's parts, and the area of its hachure fill as a path, made when first needed. */
interface SketchFigure {
  parts: SketchPart[];
  area: PathObject | null;
}

/** What the generator's canvas routine draws when it is given no dash pattern. */
const NO_DASH: number[] = [];

/**
 * Device pixels. Hachure lines closer than this cannot be told apart on screen: the fill shows as
 * an even tint of its colour, and is drawn as one.
 */
const HATCH_TINT_GAP = 1;

// Made once per figure, on its first drawing: a figure is drawn on every repaint that shows it,
// and most figures of a large page are never shown at all.
const figures = new WeakMap<Drawable, SketchFigure>();
const pathWriter = newGenerator();

/** The operations as the generator writes them out: rounded when its options fix the decimals. */
function roundedOps(set: OpSet, digits: number | undefined): OpSet["ops"] {
  if (typeof digits !== "number" || !(digits >= 0)) return set.ops;
  return set.ops.map(({ op, data }) => ({ op, data: data.map((d) => +d.toFixed(digits)) }));
}

function partOf(set: OpSet, o: ResolvedOptions, shape: string): SketchPart | null {
  const path = () =>
    makeTracedPathObject(roundedOps(set, o.fixedDecimalPlaceDigits), () =>
      pathWriter.opsToPath(set, o.fixedDecimalPlaceDigits),
    );
  switch (set.type) {
    case "path": {
      const color = o.stroke === "none" ? "transparent" : o.stroke;
      // The generator also outlines every fill, in the colour it is given: here a transparent one.
      if (invisibleColor(color)) return null;
      const dash = o.strokeLineDash ?? NO_DASH;
      return { kind: "stroke", path: path(), color, width: o.strokeWidth, dash, rule: "nonzero" };
    }
    case "fillPath": {
      const rule = shape === "curve" || shape === "polygon" || shape === "path" ? "evenodd" : "nonzero";
      return { kind: "fill", path: path(), color: o.fill ?? "", width: 0, dash: NO_DASH, rule };
    }
    case "fillSketch": {
      const width = o.fillWeight < 0 ? o.strokeWidth / 2 : o.fillWeight;
      const dash = o.fillLineDash ?? NO_DASH;
      return { kind: "hatch", path: path(), color: o.fill ?? "", width, dash, rule: "nonzero" };
    }
  }
}

/**
 * Makes the path objects that drawing the figure takes, ahead of its drawing: for figures
 * generated elsewhere, while the page waits for the rest.
 */
export function prepareSketch(drawable: Drawable): void {
  figureOf(drawable);
}

function figureOf(drawable: Drawable): SketchFigure {
  let figure = figures.get(drawable);
  if (figure === undefined) {
    const parts: SketchPart[] = [];
    for (const set of drawable.sets) {
      const part = partOf(set, drawable.options, drawable.shape);
      if (part !== null) parts.push(part);
    }
    figure = { parts, area: null };
    figures.set(drawable, figure);
  }
  return figure;
}

/**
 * The SVG text of the first closed curve of a figure's outline. The generator jitters an
 * ellipse's radii, and fills the jittered ellipse that this first curve runs along.
 */
export function firstOutline(drawable: Drawable): string {
  const outline = drawable.sets.find((set) => set.type === "path");
  if (outline === undefined) return "";
  const next = outline.ops.findIndex((op, i) => i > 0 && op.op === "move");
  const ops = next < 0 ? outline.ops : outline.ops.slice(0, next);
  return pathWriter.opsToPath({ type: "path", ops }, drawable.options.fixedDecimalPlaceDigits);
}

/** The distance of the generator's hachure lines, rounded as it rounds it. */
function hachureGap(o: Pick<ResolvedOptions, "hachureGap" | "strokeWidth">): number {
  const gap = o.hachureGap < 0 ? o.strokeWidth * 4 : o.hachureGap;
  return Math.round(Math.max(gap, 0.1));
}

/**
 * The share of a pixel's width of ink that an anti-aliased line thinner than a pixel lays down
 * per pixel of its length, at the generator's hachure angle of 41° (measured in a browser: about
 * cos 41°, less what 8-bit blending rounds away).
 */
const HAIRLINE_INK = 0.65;

/**
 * The opacity of the tint that a hachure or cross-hatch fill of lines `width` wide shows as: each
 * line is stroked twice (unless the options say once), and a cross-hatch has a second set of lines.
 */
function hatchTint(
  o: Pick<ResolvedOptions, "disableMultiStrokeFill" | "fillStyle">,
  width: number,
  gap: number,
): number {
  const cover = Math.min(1, (HAIRLINE_INK * width) / gap);
  const layers = (o.disableMultiStrokeFill ? 1 : 2) * (o.fillStyle === "cross-hatch" ? 2 : 1);
  return 1 - (1 - cover) ** layers;
}

/** The tint of a figure's hachure fill as its stand-in shows it: its options over the defaults. */
function standInTint(options: SketchOptions): number {
  const o = { ...pathWriter.defaultOptions, ...options };
  const width = o.fillWeight < 0 ? o.strokeWidth / 2 : o.fillWeight;
  const gap = hachureGap(o);
  return gap > 0 ? hatchTint(o, width, gap) : 1;
}

/**
 * Draws a sketchy record as the generator's own canvas routine would draw its figure: each
 * operation set in its colour, width and dash, at the opacity `alpha`, but as one path object
 * each (traced once, with the routine's own path calls) instead of a call per segment, and without saving the context around each set (every
 * record sets what it draws with). Where `pixelsPerUnit` is given (level of detail), a figure
 * too small to show its jitter is drawn as its stand-in without being generated, and a hachure
 * fill whose lines lie closer than `HATCH_TINT_GAP` is drawn as a tint of its area.
 */
export function drawSketch(ctx: DrawingContext, record: SketchRecord, alpha: number, pixelsPerUnit = Infinity): void {
  if (pixelsPerUnit !== Infinity && record.drawStandIn(ctx, alpha, pixelsPerUnit, () => standInTint(record.options))) {
    return;
  }
  const drawable = record.rd;
  const figure = figureOf(drawable);
  ctx.globalAlpha = alpha;
  let capped = false;
  for (const part of figure.parts) {
    if (part.kind === "fill") {
      ctx.fillStyle = part.color;
      ctx.fill(part.path, part.rule);
      continue;
    }
    if (part.kind === "hatch" && pixelsPerUnit !== Infinity) {
      const o = drawable.options;
      const gap = hachureGap(o);
      const hatched = o.fillStyle === "hachure" || o.fillStyle === "cross-hatch";
      // A context keeps the width it had for a width of 0, which a tint cannot know.
      const area = hatched && part.width > 0 && gap > 0 && gap * pixelsPerUnit < HATCH_TINT_GAP;
      const text = area ? record.tintArea(firstOutline) : undefined;
      if (text !== undefined) {
        figure.area ??= makePathObject(text);
        ctx.globalAlpha = alpha * hatchTint(o, part.width, gap);
        ctx.fillStyle = part.color;
        ctx.fill(figure.area, "evenodd");
        ctx.globalAlpha = alpha;
        continue;
      }
    }
    if (!capped) {
      roundCaps(ctx);
      capped = true;
    }
    ctx.strokeStyle = part.color;
    ctx.lineWidth = part.width;
    ctx.setLineDash(part.dash);
    ctx.stroke(part.path);
  }
}

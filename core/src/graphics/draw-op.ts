// The records of a recording and how each is drawn onto a context. The drawing canvas draws its
// clean figures through the same routine, so a replayed recording and direct drawing issue the
// same context calls.
import type { Point } from "../geometry/index.js";
import type { DrawingContext } from "./drawing-context.js";
import { ellipsePath, polylinePath, roundCaps, roundRectPath } from "./figures.js";
import type { PathItem } from "./path-item.js";
import type { PathObject } from "./path2d.js";
import { drawSketch } from "./sketch.js";
import type { SketchRecord } from "./sketch-record.js";
import { drawTextBar } from "./text-bar.js";

/** Colours are resolved and the dash pattern is scaled by the width when recorded. */
export interface StrokeFields {
  strokeColor: string;
  strokeWidth: number;
  strokeLineDash: number[];
  alpha: number;
}

export interface FillFields {
  fillColor: string;
  alpha: number;
}

/** A normalised box: x and y the smaller coordinates, w and h not negative. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Four radii: top-left, top-right, bottom-right, bottom-left. */
export type FourRadii = [number, number, number, number];

export interface ArcFields {
  /** The centre. */
  x: number;
  y: number;
  r: number;
  /** Radians. */
  startAngle: number;
  endAngle: number;
}

export type DrawOp =
  | ({ type: "line"; x1: number; y1: number; x2: number; y2: number } & StrokeFields)
  | ({ type: "strokeRect" } & StrokeFields & Box)
  | ({ type: "fillRect" } & FillFields & Box)
  | ({ type: "strokeRoundRect"; radius: FourRadii } & StrokeFields & Box)
  | ({ type: "fillRoundRect"; radius: FourRadii } & FillFields & Box)
  | ({ type: "strokeEllipse" } & StrokeFields & Box)
  | ({ type: "fillEllipse" } & FillFields & Box)
  | ({ type: "polyline"; path: Point[] } & StrokeFields)
  /** `curve` is the polyline drawn: the sampled smooth curve, or the first and last point. */
  | ({ type: "strokeCurve"; path: Point[]; curve: Point[] } & StrokeFields)
  | ({ type: "fillCurve"; path: Point[]; curve: Point[] } & FillFields)
  | ({ type: "strokePolygon"; path: Point[] } & StrokeFields)
  | ({ type: "fillPolygon"; path: Point[] } & FillFields)
  | ({ type: "strokeArc" } & StrokeFields & ArcFields)
  | ({ type: "fillArc" } & FillFields & ArcFields)
  /** `path2d` is null when an item was malformed: the record then draws nothing. */
  | ({ type: "strokePath"; path: PathItem[]; path2d: PathObject | null } & StrokeFields)
  | ({ type: "fillPath"; path: PathItem[]; path2d: PathObject | null } & FillFields)
  | { type: "strokeFreehand"; strokeColor: string; alpha: number; path2d: PathObject; pathData: string }
  | { type: "fillText"; fontColor: string; alpha: number; font: string; x: number; y: number; text: string }
  /** `clipColor` is the transparent colour, resolved when recorded. */
  | {
      type: "drawImage";
      alpha: number;
      image: CanvasImageSource | null;
      x: number;
      y: number;
      w: number;
      h: number;
      radius: FourRadii;
      clipColor: string;
    }
  /** A sketchy figure, generated when first drawn large enough (`rd`). */
  | SketchRecord
  | { type: "clipPath"; path: PathItem[]; path2d: PathObject | null }
  | ({ type: "clipRoundRect"; radius: FourRadii } & Box)
  /** Multiplies the opacity of the records after it in the same replay. */
  | { type: "globalAlpha"; alpha: number };

const NO_DASH: readonly number[] = Object.freeze([]);

/** The stroke colour, width, opacity and dash of a stroke, in the context's terms. */
export function applyStroke(
  ctx: DrawingContext,
  color: string,
  width: number,
  dash: readonly number[],
  alpha: number,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.globalAlpha = alpha;
  ctx.setLineDash(dash as number[]);
}

/** A stroke record's style, with the round caps and joins of every recorded stroke. */
function applyStrokeRecord(ctx: DrawingContext, op: StrokeFields, alphaScale: number): void {
  roundCaps(ctx);
  applyStroke(ctx, op.strokeColor, op.strokeWidth, op.strokeLineDash, op.alpha * alphaScale);
}

function applyFill(ctx: DrawingContext, color: string, alpha: number): void {
  ctx.fillStyle = color;
  ctx.globalAlpha = alpha;
}

/** Whether an image can be drawn: a page's image element reports when it has loaded. */
function imageReady(image: CanvasImageSource | null): image is CanvasImageSource {
  if (image === null || image === undefined) return false;
  const element = image as { complete?: boolean; naturalWidth?: number };
  if (element.complete === false) return false;
  return element.naturalWidth === undefined || element.naturalWidth > 0;
}

/**
 * Draws one record, its opacity multiplied by `alphaScale`. A "globalAlpha" record draws nothing.
 * `pixelsPerUnit` is given where detail too fine to show may be drawn as what it shows as (see
 * `Canvas.levelOfDetail`): device pixels per drawing unit.
 */
export function replayOp(ctx: DrawingContext, op: DrawOp, alphaScale: number, pixelsPerUnit = Infinity): void {
  switch (op.type) {
    case "line":
      applyStrokeRecord(ctx, op, alphaScale);
      ctx.beginPath();
      ctx.moveTo(op.x1, op.y1);
      ctx.lineTo(op.x2, op.y2);
      ctx.stroke();
      return;
    case "strokeRect":
      applyStrokeRecord(ctx, op, alphaScale);
      ctx.beginPath();
      ctx.rect(op.x, op.y, op.w, op.h);
      ctx.closePath();
      ctx.stroke();
      return;
    case "fillRect":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      ctx.fillRect(op.x, op.y, op.w, op.h);
      return;
    case "strokeRoundRect":
      applyStrokeRecord(ctx, op, alphaScale);
      roundRectPath(ctx, op.x, op.y, op.w, op.h, op.radius);
      ctx.stroke();
      return;
    case "fillRoundRect":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      roundRectPath(ctx, op.x, op.y, op.w, op.h, op.radius);
      ctx.fill();
      return;
    case "strokeEllipse":
      applyStrokeRecord(ctx, op, alphaScale);
      ellipsePath(ctx, op.x, op.y, op.w, op.h);
      ctx.stroke();
      return;
    case "fillEllipse":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      ellipsePath(ctx, op.x, op.y, op.w, op.h);
      ctx.fill();
      return;
    case "polyline":
      applyStrokeRecord(ctx, op, alphaScale);
      polylinePath(ctx, op.path, false);
      ctx.stroke();
      return;
    case "strokeCurve":
      applyStrokeRecord(ctx, op, alphaScale);
      polylinePath(ctx, op.curve, false);
      ctx.stroke();
      return;
    case "fillCurve":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      polylinePath(ctx, op.curve, false);
      ctx.fill();
      return;
    case "strokePolygon":
      applyStrokeRecord(ctx, op, alphaScale);
      polylinePath(ctx, op.path, true);
      ctx.stroke();
      return;
    case "fillPolygon":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      polylinePath(ctx, op.path, false);
      ctx.fill();
      return;
    case "strokeArc":
      applyStrokeRecord(ctx, op, alphaScale);
      ctx.beginPath();
      ctx.arc(op.x, op.y, op.r, op.startAngle, op.endAngle, false);
      ctx.stroke();
      return;
    case "fillArc":
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      ctx.beginPath();
      ctx.arc(op.x, op.y, op.r, op.startAngle, op.endAngle, false);
      ctx.fill();
      return;
    case "strokePath":
      if (op.path2d === null) return;
      applyStrokeRecord(ctx, op, alphaScale);
      ctx.beginPath();
      ctx.stroke(op.path2d);
      return;
    case "fillPath":
      if (op.path2d === null) return;
      applyFill(ctx, op.fillColor, op.alpha * alphaScale);
      ctx.beginPath();
      ctx.fill(op.path2d);
      return;
    case "strokeFreehand":
      applyFill(ctx, op.strokeColor, op.alpha * alphaScale);
      ctx.beginPath();
      ctx.fill(op.path2d);
      return;
    case "fillText":
      applyFill(ctx, op.fontColor, op.alpha * alphaScale);
      ctx.font = op.font;
      if (pixelsPerUnit !== Infinity && drawTextBar(ctx, op, op.alpha * alphaScale, pixelsPerUnit)) return;
      ctx.beginPath();
      ctx.fillText(op.text, op.x, op.y);
      return;
    case "drawImage":
      ctx.globalAlpha = op.alpha * alphaScale;
      if (!imageReady(op.image)) return;
      ctx.strokeStyle = op.clipColor;
      ctx.fillStyle = op.clipColor;
      ctx.lineWidth = 0;
      ctx.setLineDash(NO_DASH as number[]);
      ctx.globalAlpha = op.alpha * alphaScale;
      roundRectPath(ctx, op.x, op.y, op.w, op.h, op.radius);
      ctx.fill();
      ctx.clip();
      ctx.drawImage(op.image, op.x, op.y, op.w, op.h);
      return;
    case "rough":
      drawSketch(ctx, op, op.alpha * alphaScale, pixelsPerUnit);
      return;
    case "clipPath":
      if (op.path2d !== null) ctx.clip(op.path2d);
      return;
    case "clipRoundRect":
      roundRectPath(ctx, op.x, op.y, op.w, op.h, op.radius);
      ctx.clip();
      return;
    case "globalAlpha":
      return;
  }
}

/**
 * Draws a list of records in order; "globalAlpha" records scale the opacity of those after them.
 * A record that fails to draw is skipped, logged the first time, so one bad record never keeps
 * the rest of the list, the other shapes or the selection from being drawn.
 */
export function replayOps(
  ctx: DrawingContext,
  ops: readonly DrawOp[],
  alphaScale: number,
  pixelsPerUnit = Infinity,
): void {
  let scale = alphaScale;
  let i = 0;
  while (i < ops.length) {
    try {
      for (; i < ops.length; i++) {
        const op = ops[i];
        if (op.type === "globalAlpha") scale = alphaScale * op.alpha;
        else replayOp(ctx, op, scale, pixelsPerUnit);
      }
    } catch (error) {
      reportReplayError(ops[i], error);
      i++;
    }
  }
}

export const REPLAY_ERROR_PREFIX = "[Drawing Error]";

const reportedOps = new WeakSet<DrawOp>();

function reportReplayError(op: DrawOp, error: unknown): void {
  if (reportedOps.has(op)) return;
  reportedOps.add(op);
  console.error(REPLAY_ERROR_PREFIX, `a "${String(op.type)}" record failed to draw:`, error);
}

/** How many numbers a list holds, counting one level of nested lists (points, path items). */
function numbersIn(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let count = 0;
  for (const member of list) count += Array.isArray(member) ? member.length : 1;
  return count;
}

/** The points a freehand outline's path text of this length counts for in a recording. */
export function outlineTextPoints(length: number): number {
  return 1 + Math.ceil(length / 8);
}

/**
 * The size of a record as recordings bound it: its points (coordinate pairs, those of a sketchy
 * figure's generated strokes included) and the characters of its text, at least one.
 */
export function recordedPoints(op: DrawOp): number {
  let numbers = 0;
  switch (op.type) {
    case "polyline":
    case "strokePolygon":
    case "fillPolygon":
    case "strokePath":
    case "fillPath":
    case "clipPath":
      numbers = numbersIn(op.path);
      break;
    case "strokeCurve":
    case "fillCurve":
      numbers = numbersIn(op.path) + numbersIn(op.curve);
      break;
    case "strokeFreehand":
      return outlineTextPoints(String(op.pathData).length);
    case "fillText":
      return 1 + String(op.text).length;
    case "rough":
      numbers = op.generatedNumbers();
      if (typeof op.area === "string") numbers += op.area.length / 4;
      break;
    default:
      return 2;
  }
  return 1 + Math.ceil(numbers / 2);
}

/**
 * Whether replaying the records limits the drawing after them to a clip, which only restoring
 * the context undoes: images clip to their corners, and the clip records.
 */
export function clipsContext(ops: readonly DrawOp[]): boolean {
  for (let i = 0; i < ops.length; i++) {
    const type = ops[i].type;
    if (type === "clipPath" || type === "clipRoundRect" || type === "drawImage") return true;
  }
  return false;
}

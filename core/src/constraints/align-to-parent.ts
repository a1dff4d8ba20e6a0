import { z } from "zod";
import { editOps } from "../ops/index.js";
import { Box, type Shape } from "../shapes/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { layoutParent } from "./layout-parent.js";
import { horizontalAxis, verticalAxis, type Axis } from "./placement.js";
import { significantShift } from "./shift-tolerance.js";

export const alignToParentSchema = z.object({
  horz: z
    .enum([
      "none",
      "left",
      "left-outside",
      "left-border",
      "right",
      "right-outside",
      "right-border",
      "center",
      "inside",
      "border",
      "outside",
      "fill",
    ])
    .default("left"),
  vert: z
    .enum([
      "none",
      "top",
      "top-outside",
      "top-border",
      "bottom",
      "bottom-outside",
      "bottom-border",
      "middle",
      "inside",
      "border",
      "outside",
      "fill",
    ])
    .default("top"),
  horzOffset: z.number().default(0),
  vertOffset: z.number().default(0),
  query: z.string().default(""),
  innerArea: z.boolean().default(false),
});

/** The modes that pick the nearer edge, and the suffix of the edge modes they become. */
const nearerEdgeModes: readonly (readonly [string, string])[] = [
  ["inside", ""],
  ["border", "-border"],
  ["outside", "-outside"],
];

/** One axis of the reference area and of the shape, named by its edge modes. */
interface AxisFrame {
  names: Axis["names"];
  /** The reference edges: the parent's inner or outer ones. */
  low: number;
  high: number;
  /** The parent's own centre, whatever area the edges are taken from. */
  parentCentre: number;
  shapeStart: number;
  shapeEnd: number;
  shapeCentre: number;
}

/** The axis of the shape and of its parent's area: the inner area of `innerBox` when there is one. */
function axisFrame(axis: Axis, parent: Shape, innerBox: Box | null, shape: Shape): AxisFrame {
  return {
    names: axis.names,
    low: innerBox ? axis.innerStart(innerBox) : axis.start(parent),
    high: innerBox ? axis.innerEnd(innerBox) : axis.end(parent),
    parentCentre: axis.start(parent) + axis.size(parent) / 2,
    shapeStart: axis.start(shape),
    shapeEnd: axis.end(shape),
    shapeCentre: axis.start(shape) + axis.size(shape) / 2,
  };
}

/**
 * The shift of a resolved mode, offset included; "fill" shifts to the start edge. A mode that
 * places nothing ("none" or unknown) shifts by 0 and ignores the offset.
 */
function shiftFor(mode: string, f: AxisFrame, offset: number): number {
  const { names } = f;
  let d: number;
  switch (mode) {
    case names.start:
    case "fill":
      d = f.low - f.shapeStart;
      break;
    case names.startOutside:
      d = f.low - f.shapeEnd;
      break;
    case names.startBorder:
      d = f.low - f.shapeCentre;
      break;
    case names.end:
      d = f.high - f.shapeEnd;
      break;
    case names.endOutside:
      d = f.high - f.shapeStart;
      break;
    case names.endBorder:
      d = f.high - f.shapeCentre;
      break;
    case names.centre:
      d = f.parentCentre - f.shapeCentre;
      break;
    default:
      return 0;
  }
  return significantShift(d + offset);
}

/** The size "fill" stretches the shape to along the axis; null for every other mode. */
const filledSize = (mode: string, f: AxisFrame): number | null => (mode === "fill" ? f.high - f.low : null);

const distanceToNearerEdge = (f: AxisFrame) =>
  Math.min(Math.abs(f.low - f.shapeCentre), Math.abs(f.high - f.shapeCentre));

const nearerEdge = (f: AxisFrame) =>
  Math.abs(f.low - f.shapeCentre) < Math.abs(f.high - f.shapeCentre) ? f.names.start : f.names.end;

/**
 * Moves the shape to an edge, the centre or outside its parent (its inner area with
 * `innerArea`), or stretches it over the parent, on each axis by its mode, then by the
 * offsets. An axis that places nothing ignores its offset, so a shape never creeps by it pass
 * after pass.
 */
export const alignToParent: ConstraintFunction = (tx, page, shape, _canvas, record) => {
  const args = readConstraintArgs(record, alignToParentSchema);
  const parent = layoutParent(shape, args.query);
  if (parent === null) return false;
  // A parent without padding has no inner area: its outer edges serve.
  const innerBox = args.innerArea && parent instanceof Box ? parent : null;
  const x = axisFrame(horizontalAxis, parent, innerBox, shape);
  const y = axisFrame(verticalAxis, parent, innerBox, shape);

  let horz = args.horz;
  let vert = args.vert;
  for (const [mode, suffix] of nearerEdgeModes) {
    if (horz === mode && vert === mode) {
      if (distanceToNearerEdge(x) < distanceToNearerEdge(y)) vert = "none";
      else horz = "none";
    }
    if (horz === mode) horz = nearerEdge(x) + suffix;
    if (vert === mode) vert = nearerEdge(y) + suffix;
  }
  const dx = shiftFor(horz, x, args.horzOffset);
  const dy = shiftFor(vert, y, args.vertOffset);
  const width = filledSize(horz, x);
  const height = filledSize(vert, y);
  let changed = false;
  if (dx !== 0 || dy !== 0) changed = editOps.moveShapes(tx, page, [shape], dx, dy);
  if (width !== null || height !== null) {
    const newWidth = width !== null && width >= 0 ? width : shape.width;
    const newHeight = height !== null && height >= 0 ? height : shape.height;
    changed = editOps.resizeShape(tx, shape, newWidth, newHeight) || changed;
  }
  return changed;
};

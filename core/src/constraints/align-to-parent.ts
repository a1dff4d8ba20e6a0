import { z } from "zod";
import type { Canvas } from "../graphics/index.js";
import { editOps } from "../ops/index.js";
import { Box, type ConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import { layoutParent } from "./layout-parent.js";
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
  names: { start: string; centre: string; end: string };
  /** The reference edges: the parent's inner or outer ones. */
  low: number;
  high: number;
  /** The parent's own centre, whatever area the edges are taken from. */
  parentCentre: number;
  shapeStart: number;
  shapeEnd: number;
  shapeCentre: number;
}

/** The shift of a resolved mode; null for a mode that places nothing ("none" or unknown). */
function shiftFor(mode: string, f: AxisFrame): number | null {
  const { start, centre, end } = f.names;
  switch (mode) {
    case start:
      return f.low - f.shapeStart;
    case `${start}-outside`:
      return f.low - f.shapeEnd;
    case `${start}-border`:
      return f.low - f.shapeCentre;
    case end:
      return f.high - f.shapeEnd;
    case `${end}-outside`:
      return f.high - f.shapeStart;
    case `${end}-border`:
      return f.high - f.shapeCentre;
    case centre:
      return f.parentCentre - f.shapeCentre;
    default:
      return null;
  }
}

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
export function alignToParent(
  tx: Transaction,
  page: Page,
  shape: Shape,
  _canvas: Canvas,
  record: ConstraintRecord,
): boolean {
  const args = readConstraintArgs(record, alignToParentSchema);
  const parent = layoutParent(shape, args.query);
  if (parent === null) return false;
  // A parent without padding has no inner area: its outer edges serve.
  const inner = args.innerArea && parent instanceof Box;
  const x: AxisFrame = {
    names: { start: "left", centre: "center", end: "right" },
    low: inner ? parent.innerLeft : parent.left,
    high: inner ? parent.innerRight : parent.right,
    parentCentre: parent.left + parent.width / 2,
    shapeStart: shape.left,
    shapeEnd: shape.right,
    shapeCentre: shape.left + shape.width / 2,
  };
  const y: AxisFrame = {
    names: { start: "top", centre: "middle", end: "bottom" },
    low: inner ? parent.innerTop : parent.top,
    high: inner ? parent.innerBottom : parent.bottom,
    parentCentre: parent.top + parent.height / 2,
    shapeStart: shape.top,
    shapeEnd: shape.bottom,
    shapeCentre: shape.top + shape.height / 2,
  };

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
  let width: number | null = null;
  let height: number | null = null;
  if (horz === "fill") {
    horz = "left";
    width = x.high - x.low;
  }
  if (vert === "fill") {
    vert = "top";
    height = y.high - y.low;
  }

  const dxPlaced = shiftFor(horz, x);
  const dyPlaced = shiftFor(vert, y);
  const dx = dxPlaced === null ? 0 : significantShift(dxPlaced + args.horzOffset);
  const dy = dyPlaced === null ? 0 : significantShift(dyPlaced + args.vertOffset);
  let changed = false;
  if (dx !== 0 || dy !== 0) changed = editOps.moveShapes(tx, page, [shape], dx, dy);
  if (width !== null || height !== null) {
    const newWidth = width !== null && width >= 0 ? width : shape.width;
    const newHeight = height !== null && height >= 0 ? height : shape.height;
    changed = editOps.resizeShape(tx, shape, newWidth, newHeight) || changed;
  }
  return changed;
}

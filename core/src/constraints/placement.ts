import type { Box, Page, Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { editOps } from "../ops/index.js";
import { significantShift } from "./shift-tolerance.js";

/** One direction of placement and of stacking: the edges it reads and the align values that name them. */
export interface Axis {
  start: (shape: Shape) => number;
  end: (shape: Shape) => number;
  size: (shape: Shape) => number;
  innerStart: (box: Box) => number;
  innerEnd: (box: Box) => number;
  innerSize: (box: Box) => number;
  /** The align values: the edges, their outside and border forms, and the centre. */
  names: {
    start: string;
    startOutside: string;
    startBorder: string;
    centre: string;
    end: string;
    endOutside: string;
    endBorder: string;
  };
  /** The (dx, dy) of a shift along the axis. */
  shift: (d: number) => [number, number];
  /** The (width, height) of the shape with the size along the axis replaced. */
  sized: (shape: Shape, size: number) => [number, number];
}

function axisNames(start: string, centre: string, end: string): Axis["names"] {
  return {
    start,
    startOutside: `${start}-outside`,
    startBorder: `${start}-border`,
    centre,
    end,
    endOutside: `${end}-outside`,
    endBorder: `${end}-border`,
  };
}

export const horizontalAxis: Axis = {
  start: (shape) => shape.left,
  end: (shape) => shape.right,
  size: (shape) => shape.width,
  innerStart: (box) => box.innerLeft,
  innerEnd: (box) => box.innerRight,
  innerSize: (box) => box.innerWidth,
  names: axisNames("left", "center", "right"),
  shift: (d) => [d, 0],
  sized: (shape, size) => [size, shape.height],
};

export const verticalAxis: Axis = {
  start: (shape) => shape.top,
  end: (shape) => shape.bottom,
  size: (shape) => shape.height,
  innerStart: (box) => box.innerTop,
  innerEnd: (box) => box.innerBottom,
  innerSize: (box) => box.innerHeight,
  names: axisNames("top", "middle", "bottom"),
  shift: (d) => [0, d],
  sized: (shape, size) => [shape.width, size],
};

/** The shift that centres the child on an edge, its start rounded to whole units. */
function shiftOntoEdge(axis: Axis, child: Shape, edge: number): number {
  return Math.round(edge - axis.size(child) / 2) - axis.start(child);
}

/**
 * Moves the child along the axis against the parent box as the align value says, with its
 * descendants and attached connectors; "fill" also stretches it to the parent's inner size.
 */
function place(
  axis: Axis,
  tx: Transaction,
  page: Page,
  child: Shape,
  parent: Box,
  align: string,
  offset: number,
): boolean {
  const names = axis.names;
  let d = 0;
  let fillSize: number | null = null;
  switch (align) {
    case names.start:
      d = axis.innerStart(parent) - axis.start(child);
      break;
    case names.startOutside:
      d = axis.start(parent) - axis.end(child);
      break;
    case names.startBorder:
      d = shiftOntoEdge(axis, child, axis.start(parent));
      break;
    case names.centre:
      d = axis.innerStart(parent) + Math.round((axis.innerSize(parent) - axis.size(child)) / 2) - axis.start(child);
      break;
    case names.end:
      d = axis.innerEnd(parent) - axis.end(child);
      break;
    case names.endOutside:
      d = axis.end(parent) - axis.start(child);
      break;
    case names.endBorder:
      d = shiftOntoEdge(axis, child, axis.end(parent));
      break;
    case "fill":
      d = axis.innerStart(parent) - axis.start(child);
      fillSize = axis.innerSize(parent);
      break;
  }
  d = significantShift(d + offset);
  let changed = false;
  // A shift of nothing records nothing; skipping it spares the walk over what hangs on the child.
  if (d !== 0) {
    const [dx, dy] = axis.shift(d);
    changed = editOps.moveShapes(tx, page, [child], dx, dy);
  }
  // A child of the right size already would record nothing: it is left alone.
  if (fillSize !== null && fillSize >= 0 && fillSize !== axis.size(child)) {
    const [width, height] = axis.sized(child, fillSize);
    changed = editOps.resizeShape(tx, child, width, height) || changed;
  }
  return changed;
}

/** Places the child horizontally in the parent box by "left", "center", "right", their outside and border forms, or "fill". */
export function placeHorizontally(
  tx: Transaction,
  page: Page,
  child: Shape,
  parent: Box,
  align: string,
  offset = 0,
): boolean {
  return place(horizontalAxis, tx, page, child, parent, align, offset);
}

/** Places the child vertically in the parent box by "top", "middle", "bottom", their outside and border forms, or "fill". */
export function placeVertically(
  tx: Transaction,
  page: Page,
  child: Shape,
  parent: Box,
  align: string,
  offset = 0,
): boolean {
  return place(verticalAxis, tx, page, child, parent, align, offset);
}

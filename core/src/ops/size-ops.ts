import { geometry, type Rect } from "../geometry/index.js";
import { Path, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { assignPath, translatePath } from "./path-ops.js";

/**
 * Sets the size, keeping the top-left corner; a path's points are scaled with the box. An axis
 * on which the box has no extent (a straight horizontal or vertical line) is moved, not scaled,
 * so such lines resize without producing not-a-number points.
 */
export function resizeShape(tx: Transaction, shape: Shape, width: number, height: number): boolean {
  const before = box(shape);
  let changed = tx.assign(shape, "width", width);
  changed = tx.assign(shape, "height", height) || changed;
  if (!(shape instanceof Path)) return changed;
  return assignPath(tx, shape, "path", geometry.projectPoints(shape.path, before, box(shape))) || changed;
}

/** Sets `left`; a path's points move along. */
export function setLeft(tx: Transaction, shape: Shape, value: number): boolean {
  const dx = value - shape.left;
  const changed = tx.assign(shape, "left", value);
  return translatePath(tx, shape, dx, 0) || changed;
}

/** Sets `top`; a path's points move along. */
export function setTop(tx: Transaction, shape: Shape, value: number): boolean {
  const dy = value - shape.top;
  const changed = tx.assign(shape, "top", value);
  return translatePath(tx, shape, 0, dy) || changed;
}

/** Moves the box so that its right edge is at the value; points are not moved. */
export function setRight(tx: Transaction, shape: Shape, value: number): boolean {
  return tx.assign(shape, "left", value - shape.width);
}

/** Moves the box so that its bottom edge is at the value; points are not moved. */
export function setBottom(tx: Transaction, shape: Shape, value: number): boolean {
  return tx.assign(shape, "top", value - shape.height);
}

export function setWidth(tx: Transaction, shape: Shape, value: number): boolean {
  return tx.assign(shape, "width", value);
}

export function setHeight(tx: Transaction, shape: Shape, value: number): boolean {
  return tx.assign(shape, "height", value);
}

export function setLeftRight(tx: Transaction, shape: Shape, left: number, right: number): boolean {
  const changed = tx.assign(shape, "left", left);
  return tx.assign(shape, "width", right - left) || changed;
}

export function setTopBottom(tx: Transaction, shape: Shape, top: number, bottom: number): boolean {
  const changed = tx.assign(shape, "top", top);
  return tx.assign(shape, "height", bottom - top) || changed;
}

/** The box from the fields, whatever a subclass's `getBoundingRect` adds to it. */
function box(shape: Shape): Rect {
  return [
    [shape.left, shape.top],
    [shape.left + shape.width, shape.top + shape.height],
  ];
}

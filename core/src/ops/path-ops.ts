import { geometry, type Point } from "../geometry/index.js";
import type { Obj } from "../model/index.js";
import { Path } from "../shapes/index.js";
import { readField, type Transaction } from "../store/index.js";

/** How far apart two point lists may lie and still count as the same path. */
const pathTolerance = 0.1;

/**
 * Assigns the point list to the field unless the field already holds the same path within 0.1
 * per coordinate. The tolerance serves whole-path replacements (routes, resizes), where tiny
 * differences are noise; moves assign their points exactly (`translatePath`).
 */
export function assignPath(tx: Transaction, node: Obj, field: string, points: Point[]): boolean {
  const current = readField(node, field);
  if (Array.isArray(current) && geometry.equalsPath(current as Point[], points, pathTolerance)) return false;
  return tx.assign(node, field, points);
}

/**
 * Assigns the points and sets the box to their bounding rectangle. The box is taken from the
 * path the shape holds afterwards, so when the points were within the tolerance of the old
 * ones and were not assigned, the box still fits the points exactly.
 */
export function setPath(tx: Transaction, shape: Path, points: Point[]): boolean {
  let changed = assignPath(tx, shape, "path", points);
  const [[left, top], [right, bottom]] = geometry.boundingRect(shape.path);
  changed = tx.assign(shape, "left", left) || changed;
  changed = tx.assign(shape, "top", top) || changed;
  changed = tx.assign(shape, "width", right - left) || changed;
  return tx.assign(shape, "height", bottom - top) || changed;
}

/**
 * Moves a path's points by (dx, dy). Any non-zero step is assigned, however small: slow drags
 * at high zoom move by less than the path tolerance per step, and skipping those would let the
 * points drift from the box that moves with them.
 */
export function translatePath(tx: Transaction, shape: Obj, dx: number, dy: number): boolean {
  if (!(shape instanceof Path) || (dx === 0 && dy === 0)) return false;
  return tx.assign(shape, "path", geometry.movePoints(shape.path, dx, dy));
}

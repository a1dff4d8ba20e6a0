import { geometry, type Point } from "../geometry/index.js";
import type { Obj } from "../model/index.js";
import { Shape } from "../shapes/index.js";

/**
 * How a shape must move (its whole subtree by dx, dy) and turn (its own rotation by `turn`
 * degrees) to be drawn where it is once it hangs under another parent.
 */
export interface Placement {
  dx: number;
  dy: number;
  turn: number;
}

/**
 * The placement that keeps the shape where it is drawn under the new parent. A child is drawn
 * turned about its centre by its own rotation and then by each ancestor's, about the ancestor's
 * centre: a rigid motion. Under the new parent, the same motion is had by moving the centre to
 * the point the new ancestors take to where the centre is drawn now, and turning the shape by
 * what the old ancestors turned it, less what the new ones do.
 */
export function placementUnder(shape: Shape, newParent: Obj): Placement {
  const center = shape.getCenter();
  const [x, y] = fromDocument(newParent, toDocument(shape.parent, center));
  return { dx: x - center[0], dy: y - center[1], turn: totalRotation(shape.parent) - totalRotation(newParent) };
}

/** Where a point of the parent's children's coordinates is drawn on the page. */
export function toDocument(parent: Obj["parent"], point: Point): Point {
  return parent instanceof Shape ? parent.localCoordTransform(null, point, true) : [point[0], point[1]];
}

/** The point of the parent's children's coordinates that is drawn at the document point. */
export function fromDocument(parent: Obj["parent"], point: Point): Point {
  return parent instanceof Shape ? parent.localCoordTransformRev(null, point, true) : [point[0], point[1]];
}

/** The turn of a node's children's coordinates on the page: its own and its ancestors' rotations. */
function totalRotation(node: Obj["parent"]): number {
  let turn = 0;
  for (let each = node; each instanceof Shape; each = each.parent) turn += each.rotate;
  return geometry.normalizeAngle(turn);
}

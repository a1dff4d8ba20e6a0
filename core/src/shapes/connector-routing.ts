import { geometry, type Point } from "../geometry/index.js";
import type { Connector } from "./connector.js";
import { Path } from "./path.js";
import type { Shape } from "./shape.js";

/**
 * The angle in degrees under which a route point counts as straight: a vertex whose turn differs
 * from a straight line by less is dropped. Small, so that a bend the user meant is never lost.
 */
export const collinearTolerance = 2;

/**
 * The connector's route: its path without repeated points and straight-run vertices, with each
 * attached end moved onto the outline of its shape (on an open path, to its anchor point) and
 * then back towards the neighbouring point by the end's margin. Only the two end points move.
 */
export function computeConnectorRoute(connector: Connector): Point[] {
  if (connector.path.length < 2) return geometry.pathCopy(connector.path);
  const route = geometry.reduceObliquePath(connector.path, collinearTolerance);
  const tail = connector.getTailShape();
  if (tail !== null) {
    route[0] = routeEnd(tail, connector.getTailAnchorPoint(), route[1], connector.tailMargin, route[0]);
  }
  const head = connector.getHeadShape();
  if (head !== null) {
    const last = route.length - 1;
    route[last] = routeEnd(head, connector.getHeadAnchorPoint(), route[last - 1], connector.headMargin, route[last]);
  }
  return route;
}

/** Whether the shape is a path that is not closed: an end attached to it sits on its length, not on its outline. */
export function isOpenPath(shape: Shape): shape is Path {
  return shape instanceof Path && !shape.isClosed();
}

/** Where an end attached to the shape lies; `end` when the line towards the anchor misses the outline. */
function routeEnd(shape: Shape, anchor: Point, neighbour: Point, margin: number, end: Point): Point {
  if (isOpenPath(shape)) return geometry.getPointAtDistance(anchor, neighbour, margin);
  const crossing = geometry.pathIntersect(shape.getOutlineInGCS(), [neighbour, anchor], true, false);
  return crossing === null ? end : geometry.getPointAtDistance(crossing, neighbour, margin);
}

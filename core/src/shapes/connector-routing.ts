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
 * How close two successive routes must lie, per coordinate, for the route to count as settled:
 * well inside the tolerance under which a stored path is left as it is, so that routing a
 * settled route again never changes the document.
 */
const settledTolerance = 0.01;

/** At most this many routing rounds; a route that still moves after them is taken as it is. */
const maxRoutingRounds = 16;

/**
 * The connector's route: its path without repeated points and straight-run vertices, with each
 * attached end moved onto the outline of its shape (on an open path, to its anchor point) and
 * then back towards the neighbouring point by the end's margin. Only the two end points move.
 *
 * Moving the ends can make a vertex straight, and dropping it gives an end a new neighbour, so
 * the routing is repeated on its own result until the route stops moving: routing the answer
 * again leaves it as it is, and one pass of the constraints settles the connector.
 */
export function computeConnectorRoute(connector: Connector): Point[] {
  if (connector.path.length < 2) return geometry.pathCopy(connector.path);
  const tail = attachedEnd(connector.getTailShape(), () => connector.getTailAnchorPoint(), connector.tailMargin);
  const head = attachedEnd(connector.getHeadShape(), () => connector.getHeadAnchorPoint(), connector.headMargin);
  let route = routeOnce(connector.path, tail, head);
  for (let round = 1; round < maxRoutingRounds; round++) {
    const next = routeOnce(route, tail, head);
    const settled = geometry.equalsPath(next, route, settledTolerance);
    route = next;
    if (settled) break;
  }
  return route;
}

/** What routing reads of a shape an end is attached to, read once for all rounds. */
interface AttachedEnd {
  anchor: Point;
  margin: number;
  /** The shape's outline in document coordinates; null for an open path, on whose length the end sits. */
  outline: Point[] | null;
}

function attachedEnd(shape: Shape | null, anchor: () => Point, margin: number): AttachedEnd | null {
  if (shape === null) return null;
  return { anchor: anchor(), margin, outline: isOpenPath(shape) ? null : shape.getOutlineInGCS() };
}

/**
 * One routing round over the points. In a route of two points each end would aim from the other,
 * so moving one would turn the line along which the other was found, and the ends would creep
 * along their outlines from one round to the next. Such a route settles on the line through the
 * two anchors, so there the tail aims from the head's anchor and the head from the new tail.
 */
function routeOnce(path: Point[], tail: AttachedEnd | null, head: AttachedEnd | null): Point[] {
  const route = geometry.reduceObliquePath(path, collinearTolerance);
  const last = route.length - 1;
  if (tail !== null) route[0] = routeEnd(tail, last === 1 && head !== null ? head.anchor : route[1], route[0]);
  if (head !== null) route[last] = routeEnd(head, route[last - 1], route[last]);
  return route;
}

/** Whether the shape is a path that is not closed: an end attached to it sits on its length, not on its outline. */
export function isOpenPath(shape: Shape): shape is Path {
  return shape instanceof Path && !shape.isClosed();
}

/** Where an end attached to a shape lies; `end` when the line towards the anchor misses the outline. */
function routeEnd({ anchor, margin, outline }: AttachedEnd, neighbour: Point, end: Point): Point {
  if (outline === null) return geometry.getPointAtDistance(anchor, neighbour, margin);
  const crossing = geometry.pathIntersect(outline, [neighbour, anchor], true, false);
  return crossing === null ? end : geometry.getPointAtDistance(crossing, neighbour, margin);
}

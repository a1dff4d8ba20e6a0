import { geometry, type Point } from "../geometry/index.js";
import { Obj } from "../model/index.js";
import { Box, computeConnectorRoute, Connector, Shape, type Page } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { parentOrPage } from "./parent-or-page.js";
import { placementUnder } from "./placement-under.js";
import { setPath, translatePath } from "./path-ops.js";
import { referenceIndexOf } from "./reference-index.js";
import { getAllDescendant } from "./shape-queries.js";
import { changeParent } from "./structure-ops.js";
import { topLevelShapes } from "./top-level-shapes.js";

/**
 * Moves the shapes with their descendants by (dx, dy). A connector of the page that is attached
 * to a moved shape follows: whole when both its ends are moved, by the attached end otherwise.
 * With a container, the top-level shapes that are not yet its children and are not anchored
 * boxes become its top children, in their stacking order; a container that is one of the moved
 * shapes, lies inside one or lies off the page is replaced by the page.
 */
export function moveShapes(
  tx: Transaction,
  page: Page,
  shapes: readonly Obj[],
  dx: number,
  dy: number,
  container?: Obj | null,
): boolean {
  const top = topLevelShapes(shapes);
  const moved = getAllDescendant(top);
  let changed = false;
  for (const shape of moved) changed = moveSingleShape(tx, shape, dx, dy) || changed;
  changed = moveAttachedConnectors(tx, page, moved, dx, dy) || changed;
  if (container) changed = moveIntoContainer(tx, page, top, parentOrPage(page, top, container)) || changed;
  return changed;
}

/** Found through the store's reference index: a drag step costs what it moves, not what the page holds. */
function moveAttachedConnectors(tx: Transaction, page: Page, moved: readonly Obj[], dx: number, dy: number): boolean {
  const movedSet = new Set(moved);
  const index = referenceIndexOf(tx.store);
  const connectors = new Set<Connector>();
  for (const shape of moved) {
    for (const referrer of index.referrers(shape)) {
      if (!(referrer instanceof Connector) || movedSet.has(referrer) || connectors.has(referrer)) continue;
      if ((referrer.head === shape || referrer.tail === shape) && page.isDescendant(referrer)) connectors.add(referrer);
    }
  }
  let changed = false;
  for (const connector of connectors) {
    const headMoved = connector.head instanceof Obj && movedSet.has(connector.head);
    const tailMoved = connector.tail instanceof Obj && movedSet.has(connector.tail);
    if (headMoved && tailMoved) changed = moveSingleShape(tx, connector, dx, dy) || changed;
    else if (tailMoved) changed = moveConnectorEnd(tx, connector, dx, dy, false) || changed;
    else if (headMoved) changed = moveConnectorEnd(tx, connector, dx, dy, true) || changed;
  }
  return changed;
}

function moveIntoContainer(tx: Transaction, page: Page, top: readonly Obj[], container: Obj): boolean {
  const entering = top.filter(
    (shape): shape is Shape =>
      shape instanceof Shape &&
      shape.parent !== container &&
      !(shape instanceof Box && shape.anchored) &&
      page.isDescendant(shape),
  );
  // Ordering needs a walk of the page; only a step that changes containers pays for it.
  const ordered = entering.length > 1 ? page.getOrderedShapes(entering) : entering;
  let changed = false;
  for (const shape of ordered) changed = changeParentInPlace(tx, shape, container) || changed;
  return changed;
}

/**
 * `changeParent`, with a shape kept where it is drawn: when the old and the new parent lie
 * differently turned on the page, the shape's subtree moves and the shape takes the difference
 * into its own rotation.
 */
export function changeParentInPlace(tx: Transaction, node: Obj, newParent: Obj | null | undefined): boolean {
  const placement = node instanceof Shape && newParent ? placementUnder(node, newParent) : null;
  if (!changeParent(tx, node, newParent)) return false;
  if (placement === null) return true;
  const { dx, dy, turn } = placement;
  if (dx !== 0 || dy !== 0) for (const shape of getAllDescendant([node])) moveSingleShape(tx, shape, dx, dy);
  const shape = node as Shape;
  if (geometry.normalizeAngle(turn) !== 0) tx.assign(shape, "rotate", geometry.normalizeAngle(shape.rotate + turn));
  return true;
}

/** Moves the box by (dx, dy), and a path's points with it. */
export function moveSingleShape(tx: Transaction, shape: Obj, dx: number, dy: number): boolean {
  if (!(shape instanceof Shape)) return false;
  let changed = tx.assign(shape, "left", shape.left + dx);
  changed = tx.assign(shape, "top", shape.top + dy) || changed;
  return translatePath(tx, shape, dx, dy) || changed;
}

/** Turns and stretches the arm on which an anchored box hangs. */
export function moveAnchor(tx: Transaction, box: Box, angle: number, length: number): boolean {
  const turned = tx.assign(box, "anchorAngle", angle);
  return tx.assign(box, "anchorLength", length) || turned;
}

/** Moves the head's (last) or tail's (first) point by (dx, dy). */
export function moveConnectorEnd(
  tx: Transaction,
  connector: Connector,
  dx: number,
  dy: number,
  isHead: boolean,
): boolean {
  const path = connector.path;
  if (path.length === 0) return false;
  const [x, y] = isHead ? path[path.length - 1] : path[0];
  return moveConnectorEndPoint(tx, connector, isHead, [x + dx, y + dy]);
}

/**
 * Replaces the head's (last) or tail's (first) point; the box is left for the route to set.
 * Like every move it is assigned exactly, without the path tolerance.
 */
export function moveConnectorEndPoint(tx: Transaction, connector: Connector, isHead: boolean, point: Point): boolean {
  const path = geometry.pathCopy(connector.path);
  if (path.length === 0) return false;
  path[isHead ? path.length - 1 : 0] = [point[0], point[1]];
  return tx.assign(connector, "path", path);
}

/** Stores the route the connector's shapes give it. */
export function adjustConnectorRoute(tx: Transaction, connector: Connector): boolean {
  return setPath(tx, connector, computeConnectorRoute(connector));
}

import type { Point } from "../geometry/types.js";
import { generateId } from "./generate-id.js";
import type { Obj } from "./obj.js";

/** What repair needs of a connector; the class itself lives with the shapes. */
interface RepairableConnector extends Obj {
  tailAnchor: unknown;
  headAnchor: unknown;
  path: unknown;
  getTailAnchorPoint(): Point;
  getHeadAnchorPoint(): Point;
}

/**
 * Mends a freshly read tree before it is indexed. Each node is fixed on its own: a failure is
 * logged and the walk goes on, so one damaged node never stops a load.
 */
export function repairObjects(root: Obj): void {
  root.traverse((node, parent) => {
    try {
      if (node.type === "Connector") repairConnector(node as RepairableConnector);
      // The walk knows each node's holder, so no node searches the tree for its parent.
      if (parent !== null && node.parent !== parent) node.parent = parent;
    } catch (error) {
      console.error("Error fixing object:", `${node.type} "${node.id}"`, error);
    }
  });
  renameDuplicateIds(root, new Set());
}

/**
 * Walks in file order (each node, then its children in list order): the first holder of an id
 * keeps it, as the factory resolved the file's references to it, and each later one gets a new
 * id with one logged line.
 */
function renameDuplicateIds(node: Obj, seenIds: Set<string>): void {
  if (seenIds.has(node.id)) {
    const duplicate = node.id;
    node.id = generateId();
    console.warn(`Duplicate id "${duplicate}" replaced with "${node.id}"`);
  }
  seenIds.add(node.id);
  for (const child of node.children) renameDuplicateIds(child, seenIds);
}

function repairConnector(connector: RepairableConnector): void {
  connector.tailAnchor = clampAnchor(connector.tailAnchor);
  connector.headAnchor = clampAnchor(connector.headAnchor);
  const path = connector.path;
  if (Array.isArray(path) && path.length > 0) {
    if (hasNullCoordinate(path[0])) path[0] = connector.getTailAnchorPoint();
    if (hasNullCoordinate(path[path.length - 1])) path[path.length - 1] = connector.getHeadAnchorPoint();
  }
  if (!Array.isArray(path) || path.length < 2) {
    const tail = anchorPoint(() => connector.getTailAnchorPoint());
    const head = anchorPoint(() => connector.getHeadAnchorPoint());
    connector.path =
      tail && head
        ? [tail, head]
        : [
            [0, 0],
            [100, 100],
          ];
  }
}

function clampAnchor(anchor: unknown): unknown {
  if (!Array.isArray(anchor)) return anchor;
  return anchor.map((value: unknown, index) =>
    index < 2 && typeof value === "number" ? Math.min(Math.max(value, 0), 1) : value,
  );
}

function hasNullCoordinate(point: unknown): boolean {
  return Array.isArray(point) && (point[0] === null || point[1] === null);
}

/** An anchor point when it can be computed as two numbers; an unattached end of an empty path has none. */
function anchorPoint(compute: () => Point): Point | null {
  try {
    const point = compute();
    return Array.isArray(point) && typeof point[0] === "number" && typeof point[1] === "number"
      ? [point[0], point[1]]
      : null;
  } catch {
    return null;
  }
}

import type { Obj } from "../model/index.js";

/** The nodes that lie inside none of the other given nodes, each once, in the given order. */
export function topLevelShapes<T extends Obj>(shapes: readonly T[]): T[] {
  const given = new Set<Obj>(shapes);
  const seen = new Set<T>();
  return shapes.filter((shape) => {
    if (seen.has(shape)) return false;
    seen.add(shape);
    return shape.findParent((ancestor) => given.has(ancestor)) === null;
  });
}

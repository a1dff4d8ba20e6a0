import { Obj } from "../model/index.js";

/** From this many children on, a child's index is looked up in a map made once rather than searched. */
const INDEX_MAP_LENGTH = 16;

/**
 * Compares nodes of one tree by the order of `traverse`: a node before its descendants, and of
 * two siblings' subtrees the one of the later (upper) child first. It reads the tree as it is
 * when asked and keeps the child indexes of long lists it looked up, so it serves only while
 * the tree's structure stays as it is.
 */
export class TraverseOrder {
  private readonly indexes = new Map<Obj, Map<Obj, number>>();

  /** Negative when `a` comes first, positive when `b` does, 0 for the same node. */
  compare(a: Obj, b: Obj): number {
    if (a === b) return 0;
    let depthA = depth(a);
    let depthB = depth(b);
    let x = a;
    let y = b;
    while (depthA > depthB) {
      x = x.parent as Obj;
      depthA--;
    }
    while (depthB > depthA) {
      y = y.parent as Obj;
      depthB--;
    }
    // One is an ancestor of the other: the ancestor comes first.
    if (x === y) return a === x ? -1 : 1;
    while (x.parent instanceof Obj && y.parent instanceof Obj && x.parent !== y.parent) {
      x = x.parent;
      y = y.parent;
    }
    const parent = x.parent;
    // Nodes of different trees have no order.
    if (!(parent instanceof Obj) || parent !== y.parent) return 0;
    return this.indexOf(parent, y) - this.indexOf(parent, x);
  }

  /** The first index from `from` on in the sorted nodes at which the node comes before the entry, or the length. */
  insertionIndex(sorted: readonly Obj[], node: Obj, from = 0): number {
    let low = from;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compare(sorted[middle], node) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private indexOf(parent: Obj, child: Obj): number {
    const children = parent.children;
    if (children.length < INDEX_MAP_LENGTH) return children.indexOf(child);
    let map = this.indexes.get(parent);
    if (map === undefined) {
      map = new Map(children.map((each, i) => [each, i]));
      this.indexes.set(parent, map);
    }
    return map.get(child) ?? -1;
  }
}

/** The number of node parents above the node; a parent not yet resolved (an id) ends the climb. */
function depth(node: Obj): number {
  let count = 0;
  for (let at = node.parent; at instanceof Obj; at = at.parent) count++;
  return count;
}

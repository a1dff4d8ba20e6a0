import { Obj } from "../model/index.js";
import { Connector, Mirror, Page, Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { referenceIndexOf } from "./reference-index.js";

/** `deleteSingleShape` of each shape, in list order. */
export function deleteShapes(tx: Transaction, doc: Obj, page: Obj, shapes: readonly Obj[]): boolean {
  let changed = false;
  for (const shape of shapes) changed = deleteSingleShape(tx, doc, page, shape) || changed;
  return changed;
}

/**
 * Takes the shape out of its parent and deletes it with its subtree. References from the rest of
 * the document to any node of the subtree are cleared first (connector ends, mirror subjects,
 * `reference`), so nothing left in the document points at a node that left the store; undo
 * restores them. Links among the deleted nodes stay, so they come back whole. A shape no longer
 * in the store (deleted with an ancestor listed before it) is left alone, and so is a page: the
 * selection may hold one (a page picked in the layers), but a page leaves the document only
 * through the removal of pages, which keeps the last one.
 */
export function deleteSingleShape(tx: Transaction, doc: Obj, _page: Obj, shape: Obj): boolean {
  if (shape instanceof Page || tx.store.idIndex.get(shape.id) !== shape) return false;
  const subtree = new Set(shape.traverseSequence());
  const index = referenceIndexOf(tx.store);
  let changed = false;
  for (const node of subtree) {
    for (const referrer of index.referrers(node)) {
      if (subtree.has(referrer) || !doc.isDescendant(referrer)) continue;
      changed = clearReferences(tx, referrer, node) || changed;
    }
  }
  if (shape.parent instanceof Obj) changed = tx.removeChild(shape.parent, shape) || changed;
  return tx.deleteObj(shape) || changed;
}

function clearReferences(tx: Transaction, referrer: Obj, target: Obj): boolean {
  let changed = false;
  if (referrer instanceof Connector) {
    if (referrer.head === target) changed = tx.assignRef(referrer, "head", null) || changed;
    if (referrer.tail === target) changed = tx.assignRef(referrer, "tail", null) || changed;
  }
  if (referrer instanceof Shape && referrer.reference === target) {
    changed = tx.assignRef(referrer, "reference", null) || changed;
  }
  if (referrer instanceof Mirror && referrer.subject === target) {
    changed = tx.assignRef(referrer, "subject", null) || changed;
  }
  return changed;
}

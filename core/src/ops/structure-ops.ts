import { Obj } from "../model/index.js";
import type { Transaction } from "../store/index.js";

/**
 * Moves the node to the top of the new parent's children (the same parent again moves it to the
 * top). Nothing is recorded without a new parent, or when the new parent is the node itself or
 * lies inside it: that would hang the subtree under itself and cut it off the document.
 */
export function changeParent(tx: Transaction, node: Obj, newParent: Obj | null | undefined): boolean {
  if (!newParent || newParent === node || node.isDescendant(newParent)) return false;
  let changed = false;
  if (node.parent instanceof Obj) changed = tx.removeChild(node.parent, node);
  return tx.insertChild(newParent, node) || changed;
}

/** Records the page's creation and appends it as the document's last page. */
export function addPage(tx: Transaction, doc: Obj, page: Obj): boolean {
  const created = tx.appendObj(page);
  return changeParent(tx, page, doc) || created;
}

/** Takes the page out of its document and deletes it with its content; links to it stay as they are. */
export function removePage(tx: Transaction, page: Obj): boolean {
  if (!(page.parent instanceof Obj)) return false;
  const removed = tx.removeChild(page.parent, page);
  return tx.deleteObj(page) || removed;
}

/** Moves the page to the index among its siblings; an index out of range records nothing. */
export function reorderPage(tx: Transaction, page: Obj, index: number): boolean {
  const parent = page.parent;
  if (!(parent instanceof Obj) || !(index >= 0 && index < parent.children.length)) return false;
  return tx.reorderChild(parent, page, index);
}

/** Records the shape's creation (with its subtree) and appends it as the parent's top child. */
export function addShape(tx: Transaction, shape: Obj, parent: Obj | null | undefined): boolean {
  const created = tx.appendObj(shape);
  return changeParent(tx, shape, parent) || created;
}

/** One place up among the siblings; nothing for the top child. */
export function bringForward(tx: Transaction, shape: Obj): boolean {
  const parent = shape.parent;
  if (!(parent instanceof Obj)) return false;
  const index = parent.children.indexOf(shape);
  if (index < 0 || index >= parent.children.length - 1) return false;
  return tx.reorderChild(parent, shape, index + 1);
}

/** To the top of the siblings, recorded also when it is there already. */
export function bringToFront(tx: Transaction, shape: Obj): boolean {
  const parent = shape.parent;
  if (!(parent instanceof Obj)) return false;
  return tx.reorderChild(parent, shape, parent.children.length - 1);
}

/** One place down among the siblings; nothing for the bottom child. */
export function sendBackward(tx: Transaction, shape: Obj): boolean {
  const parent = shape.parent;
  if (!(parent instanceof Obj)) return false;
  const index = parent.children.indexOf(shape);
  if (index <= 0) return false;
  return tx.reorderChild(parent, shape, index - 1);
}

/** To the bottom of the siblings, recorded also when it is there already. */
export function sendToBack(tx: Transaction, shape: Obj): boolean {
  const parent = shape.parent;
  if (!(parent instanceof Obj)) return false;
  return tx.reorderChild(parent, shape, 0);
}

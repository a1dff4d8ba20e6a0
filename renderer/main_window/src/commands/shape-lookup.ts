import { Page, Shape, type Editor } from "@ondrel/core";

/** A shape of a page; a page is never one, so no shape command can nest, move or delete a page. */
function asShape(node: unknown): Shape | null {
  return node instanceof Shape && !(node instanceof Page) ? node : null;
}

/** The shape with the id; fails naming the parameter ("shapeId", "tailId" …) and the id. */
export function findShape(editor: Editor, id: string, parameter = "shapeId"): Shape {
  const shape = asShape(editor.store.getById(id));
  if (shape === null) throw new Error(`Shape not found: ${parameter}=${id}`);
  return shape;
}

/** The shapes with the ids, in the given order; the first id that names no shape fails the whole call. */
export function getShapesByIds(editor: Editor, ids: readonly string[]): Shape[] {
  return ids.map((id) => findShape(editor, id));
}

/** The shapes named by `shapeIdArray` when it is given, even when empty; else the selection. */
export function resolveTargets(editor: Editor, shapeIdArray: readonly string[] | undefined): Shape[] {
  return shapeIdArray === undefined ? [...editor.selection.getShapes()] : getShapesByIds(editor, shapeIdArray);
}

/** The page or shape with the id, the only nodes a shape may be put under; null for anything else. */
export function findContainer(editor: Editor, id: string | undefined): Shape | null {
  if (id === undefined) return null;
  const node = editor.store.getById(id);
  return node instanceof Shape ? node : null;
}

/** The parent a shape is put under: none without an id; an id that names no page or shape fails. */
export function requireParent(editor: Editor, parentId: string | undefined): Shape | null {
  if (parentId === undefined) return null;
  const parent = findContainer(editor, parentId);
  if (parent === null) throw new Error(`Parent not found: parentId=${parentId}`);
  return parent;
}

export function requireCurrentPage(editor: Editor): Page {
  const page = editor.getCurrentPage();
  if (!(page instanceof Page)) throw new Error("No page found");
  return page;
}

/** The page with the id, or the current page without one. */
export function resolvePage(editor: Editor, pageId: string | undefined): Page {
  if (pageId === undefined) return requireCurrentPage(editor);
  const page = editor.store.getById(pageId);
  if (!(page instanceof Page)) throw new Error(`Page not found: pageId=${pageId}`);
  return page;
}

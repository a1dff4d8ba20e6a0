import { Shape, type Editor, type Obj } from "@ondrel/core";

/**
 * The node when it is still in the editor's document (its store indexes it), else null: a node
 * kept by a screen may have been deleted, or may belong to a document no longer shown.
 */
export function liveNode(editor: Editor, node: unknown): Obj | null {
  if (typeof node !== "object" || node === null || !("id" in node) || typeof node.id !== "string") return null;
  return editor.store.getById(node.id) === node ? (node as Obj) : null;
}

/** The shape of the id when the editor's document holds one, else null. */
export function liveShape(editor: Editor, id: string): Shape | null {
  const node = editor.store.getById(id);
  return node instanceof Shape ? node : null;
}

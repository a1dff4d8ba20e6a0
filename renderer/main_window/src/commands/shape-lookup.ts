import { Shape, type Editor } from "@ondrel/core";

/** The shapes of the ids, in their order; an id that names no shape fails with "Shape not found: shapeId=" and the id. */
export function getShapesByIds(editor: Editor, ids: readonly string[]): Shape[] {
  return ids.map((id) => {
    const node = editor.store.getById(id);
    if (!(node instanceof Shape) || node.type === "Page") throw new Error("Shape not found: shapeId=" + id);
    return node;
  });
}

import type { Editor } from "../editor/index.js";
import { Path, type Shape } from "../shapes/index.js";

/** Whether exactly one shape is selected and it is this one. */
export function isSoleSelection(editor: Editor, shape: Shape): boolean {
  const shapes = editor.selection.getShapes();
  return shapes.length === 1 && shapes[0] === shape;
}

/** Whether the press just selected the shape, or a duplicate is being dragged: knobs stay off then. */
export function isFreshPress(editor: Editor): boolean {
  return editor.pointerDownUnselectedShape || editor.duplicatedDragging;
}

/** Whether the shape is sized and turned by its box: a two-point path or an editable path is edited by its points. */
export function hasBoxHandles(shape: Shape): boolean {
  return !(shape instanceof Path && (shape.path.length === 2 || shape.pathEditable));
}

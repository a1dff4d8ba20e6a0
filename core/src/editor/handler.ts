import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Editor } from "./editor.js";

/**
 * A tool: one mode of the canvas. The editor registers tools by `id`, keeps exactly one active
 * and hands it the pointer and key input that is not a pan, and calls it after every action,
 * undo and redo and at the end of every repaint that draws the selection.
 */
export interface Handler {
  readonly id: string;
  activate(editor: Editor): void;
  deactivate(editor: Editor): void;
  onActionPerformed(editor: Editor): void;
  pointerDown(editor: Editor, event: CanvasPointerEvent): void;
  pointerMove(editor: Editor, event: CanvasPointerEvent): void;
  pointerUp(editor: Editor, event: CanvasPointerEvent): void;
  keyDown(editor: Editor, event: KeyboardEvent): boolean;
  keyUp(editor: Editor, event: KeyboardEvent): void;
  drawSelection(editor: Editor): void;
}

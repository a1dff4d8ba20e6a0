import type { Editor } from "@ondrel/core";
import type { EditorViewHandlers } from "./editor-handlers.js";

/**
 * Hands the editor's events to the main window's handlers, as the editor's host component
 * does with the handlers it is given.
 */
export function listenEditorEvents(editor: Editor, handlers: EditorViewHandlers): void {
  editor.transform.onAction.addListener(() => handlers.onAction());
  editor.transform.onUndo.addListener(() => handlers.onUndo());
  editor.transform.onRedo.addListener(() => handlers.onRedo());
  editor.onCurrentPageChange.addListener(handlers.onCurrentPageChange);
  editor.onActiveHandlerChange.addListener(handlers.onActiveHandlerChange);
  editor.onActiveHandlerLockChange.addListener(handlers.onActiveHandlerLockChange);
  editor.selection.onChange.addListener(handlers.onSelectionChange);
  editor.factory.onShapeInitialize.addListener(handlers.onShapeInitialize);
  editor.onFileDrop.addListener((event) => void handlers.onFileDrop(event));
}

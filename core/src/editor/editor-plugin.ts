import type { Editor } from "./editor.js";

/** An extension given to the editor at construction, keyed by its `id`. */
export interface EditorPlugin {
  readonly id: string;
  activate(editor: Editor): void;
  deactivate(editor: Editor): void;
}

import type { Editor } from "./editor.js";
import type { KeyBinding } from "./editor-options.js";

/** The editor's key bindings: key descriptors and the functions bound to them. */
export class KeymapManager {
  /** Normalized key descriptor → bound function. */
  keymap: Record<string, KeyBinding> = {};

  constructor(readonly editor: Editor) {}
}

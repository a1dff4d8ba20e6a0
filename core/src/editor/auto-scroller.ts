import type { Editor } from "./editor.js";

/** Scrolls the view while a drag holds the pointer near an edge of the canvas. */
export class AutoScroller {
  /** Off until the editor switches it on. */
  enabled = false;

  constructor(readonly editor: Editor) {}

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

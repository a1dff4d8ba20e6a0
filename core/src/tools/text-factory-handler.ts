import { MouseButton, type Editor } from "../editor/index.js";
import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Text } from "../shapes/index.js";
import { FactoryHandler } from "./factory-handler.js";
import { documentPointOf } from "./handler.js";

/**
 * Puts an empty `Text` at the (snapped) press point, which sizes itself to its words, and
 * announces it so that its in-place editor opens; the tool completes at the press.
 */
export class TextFactoryHandler extends FactoryHandler {
  /** The text being created. */
  shape: Text | null = null;

  override reset(): void {
    super.reset();
    this.shape = null;
  }

  override pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    if (event.button !== MouseButton.BUTTON1 || editor.getCurrentPage() === null) return;
    const start = this.snapPoint(editor, documentPointOf(editor, event));
    // Its size comes from its text, so the rectangle is only its place.
    const text = editor.factory.createText([start, [...start]]);
    this.shape = text;
    editor.actions.insert(text);
    editor.factory.triggerCreate(text);
    this.reset();
    this.complete(editor);
  }
}

import { Cursor, MouseButton, type Editor } from "../editor/index.js";
import type { CanvasPointerEvent } from "../geometry/index.js";
import { documentPointOf, Handler } from "./handler.js";
import { isGestureRelease } from "../editor/index.js";

/** Pans the view: the document point grabbed at the press stays under the pointer throughout the drag. */
export class HandHandler extends Handler {
  /** The displacement of the current drag, in document units. */
  dx = 0;
  dy = 0;

  override onActivate(editor: Editor): void {
    editor.setCursor(Cursor.GRAB);
  }

  override onDeactivate(editor: Editor): void {
    editor.setCursor(Cursor.DEFAULT);
  }

  override pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    if (event.button !== MouseButton.BUTTON1) return;
    editor.setCursor(Cursor.GRABBING);
    this.dragging = true;
    this.dragStartPoint = documentPointOf(editor, event);
    this.dragPoint = [...this.dragStartPoint];
    this.dx = 0;
    this.dy = 0;
  }

  /** The move asks for the frame's repaint, which draws the view where it has been moved to. */
  override pointerMove(editor: Editor, event: CanvasPointerEvent): void {
    if (!this.dragging) return;
    // Read in the view as it is now, which the previous step has already moved.
    this.dragPoint = documentPointOf(editor, event);
    this.dx = this.dragPoint[0] - this.dragStartPoint[0];
    this.dy = this.dragPoint[1] - this.dragStartPoint[1];
    editor.moveOrigin(this.dx, this.dy);
  }

  override pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    if (!this.dragging || !isGestureRelease(event)) return;
    editor.setCursor(Cursor.GRAB);
    this.reset();
    this.complete(editor);
  }

  override reset(): void {
    super.reset();
    this.dx = 0;
    this.dy = 0;
  }
}

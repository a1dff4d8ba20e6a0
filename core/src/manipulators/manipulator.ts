import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import type { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { drawOutlineHovering } from "./selection-drawing.js";

/**
 * The selection handles of one shape type: an ordered list of controllers, each owning one
 * gesture. The first controller that is active, has the pointer in its area and accepts a press
 * takes the drag; knobs are drawn the other way round, so the first lies on top. One instance
 * serves every shape of its type, so it keeps no state of a shape: every operation is given the
 * editor, the shape (the page, for "selections") and the event.
 *
 * A subclass fills `controllers` in its constructor, and is registered with
 * `ManipulatorRegistry.getInstance().define(type, new ItsManipulator())`.
 */
export class Manipulator {
  controllers: Controller[] = [];
  draggingController: Controller | null = null;

  isDragging(): boolean {
    return this.controllers.some((controller) => controller.dragging);
  }

  mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return this.controllers.some((c) => c.active(editor, shape) && c.mouseIn(editor, shape, event));
  }

  /** Whether the pointer is on a knob: a press there keeps the shape selected even off its body. */
  mouseInHandles(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return this.controllers.some((c) => c.hasHandle && c.active(editor, shape) && c.mouseIn(editor, shape, event));
  }

  /** The dragging controller's cursor, else that of the first active controller under the pointer. */
  mouseCursor(editor: Editor, shape: Shape, event: CanvasPointerEvent): CursorAnswer | null {
    const dragging = this.controllers.find((controller) => controller.dragging);
    if (dragging) return dragging.mouseCursor(editor, shape, event);
    const under = this.controllers.find((c) => c.active(editor, shape) && c.mouseIn(editor, shape, event));
    return under ? under.mouseCursor(editor, shape, event) : null;
  }

  pointerDown(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    for (const controller of this.controllers) {
      if (!controller.active(editor, shape) || !controller.mouseIn(editor, shape, event)) continue;
      if (controller.pointerDown(editor, shape, event)) {
        this.draggingController = controller;
        return true;
      }
    }
    return false;
  }

  /** Hands the move to the dragging controller; a move draws nothing itself (the tool shows the hover). */
  pointerMove(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return this.draggingController?.pointerMove(editor, shape, event) ?? false;
  }

  /** The controller is forgotten once its drag has ended, not on a release that did not end it. */
  pointerUp(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    const controller = this.draggingController;
    if (controller === null) return false;
    const answer = controller.pointerUp(editor, shape, event);
    if (!controller.dragging) this.draggingController = null;
    return answer;
  }

  keyDown(editor: Editor, shape: Shape, event: KeyboardEvent): boolean {
    for (const controller of this.controllers) {
      if (controller.active(editor, shape) && controller.keyDown(editor, shape, event)) {
        if (this.draggingController !== null && !this.draggingController.dragging) this.draggingController = null;
        return true;
      }
    }
    return false;
  }

  keyUp(editor: Editor, shape: Shape, event: KeyboardEvent): boolean {
    return this.controllers.some((c) => c.active(editor, shape) && c.keyUp(editor, shape, event));
  }

  /**
   * The knobs of the active controllers, last to first; while a drag is under way, the dragging
   * controller's feedback instead, so that every repaint of the drag shows it.
   */
  draw(editor: Editor, shape: Shape): void {
    const dragging = this.controllers.find((controller) => controller.dragging);
    if (dragging) {
      dragging.drawDraggingFeedback(editor, shape);
      return;
    }
    for (let i = this.controllers.length - 1; i >= 0; i--) {
      const controller = this.controllers[i];
      if (controller.active(editor, shape)) controller.draw(editor, shape);
    }
  }

  /** The shape's outline in the selection colour, then each active controller's hover feedback. */
  drawHovering(editor: Editor, shape: Shape, event: CanvasPointerEvent, widthFactor = 1.5): void {
    drawOutlineHovering(editor.canvas, shape, widthFactor);
    for (const controller of this.controllers) {
      if (controller.active(editor, shape)) controller.drawHovering(editor, shape, event);
    }
  }
}

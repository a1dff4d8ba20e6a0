/*
 * Turns a lone selected shape by a round knob outside its box. The press starts a rotate action,
 * each move assigns a new angle in a transaction, and the release ends the action. Each angle is
 * worked out from the shape's present rotation, so the class adds no drag state of its own.
 */
import { geometry, utils, type CanvasPointerEvent } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { CONTROL_POINT_HALF_SIZE, type Shape } from "../shapes/index.js";
import { ActionName } from "../store/index.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { hasBoxHandles, isFreshPress, isSoleSelection } from "./handle-rules.js";
import { HandlePosition } from "./handle-position.js";
import { KnobController, type KnobOptions } from "./knob-controller.js";
import type { Manipulator } from "./manipulator.js";
import { rotateCursorAngle } from "./resize-geometry.js";
import { ROTATION_STEP, rotationToward } from "./rotation.js";
import { drawSelectionOutline } from "./selection-drawing.js";

/** The knob diagonally outside the left-top corner that turns the shape about its centre. */
export class RotateController extends KnobController {
  constructor(manipulator: Manipulator, options: Partial<KnobOptions> = {}) {
    // The spread comes last, so a caller's position or distance replaces these defaults.
    super(manipulator, { position: HandlePosition.LEFT_TOP, distance: 3 * CONTROL_POINT_HALF_SIZE, ...options });
  }

  override active(editor: Editor, shape: Shape): boolean {
    return isSoleSelection(editor, shape) && shape.rotatable && !isFreshPress(editor) && hasBoxHandles(shape);
  }

  override mouseCursor(editor: Editor, shape: Shape): CursorAnswer {
    return [Cursor.ROTATE, rotateCursorAngle(this.options.position, utils.angleInCCS(editor.canvas, shape))];
  }

  override draw(editor: Editor, shape: Shape): void {
    drawControlPoint(editor.canvas, this.knobOnCanvas(editor, shape), ControlPointKind.CIRCLE);
  }

  override drawDragging(editor: Editor, shape: Shape): void {
    drawSelectionOutline(editor.canvas, shape, shape.getEnclosure());
  }

  override initialize(editor: Editor): void {
    this.startAction(editor, ActionName.ROTATE);
  }

  /** The pointer is read in the shape's current local coordinates, so each move turns the knob onto it. */
  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const enclosure = shape.getEnclosure();
    // Points 0 and 2 are opposite corners of the enclosure, so their midpoint is the centre of the
    // turn.
    const centre = geometry.mid(enclosure[0], enclosure[2]);
    const knob = this.knobPoint(editor, shape);
    // A shape at 350 turned by 20 ends at 10. With Shift, a shape at 0 stays there while the
    // pointer is 7 degrees round and jumps to 15 at 8: nothing is lost to rounding, because the
    // next move measures from where the knob still is.
    const rotate = rotationToward(shape.rotate, centre, knob, this.dragPoint, event.shiftDown ? ROTATION_STEP : null);
    this.transact(editor, shape, (tx) => tx.assign(shape, "rotate", rotate));
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

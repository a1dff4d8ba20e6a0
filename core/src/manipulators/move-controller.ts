/*
 * Turns pointer steps into moves of a shape and, as the pointer crosses containers, into changes
 * of its parent. initialize picks what really moves and opens a single action; each update snaps
 * the step, strips the axis that may not change and applies the rest in a transaction; finalize
 * closes the action. The started flag ties these together: when the search for a movable shape
 * ends at the page, it stays false and the other two leave the document alone.
 */
import type { CanvasPointerEvent } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { Movable } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Box, Page, type Shape } from "../shapes/index.js";
import { GridSnapper, MoveSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { findContainer } from "./container-lookup.js";
import { drawContainerHovering } from "./container-hovering.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { withDescendants } from "./descendants.js";
import { hasBoxHandles, isSoleSelection } from "./handle-rules.js";
import { drawSelectionOutline } from "./selection-drawing.js";
import { findMovableShape } from "./shape-moving.js";
import { snapLockedStep, type ShiftMove } from "./shift-move.js";

/**
 * Drags one shape by its body, or the ancestor it moves with, into and out of containers as the
 * pointer passes over them. Its outline is the selection frame of a single shape.
 */
export class MoveController extends Controller {
  gridSnapper = new GridSnapper();
  moveSnapper = new MoveSnapper();
  container: Shape | null = null;
  shiftMove: ShiftMove = "none";
  private started = false;

  override active(editor: Editor, shape: Shape): boolean {
    if (!isSoleSelection(editor, shape) || shape.movable === Movable.NONE) return false;
    // An anchored box is refused unless it lies directly on the page.
    return !(shape instanceof Box && shape.anchored) || shape.parent instanceof Page;
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.MOVE, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    if (hasBoxHandles(shape)) drawSelectionOutline(editor.canvas, shape, shape.getEnclosure());
  }

  override drawDragging(editor: Editor, _shape: Shape, event: CanvasPointerEvent): void {
    drawContainerHovering(editor, this.container, event);
    this.moveSnapper.draw(editor);
  }

  override initialize(editor: Editor, shape: Shape): void {
    this.container = null;
    this.shiftMove = "none";
    const moved = findMovableShape(shape);
    this.started = !(moved instanceof Page);
    if (!this.started) return;
    this.gridSnapper.setPointToSnap([moved.left, moved.top]);
    // The snapping rectangle is that of the pressed shape, even when an ancestor is what moves.
    this.moveSnapper.setRectToSnap(editor, moved, shape.getBoundingRect());
    this.moveSnapper.setReferencePoints(editor, withDescendants([moved]));
    this.startAction(editor, ActionName.MOVE);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const moved = findMovableShape(shape);
    const page = shape.getPage();
    if (!this.started || moved instanceof Page || page === null) return;
    if (this.dxStepGCS === 0 && this.dyStepGCS === 0) return;
    snapLockedStep(editor, shape, this, event);
    // This comes after snapping, so that a snap cannot bring back movement on a forbidden axis.
    // The setting of the shape that moves counts here, while active looked at the pressed shape's
    // own.
    const movable = moved.movable;
    if (movable === Movable.VERT || movable === Movable.NONE) this.dxStepGCS = 0;
    if (movable === Movable.HORZ || movable === Movable.NONE) this.dyStepGCS = 0;
    const container = findContainer(editor, page, this.dragPointGCS, [moved, shape]);
    // The page is stored as null here, yet moveShapes still receives it as the target, which is
    // how a shape leaves a frame.
    this.container = container instanceof Page ? null : container;
    this.transact(editor, shape, (tx) => {
      editOps.moveShapes(tx, page, [moved], this.dxStepGCS, this.dyStepGCS, container);
    });
  }

  override finalize(editor: Editor): void {
    if (this.started) this.endAction(editor);
    this.started = false;
  }
}

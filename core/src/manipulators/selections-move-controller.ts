/*
 * Moves a multiple selection as one body. The press clears the state of the last drag, hands the
 * selection's box to the snappers and starts a move action; each pointer move then snaps the step,
 * looks up the container under the pointer and shifts the shapes in a transaction. The container
 * found is kept in a field so that `drawDragging` can highlight it. The shapes moved are not
 * always those selected, since a shape that follows its parent is replaced by an ancestor.
 */
import { utils, type CanvasPointerEvent } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { editOps } from "../ops/index.js";
import { Page, type Shape } from "../shapes/index.js";
import { GridSnapper, MoveSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { findContainer } from "./container-lookup.js";
import { drawContainerHovering } from "./container-hovering.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { withDescendants } from "./descendants.js";
import { drawSelectionOutline } from "./selection-drawing.js";
import { findMovableShape } from "./shape-moving.js";
import { snapLockedStep, type ShiftMove } from "./shift-move.js";

/** Drags a selection of several shapes by the body of any of them; called with the page. */
export class SelectionsMoveController extends Controller {
  gridSnapper = new GridSnapper();
  moveSnapper = new MoveSnapper();
  container: Shape | null = null;
  shiftMove: ShiftMove = "none";

  override active(editor: Editor): boolean {
    return editor.selection.getShapes().length > 1;
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    if (!(shape instanceof Page)) return false;
    const point = utils.ccs2gcs(editor.canvas, [event.x, event.y]);
    // Hidden or disabled shapes cannot be grabbed, though they still count towards the selection
    // and move with it.
    return editor.selection
      .getShapes()
      .some((selected) => selected.visible && selected.enable && selected.containsPoint(editor.canvas, point));
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.MOVE, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    if (!(shape instanceof Page)) return;
    // The joint box is in document coordinates and so is drawn through the page, while each
    // enclosure below is local to its own shape and is drawn through that shape.
    drawSelectionOutline(editor.canvas, shape, editor.selection.getEnclosure(editor.canvas));
    for (const selected of editor.selection.getShapes()) {
      drawSelectionOutline(editor.canvas, selected, selected.getEnclosure());
    }
  }

  override drawDragging(editor: Editor, _shape: Shape, event: CanvasPointerEvent): void {
    drawContainerHovering(editor, this.container, event);
    this.moveSnapper.draw(editor);
  }

  /** The selected shapes as their body drags move them, each once, without the page. */
  getTargetShapes(editor: Editor): Shape[] {
    const targets: Shape[] = [];
    for (const selected of editor.selection.getShapes()) {
      const moved = findMovableShape(selected);
      // Two selected children that follow the same group both resolve to that group, which is
      // listed once. The climb can also end at the page, which a drag must not move.
      if (!(moved instanceof Page) && !targets.includes(moved)) targets.push(moved);
    }
    return targets;
  }

  override initialize(editor: Editor, shape: Shape): void {
    this.container = null;
    // A new axis is chosen only while this is "none", so a lock left from the last drag would hold
    // in this one.
    this.shiftMove = "none";
    const rect = editor.selection.getBoundingRect(editor.canvas);
    this.gridSnapper.setPointToSnap(rect[0]);
    this.moveSnapper.setRectToSnap(editor, shape, rect);
    this.moveSnapper.setReferencePoints(editor, withDescendants(this.getTargetShapes(editor)));
    this.startAction(editor, ActionName.MOVE);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const page = shape instanceof Page ? shape : editor.getCurrentPage();
    if (page === null || (this.dxStepGCS === 0 && this.dyStepGCS === 0)) return;
    // This rewrites the step fields, so it must run before they are passed on below. With Shift
    // held, a first step of (6, 2) locks to "horz" and its y part becomes 0; a tie such as (4, 4)
    // locks to "vert".
    snapLockedStep(editor, shape, this, event);
    const targets = this.getTargetShapes(editor);
    const container = findContainer(editor, page, this.dragPointGCS, targets);
    // The page still goes to `moveShapes` as the container, but is not kept for highlighting.
    this.container = container instanceof Page ? null : container;
    this.transact(editor, shape, (tx) => {
      editOps.moveShapes(tx, page, targets, this.dxStepGCS, this.dyStepGCS, container);
    });
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

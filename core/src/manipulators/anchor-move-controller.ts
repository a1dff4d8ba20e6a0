/*
 * Lets the user drag a box that hangs on its parent's outline, by turning and stretching the arm
 * between the two. A drag sets up the snappers and opens an action, each pointer step then turns
 * the child's moved centre into an angle and a length, and the end of the drag closes the action.
 * The place on the outline is only read here; sliding it belongs to the position controller, which
 * shares the condition for being active.
 */
import { geometry, utils, type CanvasPointerEvent } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { Movable } from "../model/index.js";
import { editOps } from "../ops/index.js";
import type { Shape } from "../shapes/index.js";
import { GridSnapper, MoveSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { anchoredPair, anchorGuide, anchorPointAt, armAngle } from "./anchor-geometry.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { withDescendants } from "./descendants.js";
import { isSoleSelection } from "./handle-rules.js";
import { drawDashedGuideLine, drawSelectionOutline } from "./selection-drawing.js";
import { snapLockedStep, type ShiftMove } from "./shift-move.js";

/** Whether the shape is the one selected box hanging on its parent's outline, and may be dragged. */
export function isAnchorDraggable(editor: Editor, shape: Shape): boolean {
  // A drag that duplicates the shape is excluded, as is a box whose parent is the page or a group,
  // since neither gives an outline to hang on.
  return (
    isSoleSelection(editor, shape) &&
    shape.movable !== Movable.NONE &&
    !editor.duplicatedDragging &&
    anchoredPair(shape) !== null
  );
}

/** Drags an anchored child about its anchor point: the arm turns and stretches, the anchor stays. */
export class AnchorMoveController extends Controller {
  gridSnapper = new GridSnapper();
  moveSnapper = new MoveSnapper();
  shiftMove: ShiftMove = "none";

  override active(editor: Editor, shape: Shape): boolean {
    return isAnchorDraggable(editor, shape);
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.MOVE, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    const pair = anchoredPair(shape);
    if (pair === null) return;
    drawSelectionOutline(editor.canvas, shape, shape.getEnclosure());
    const anchor = anchorPointAt(pair.parent, pair.child.anchorPositionInRange());
    const [centre, onOutline] = anchorGuide(editor.canvas, pair, anchor);
    drawDashedGuideLine(editor.canvas, centre, onOutline);
  }

  override drawDragging(editor: Editor, shape: Shape): void {
    this.draw(editor, shape);
    this.moveSnapper.draw(editor);
  }

  override initialize(editor: Editor, shape: Shape): void {
    // The lock belongs to one drag, so one left from an earlier drag must not carry over.
    this.shiftMove = "none";
    this.gridSnapper.setPointToSnap([shape.left, shape.top]);
    this.moveSnapper.setRectToSnap(editor, shape, shape.getBoundingRect());
    this.moveSnapper.setReferencePoints(editor, withDescendants([shape]));
    this.startAction(editor, ActionName.MOVE_ANCHOR);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const pair = anchoredPair(shape);
    if (pair === null || (this.dxStepGCS === 0 && this.dyStepGCS === 0)) return;
    snapLockedStep(editor, shape, this, event);
    const { child, parent } = pair;
    const anchor = anchorPointAt(parent, child.anchorPositionInRange());
    // The child's box lies in its parent's coordinates: the step is measured there too.
    const to = utils.gcs2lcs(editor.canvas, parent, this.dragPointGCS);
    // Where the pointer was one step ago. Both points are converted before they are subtracted, so
    // a turned parent turns the step as well: a drag point of (110, 50) with a step of (10, 0)
    // gives (100, 50) here.
    const from = utils.gcs2lcs(editor.canvas, parent, [
      this.dragPointGCS[0] - this.dxStepGCS,
      this.dragPointGCS[1] - this.dyStepGCS,
    ]);
    // The step is added to the centre the child has now, not to one kept from the start of the
    // drag; adding the whole drag distance here would count earlier steps again.
    const [cx, cy] = child.getCenter();
    const centre = geometry.move([cx, cy], to[0] - from[0], to[1] - from[1]);
    // With the anchor at (50, 0) and the new centre at (50, −30), the arm points straight up:
    // angle 0, length 30.
    this.transact(editor, shape, (tx) => {
      editOps.moveAnchor(tx, child, armAngle(anchor, centre), geometry.distance(centre, anchor));
    });
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/*
 * Moves a whole connector with the pointer while deciding, at each update, whether its ends stay
 * attached. The start of the drag records the path and the shapes at both ends; every update
 * shifts that recorded path by the total movement, tests the moved ends against the recorded
 * shapes, and writes path, ends, anchors and parent in one transaction. Snapping is set up only
 * when at least one end is free, and the drawing follows the same condition.
 */
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { Movable } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Connector, Page, type Shape } from "../shapes/index.js";
import { GridSnapper, MoveSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { findConnectionTarget, MIDDLE_ANCHOR } from "./connection-target.js";
import { findContainer } from "./container-lookup.js";
import { drawContainerHovering } from "./container-hovering.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { withDescendants } from "./descendants.js";
import { isSoleSelection } from "./handle-rules.js";
import { anchoredPath } from "./reconnect-controller.js";
import { snapLockedStep, type ShiftMove } from "./shift-move.js";

/**
 * Drags a whole connector by its body. An attached end stays on its shape while the moved end
 * still lies on it and comes free otherwise; a free end never attaches by this drag.
 */
export class ConnectorMoveController extends Controller {
  gridSnapper = new GridSnapper();
  moveSnapper = new MoveSnapper();
  /**
   * The path as it was at the start of the drag. It is not changed by updates, because dx and dy
   * count from there.
   */
  controlPath: Point[] = [];
  /**
   * The shapes attached when the drag began, kept although an end may come free on the way, so an
   * end that returns to its shape attaches again.
   */
  initialHead: Shape | null = null;
  initialTail: Shape | null = null;
  container: Shape | null = null;
  shiftMove: ShiftMove = "none";

  override active(editor: Editor, shape: Shape): boolean {
    return isSoleSelection(editor, shape) && shape.movable !== Movable.NONE && shape instanceof Connector;
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.MOVE, 0];
  }

  private hasFreeEnd(): boolean {
    return this.initialHead === null || this.initialTail === null;
  }

  override drawDragging(editor: Editor, _shape: Shape, event: CanvasPointerEvent): void {
    drawContainerHovering(editor, this.container, event);
    if (this.hasFreeEnd()) this.moveSnapper.draw(editor);
  }

  override initialize(editor: Editor, shape: Shape): void {
    if (!(shape instanceof Connector)) return;
    this.shiftMove = "none";
    this.container = null;
    this.initialHead = shape.getHeadShape();
    this.initialTail = shape.getTailShape();
    this.gridSnapper.setPointToSnap([shape.left, shape.top]);
    if (this.hasFreeEnd()) {
      this.moveSnapper.setRectToSnap(editor, shape, shape.getBoundingRect());
      this.moveSnapper.setReferencePoints(editor, withDescendants([shape]));
    }
    this.controlPath = anchoredPath(shape);
    this.startAction(editor, ActionName.REPATH);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const page = shape.getPage();
    if (!(shape instanceof Connector) || page === null || this.controlPath.length === 0) return;
    if (this.dxStepGCS === 0 && this.dyStepGCS === 0) return;
    snapLockedStep(editor, shape, this, event, this.hasFreeEnd());
    // Comes after the snapping, so that a movement it adds on the locked axis is dropped too.
    if (shape.movable === Movable.VERT) this.dx = 0;
    if (shape.movable === Movable.HORZ) this.dy = 0;
    const container = findContainer(editor, page, this.dragPointGCS, [shape]);
    // The page can be the new parent below, but it is not shown as a hovered container.
    this.container = container instanceof Page ? null : container;
    const { dx, dy } = this;
    if (dx === 0 && dy === 0) return;
    // A path from (0, 0) to (100, 0) moved by (20, 5) runs from (20, 5) to (120, 5); at a later
    // total of (30, 5) it starts at (30, 5), not at (50, 10).
    const moved = geometry.movePoints(this.controlPath, dx, dy);
    const endOn = (initial: Shape | null, point: Point): [Shape | null, Point] => {
      if (initial === null) return [null, [...MIDDLE_ANCHOR]];
      const [target, anchor] = findConnectionTarget(editor, shape, utils.lcs2gcs(editor.canvas, shape, point));
      // Only the original shape counts. Another shape lying on top of it at that point is found
      // instead, and the end comes free.
      return target === initial ? [target, anchor] : [null, [...MIDDLE_ANCHOR]];
    };
    // The path runs from tail to head, so the first point is tested for the tail and the last for
    // the head.
    const [tail, tailAnchor] = endOn(this.initialTail, moved[0]);
    const [head, headAnchor] = endOn(this.initialHead, moved[moved.length - 1]);
    this.transact(editor, shape, (tx) => {
      editOps.setPath(tx, shape, moved);
      tx.assign(shape, "head", head);
      tx.assign(shape, "tail", tail);
      tx.assign(shape, "headAnchor", headAnchor);
      tx.assign(shape, "tailAnchor", tailAnchor);
      // Compares with the local container, not the field, which is null over the page.
      if (shape.parent !== container) editOps.changeParent(tx, shape, container);
    });
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/*
 * Shows a knob where an anchored box meets its parent's outline and slides that anchor while the
 * knob is dragged. Each update looks for the outline point nearest the pointer, stores its
 * position on the child in a transaction, and keeps the matching point and an out-of-reach flag
 * for the drawing that follows. Starting a drag fills the same fields from the child, so they hold
 * its present anchor before the first update.
 */
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import { SNAP_DISTANCE } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { anchoredPair, anchorGuide, anchorPointAt } from "./anchor-geometry.js";
import { isAnchorDraggable } from "./anchor-move-controller.js";
import { ControlPointKind, drawControlPoint, hitControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { drawDashedGuideLine, drawSelectionOutline } from "./selection-drawing.js";

/** The knob on the parent's outline where an anchored child hangs: dragging it slides the anchor along the outline. */
export class AnchorPositionController extends Controller {
  override hasHandle = true;
  anchorPosition = 0.5;
  /**
   * In the parent's coordinates, and kept in step with the position, since the drag drawing uses
   * this point instead of working it out from the child.
   */
  anchorPoint: Point = [0, 0];
  /**
   * True while the pointer is too far from the outline; the guide and the knob are then left out
   * of the drag drawing.
   */
  outOfPath = false;

  override active(editor: Editor, shape: Shape): boolean {
    return isAnchorDraggable(editor, shape);
  }

  private knobOnCanvas(editor: Editor, shape: Shape): Point | null {
    const pair = anchoredPair(shape);
    if (pair === null) return null;
    // The outline point is in the parent's coordinates, so the parent, not the child, is the shape
    // to convert from.
    return utils.lcs2ccs(editor.canvas, pair.parent, anchorPointAt(pair.parent, pair.child.anchorPositionInRange()));
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    const knob = this.knobOnCanvas(editor, shape);
    return knob !== null && hitControlPoint(editor.canvas, [event.x, event.y], knob);
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.POINTER, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    const knob = this.knobOnCanvas(editor, shape);
    if (knob !== null) drawControlPoint(editor.canvas, knob, ControlPointKind.FILLED_CIRCLE);
  }

  override drawDragging(editor: Editor, shape: Shape): void {
    drawSelectionOutline(editor.canvas, shape, shape.getEnclosure());
    const pair = anchoredPair(shape);
    if (pair === null || this.outOfPath) return;
    const [centre, onOutline] = anchorGuide(editor.canvas, pair, this.anchorPoint);
    drawDashedGuideLine(editor.canvas, centre, onOutline);
    drawControlPoint(editor.canvas, onOutline, ControlPointKind.FILLED_CIRCLE);
  }

  override initialize(editor: Editor, shape: Shape): void {
    const pair = anchoredPair(shape);
    if (pair === null) return;
    this.anchorPosition = pair.child.anchorPositionInRange();
    this.anchorPoint = anchorPointAt(pair.parent, this.anchorPosition);
    this.outOfPath = false;
    this.startAction(editor, ActionName.MOVE_ANCHOR);
  }

  /** The nearest outline point within reach takes the anchor; beyond reach the anchor stays. */
  override update(editor: Editor, shape: Shape): void {
    const pair = anchoredPair(shape);
    if (pair === null) return;
    const { child, parent } = pair;
    const outline = parent.getOutline();
    const p = utils.gcs2lcs(editor.canvas, parent, this.dragPointGCS);
    const q = geometry.findNearestOnPath(p, outline, SNAP_DISTANCE);
    // Both points are in the parent's coordinates, so the reach is measured there and not in
    // canvas pixels.
    if (q !== null && geometry.distance(q, p) <= SNAP_DISTANCE) {
      this.anchorPosition = geometry.getPositionOnPath(outline, q);
      this.anchorPoint = q;
      this.outOfPath = false;
    } else {
      // Falls back to the position the child holds now, which is the last one reached, not the one
      // from the start of the drag. An anchor slid from 0.5 to 0.3 stays at 0.3 when the pointer
      // leaves the outline, and the transaction below writes 0.3 again.
      this.anchorPosition = child.anchorPositionInRange();
      this.anchorPoint = anchorPointAt(parent, this.anchorPosition);
      this.outOfPath = true;
    }
    const position = this.anchorPosition;
    this.transact(editor, shape, (tx) => tx.assign(child, "anchorPosition", position));
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

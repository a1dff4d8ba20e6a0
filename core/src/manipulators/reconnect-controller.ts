/*
 * Moves one end of a selected connector with the pointer and attaches it to the shape found there,
 * or leaves it free. The press stores which end was hit and a path whose attached ends sit at
 * their anchor points; each move then builds its result from that stored path, not from the
 * previous move. A step writes the path, the attached shape and the anchor in one transaction. The
 * press has to come first, because a move does nothing while no end is chosen or the stored path
 * has fewer than two points.
 */
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { editOps } from "../ops/index.js";
import { Connector, type Shape } from "../shapes/index.js";
import { GridSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { angleStep } from "./angle-step.js";
import { findConnectionTarget, MIDDLE_ANCHOR } from "./connection-target.js";
import { drawConnectorEnds } from "./connector-ends-drawing.js";
import { hitControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { drawShapeHovering } from "./selection-drawing.js";
import { isFreshPress, isSoleSelection } from "./handle-rules.js";

/** The path with attached ends replaced by their anchor points: where a drag of the ends starts from. */
export function anchoredPath(connector: Connector): Point[] {
  const path = geometry.pathCopy(connector.path);
  // Without this return an empty path with an attached head would get a point written at index −1.
  if (path.length === 0) return path;
  if (connector.getTailShape() !== null) path[0] = connector.getTailAnchorPoint();
  if (connector.getHeadShape() !== null) path[path.length - 1] = connector.getHeadAnchorPoint();
  return path;
}

/** Drags a connector's tail or head onto another shape, or into free space. */
export class ReconnectController extends Controller {
  override hasHandle = true;
  gridSnapper = new GridSnapper();
  /**
   * Index in the path of the dragged end: 0 is the tail, a positive value the head, −1 means that
   * the press hit neither.
   */
  controlPoint = -1;
  /**
   * The anchored path as it stood at the press; moves read it and do not write to it.
   */
  controlPath: Point[] = [];

  override active(editor: Editor, shape: Shape): boolean {
    return isSoleSelection(editor, shape) && shape instanceof Connector && !isFreshPress(editor);
  }

  /** Which end's knob lies under a canvas point: 0 for the tail (which wins), the last index for the head, else −1. */
  private endAt(editor: Editor, connector: Connector, point: Point): number {
    const canvas = editor.canvas;
    const onCanvas = (p: Point) => utils.lcs2ccs(canvas, connector, p);
    if (connector.path.length === 0) return -1;
    if (hitControlPoint(canvas, point, onCanvas(connector.getTailAnchorPoint()))) return 0;
    if (hitControlPoint(canvas, point, onCanvas(connector.getHeadAnchorPoint()))) return connector.path.length - 1;
    return -1;
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return shape instanceof Connector && this.endAt(editor, shape, [event.x, event.y]) >= 0;
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.POINTER, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    if (shape instanceof Connector) drawConnectorEnds(editor, shape);
  }

  override drawDragging(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    if (!(shape instanceof Connector)) return;
    drawConnectorEnds(editor, shape);
    // Each move assigns the end's shape, so this reads the current target, not the one held at the
    // press.
    const attached = this.controlPoint > 0 ? shape.getHeadShape() : shape.getTailShape();
    if (attached !== null && attached.connectable) drawShapeHovering(editor, attached, event);
  }

  override initialize(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    if (!(shape instanceof Connector)) return;
    this.controlPoint = this.endAt(editor, shape, [event.x, event.y]);
    this.controlPath = anchoredPath(shape);
    this.gridSnapper.setPointToSnap(this.dragPointGCS);
    this.startAction(editor, ActionName.RECONNECT);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const path = this.controlPath;
    if (!(shape instanceof Connector) || this.controlPoint < 0 || path.length < 2) return;
    const isHead = this.controlPoint > 0;
    this.gridSnapper.snap(editor, shape, this);
    let end = geometry.copy(this.dragPoint);
    // With Shift the end turns about its neighbour on the path at an unchanged distance: from (0,
    // 0), an end at (10, 9) lies at about 42 degrees and goes to 45. This comes after snapping, so
    // the stepped point may lie off the grid.
    if (event.shiftDown) end = angleStep(isHead ? path[path.length - 2] : path[1], end);
    // The target lookup works in document coordinates; the path keeps the connector's own.
    let [target, anchor] = findConnectionTarget(editor, shape, utils.lcs2gcs(editor.canvas, shape, end));
    const other = isHead ? shape.getTailShape() : shape.getHeadShape();
    // The two ends may not share a shape: a target that already holds the other end counts as free
    // space, with the anchor set back to the middle.
    if (target !== null && target === other) [target, anchor] = [null, [...MIDDLE_ANCHOR]];
    const next = geometry.pathCopy(path);
    // Only a free end takes the dragged point. With a target, the path keeps the end from the
    // press, and the target and anchor describe the attachment.
    if (target === null) next[isHead ? next.length - 1 : 0] = end;
    this.transact(editor, shape, (tx) => {
      editOps.setPath(tx, shape, next);
      // A null target detaches the end, so dragging into free space needs no separate step.
      tx.assign(shape, isHead ? "head" : "tail", target);
      tx.assign(shape, isHead ? "headAnchor" : "tailAnchor", anchor);
    });
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

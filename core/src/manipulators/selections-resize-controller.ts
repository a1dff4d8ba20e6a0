/*
 * Resizes a multiple selection from one corner of its common box. The press stores that box and a
 * snapshot of each selected shape and descendant; each move derives the new box from the stored
 * one and places the shapes from their snapshots, inside one transaction. The handle's place is
 * read from the live selection instead, so drawing and hit testing follow the shapes as they
 * change. `SelectionsManipulator` creates one instance per corner and lists them before the move
 * controller, so a corner takes the press first.
 */
import { geometry, utils, type CanvasPointerEvent, type Point, type Rect } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import type { JsonRecord } from "../model/index.js";
import type { Shape } from "../shapes/index.js";
import { GridSnapper, SizeSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { ControlPointKind, drawControlPoint, hitControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { isFreshPress } from "./handle-rules.js";
import { getRectHandlePoint, HandlePosition } from "./handle-position.js";
import type { Manipulator } from "./manipulator.js";
import { resizeCursorAngle, resizeRect, widthScale } from "./resize-geometry.js";
import { drawSelectionOutline } from "./selection-drawing.js";
import { withDescendants } from "./descendants.js";
import { projectFromSnapshot, takeSnapshots } from "./snapshot-scaling.js";

/**
 * A corner handle of a selection of several shapes, called with the page as its shape (so its
 * local coordinates are document coordinates): every selected shape and descendant is projected
 * from its snapshot into the resized selection box.
 */
export class SelectionsResizeController extends Controller {
  override hasHandle = true;
  readonly options: { position: HandlePosition };
  keepSizeRatio = false;
  gridSnapper = new GridSnapper();
  sizeSnapper = new SizeSnapper();
  /** The selection's box at the press, a closed polygon in document coordinates. */
  initialEnclosure: Point[] = [];
  /**
   * Records by shape id, replaced at each press and only read during the drag.
   */
  initialSnapshot = new Map<string, JsonRecord>();

  constructor(manipulator: Manipulator, options: Partial<{ position: HandlePosition }> = {}) {
    super(manipulator);
    // Without a given position the handle sits at the right-bottom corner.
    this.options = { position: HandlePosition.RIGHT_BOTTOM, ...options };
  }

  isKeepSizeRatio(): boolean {
    return this.keepSizeRatio;
  }

  override active(editor: Editor): boolean {
    return editor.selection.getShapes().length > 1 && !isFreshPress(editor);
  }

  /**
   * The knob's place on the canvas and its angle there, both read from the selection's box: the
   * page's own box, which the angle would otherwise be taken along, walks every shape on it.
   */
  private knobOnCanvas(editor: Editor, shape: Shape): { at: Point; angle: number } {
    const box = editor.selection.getBoundingRect(editor.canvas);
    const at = utils.gcs2ccs(editor.canvas, getRectHandlePoint(box, this.options.position));
    return { at, angle: utils.angleInCCS(editor.canvas, shape, box) };
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    // Hit testing and drawing share this one calculation, so the area that reacts matches the knob
    // in both place and angle.
    const { at, angle } = this.knobOnCanvas(editor, shape);
    return hitControlPoint(editor.canvas, [event.x, event.y], at, angle);
  }

  override mouseCursor(editor: Editor, shape: Shape): CursorAnswer {
    return [Cursor.RESIZE, resizeCursorAngle(this.options.position, this.knobOnCanvas(editor, shape).angle)];
  }

  override draw(editor: Editor, shape: Shape): void {
    const { at, angle } = this.knobOnCanvas(editor, shape);
    drawControlPoint(editor.canvas, at, ControlPointKind.RECT, angle);
  }

  override drawDragging(editor: Editor, shape: Shape): void {
    // This box is read afresh from the shapes, so the outline shows the result of the last step
    // and not the box at the press.
    drawSelectionOutline(editor.canvas, shape, editor.selection.getEnclosure(editor.canvas));
    this.sizeSnapper.draw(editor);
  }

  override initialize(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    // The ratio is kept unless Shift is down at the press; pressing or releasing Shift later in
    // the drag changes nothing.
    this.keepSizeRatio = !event.shiftDown;
    const rect = editor.selection.getBoundingRect(editor.canvas);
    const selected = editor.selection.getShapes();
    this.gridSnapper.setPointToSnap(getRectHandlePoint(rect, this.options.position));
    this.sizeSnapper.setSizeToSnap(shape, this, rect);
    this.sizeSnapper.setReferencePoints(editor, selected);
    this.startAction(editor, ActionName.RESIZE);
    this.initialEnclosure = geometry.rectToPolygon(rect);
    // The snapshots must be taken before the first update changes a shape, as they are the base
    // for the whole drag.
    this.initialSnapshot = takeSnapshots(selected);
  }

  override update(editor: Editor, shape: Shape): void {
    // Both snappers receive this controller and run before `dx` and `dy` are read, so a correction
    // they make to those fields reaches the new box.
    this.gridSnapper.snap(editor, shape, this);
    this.sizeSnapper.snap(editor, shape, this);
    const before = geometry.boundingRect(this.initialEnclosure);
    // The result comes from the box at the press and the whole drag distance, not from the
    // previous step. If the box grows from 200 to 300 wide with its left edge at 0, a shape
    // recorded at left 50 and width 40 goes to left 75 and width 60; at 400 wide it goes to 100
    // and 80, again worked out from 50 and 40.
    const after: Rect = resizeRect(before, this.options.position, this.dx, this.dy, this.keepSizeRatio);
    // With a free ratio the scale is null, and `projectFromSnapshot` then leaves font size and
    // padding alone.
    const scale = this.keepSizeRatio ? widthScale(geometry.width(before), geometry.width(after)) : null;
    const shapes = withDescendants(editor.selection.getShapes());
    this.transact(editor, shape, (tx) => {
      for (const node of shapes) {
        const json = this.initialSnapshot.get(node.id);
        // A descendant that had no record at the press is skipped, since there is nothing to
        // project it from.
        if (json !== undefined) projectFromSnapshot(tx, node, json, before, after, scale);
      }
    });
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

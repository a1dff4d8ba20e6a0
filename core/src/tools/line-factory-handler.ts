import { resolveAllConstraints } from "../constraints/index.js";
import { MouseButton, type Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import type { Line } from "../shapes/index.js";
import { SNAP_DISTANCE } from "../snapping/index.js";
import { FactoryHandler, settleInsert } from "./factory-handler.js";
import type { HandlerOptions } from "./handler.js";
import { isGestureRelease } from "../editor/index.js";
import { snapSegmentAngle } from "./segment-angle.js";

/** A line shorter than this (document units) is taken as a slip and not kept. */
const MIN_LINE_LENGTH = 2;

/**
 * Draws a `Line` by one drag (two points), or click by click: a press released without moving
 * starts the multi-point mode, where each click fixes a point and the last segment follows the
 * pointer. A click on the first point closes the line, a second click on the last point, Enter
 * or Escape ends it. Switching to another tool ends it too, so its action never stays open.
 */
export class LineFactoryHandler extends FactoryHandler {
  /** The fixed points so far, in document coordinates. */
  points: Point[] = [];
  /** The pointer is on the first point: a click now closes the line. */
  closed = false;
  /** The pointer moved while the first press was held. */
  draggingMoved = false;
  /** The line is being built click by click. */
  multiPointMode = false;
  shape: Line | null = null;

  constructor(options: HandlerOptions) {
    super(options, { objects: false, grid: true });
  }

  override reset(): void {
    super.reset();
    this.points = [];
    this.closed = false;
    this.draggingMoved = false;
    this.multiPointMode = false;
    this.shape = null;
  }

  override onActivate(editor: Editor): void {
    this.reset();
    super.onActivate(editor);
  }

  override onDeactivate(editor: Editor): void {
    this.reset();
    super.onDeactivate(editor);
  }

  override initialize(editor: Editor): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    this.snapStart(editor);
    this.points = [[...this.dragStartPoint]];
    const shape = editor.factory.createLine(this.points);
    this.shape = shape;
    this.insertShape(editor, shape, page);
  }

  override update(editor: Editor, event: CanvasPointerEvent): void {
    const shape = this.shape;
    const page = editor.getCurrentPage();
    if (shape === null || page === null) return;
    this.draggingMoved = true;
    const first = this.points[0];
    this.closed = this.points.length > 2 && geometry.distance(this.dragPoint, first) <= SNAP_DISTANCE;
    if (this.closed) {
      this.dragPoint = [...first];
    } else {
      this.snapDrag(editor);
      if (event.shiftDown) this.dragPoint = snapSegmentAngle(this.points[this.points.length - 1], this.dragPoint);
    }
    this.setPath(editor, [...this.points, this.dragPoint]);
  }

  override pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    if (!this.multiPointMode) {
      if (!this.dragging) super.pointerDown(editor, event);
      return;
    }
    if (event.button !== MouseButton.BUTTON1) return;
    if (this.closed) {
      this.finishLine(editor);
      return;
    }
    const position = event.shiftDown ? this.dragPoint : this.snapPoint(editor, this.dragPoint);
    const last = this.points[this.points.length - 1];
    if (this.points.length >= 2 && geometry.distance(position, last) <= SNAP_DISTANCE) {
      this.finishMultiPoint(editor);
    } else {
      this.points.push([...position]);
    }
  }

  override pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    if (!this.dragging || this.multiPointMode || !isGestureRelease(event)) return;
    if (!this.draggingMoved) {
      this.multiPointMode = true;
      return;
    }
    this.points.push([...this.dragPoint]);
    this.finishLine(editor);
  }

  override keyDown(editor: Editor, event: KeyboardEvent): boolean {
    if ((event.key === "Escape" || event.key === "Enter") && this.dragging) this.finishMultiPoint(editor);
    return false;
  }

  /** Switching tools ends the line as Enter would. */
  override finalize(editor: Editor): void {
    this.closeLine(editor);
  }

  /** The fixed points only, without the rubber-band point; then the line is finished. */
  private finishMultiPoint(editor: Editor): void {
    this.closeLine(editor);
    this.afterLine(editor);
  }

  private finishLine(editor: Editor): void {
    this.endAction(editor);
    this.afterLine(editor);
  }

  private closeLine(editor: Editor): void {
    if (this.shape === null) return;
    this.setPath(editor, this.points);
    this.endAction(editor);
  }

  /** Kept as one "insert" step and announced, or cancelled when shorter than 2. */
  private endAction(editor: Editor): void {
    const shape = this.shape;
    if (shape === null || editor.transform.action === null) return;
    settleInsert(editor, shape, geometry.pathLength(shape.path) < MIN_LINE_LENGTH);
  }

  private afterLine(editor: Editor): void {
    editor.repaint();
    this.reset();
    this.complete(editor);
  }

  private setPath(editor: Editor, points: Point[]): void {
    const shape = this.shape;
    const page = editor.getCurrentPage();
    if (shape === null || page === null) return;
    const path = points.map((point): Point => [point[0], point[1]]);
    editor.transform.transact((tx) => {
      editOps.setPath(tx, shape, path);
      resolveAllConstraints(tx, page, editor.canvas);
    });
  }
}

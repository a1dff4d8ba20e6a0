import { resolveAllConstraints } from "../constraints/index.js";
import { utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { isGestureRelease, MouseButton, type Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import type { ActionName, Transaction } from "../store/index.js";
import type { CursorAnswer } from "./cursor-answer.js";
import type { Manipulator } from "./manipulator.js";

const IDLE: Point = [-1, -1];

/**
 * One gesture of a manipulator: a knob, or a drag of the shape's body. The base runs the drag
 * life cycle, the same for every controller:
 *
 * - a press of the main button in the controller's area starts the drag: `initialize`, which
 *   opens one named action (`startAction`), then `update` with every delta still 0;
 * - each pointer move updates the drag points and deltas, then `update`, which replaces the
 *   previous state through one transaction (`transact`, which resolves the page's constraints
 *   at its end);
 * - the release ends it: `finalize`, which ends the action (`endAction`);
 * - Escape cancels it: every transaction of the action is reverted, nothing is recorded.
 *
 * The start, each move, the end and a cancel each ask for one repaint (coalesced per frame) and
 * announce `onDragStart`, `onDrag` and `onDragEnd`; a cancel ends with `onDragEnd` too, so what
 * hid itself for the drag shows again. A move that reports no button after a release that the
 * canvas never heard (`NO_BUTTON`) ends the drag like a release.
 *
 * A subclass sets `hasHandle`, and overrides `active`, `mouseIn`, `mouseCursor`, the drawing
 * operations and `initialize`, `update` and `finalize`. Points are kept in the shape's local
 * coordinates (LCS), in document coordinates (GCS) and in canvas pixels (CCS).
 */
export class Controller {
  hasHandle = false;
  dragging = false;
  dragStartPoint: Point = [...IDLE];
  dragPrevPoint: Point = [...IDLE];
  dragPoint: Point = [...IDLE];
  dragStartPointGCS: Point = [...IDLE];
  dragPrevPointGCS: Point = [...IDLE];
  dragPointGCS: Point = [...IDLE];
  dragStartPointCCS: Point = [...IDLE];
  dragPrevPointCCS: Point = [...IDLE];
  dragPointCCS: Point = [...IDLE];
  dx = 0;
  dy = 0;
  dxStep = 0;
  dyStep = 0;
  dxGCS = 0;
  dyGCS = 0;
  dxStepGCS = 0;
  dyStepGCS = 0;
  /** The last event of the drag, for the feedback that each repaint of the drag draws. */
  private dragEvent: CanvasPointerEvent | null = null;

  constructor(readonly manipulator: Manipulator) {}

  /** Puts every drag field back to its idle value. */
  reset(): void {
    this.dragging = false;
    this.dragStartPoint = [...IDLE];
    this.dragPrevPoint = [...IDLE];
    this.dragPoint = [...IDLE];
    this.dragStartPointGCS = [...IDLE];
    this.dragPrevPointGCS = [...IDLE];
    this.dragPointGCS = [...IDLE];
    this.dragStartPointCCS = [...IDLE];
    this.dragPrevPointCCS = [...IDLE];
    this.dragPointCCS = [...IDLE];
    this.dx = this.dy = this.dxStep = this.dyStep = 0;
    this.dxGCS = this.dyGCS = this.dxStepGCS = this.dyStepGCS = 0;
    this.dragEvent = null;
  }

  /** Whether the controller's knob exists for the shape. */
  active(_editor: Editor, _shape: Shape): boolean {
    return true;
  }

  /** Whether the pointer is on the shape's body. */
  mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    const point = utils.ccs2gcs(editor.canvas, [event.x, event.y]);
    return shape.visible && shape.enable && shape.containsPoint(editor.canvas, point);
  }

  mouseCursor(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): CursorAnswer | null {
    return null;
  }

  /** The knob. */
  draw(_editor: Editor, _shape: Shape): void {}

  /** The feedback while dragging, drawn over every repaint of the drag. */
  drawDragging(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): void {}

  /** The feedback while the pointer hovers over an unselected shape. */
  drawHovering(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): void {}

  /** The gesture starts: open the action and remember what `update` starts from. */
  initialize(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): void {}

  /** One step of the gesture: one transaction from the state saved at `initialize` or by the step deltas. */
  update(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): void {}

  /** The gesture ends: end the action. */
  finalize(_editor: Editor, _shape: Shape, _event: CanvasPointerEvent): void {}

  pointerDown(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    if (event.button !== MouseButton.BUTTON1 || !this.mouseIn(editor, shape, event)) return false;
    this.reset();
    this.dragging = true;
    const [lcs, gcs, ccs] = this.pointsOf(editor, shape, event);
    this.dragStartPoint = lcs;
    this.dragPrevPoint = [...lcs];
    this.dragPoint = [...lcs];
    this.dragStartPointGCS = gcs;
    this.dragPrevPointGCS = [...gcs];
    this.dragPointGCS = [...gcs];
    this.dragStartPointCCS = ccs;
    this.dragPrevPointCCS = [...ccs];
    this.dragPointCCS = [...ccs];
    this.dragEvent = event;
    this.initialize(editor, shape, event);
    this.update(editor, shape, event);
    editor.requestRepaint();
    editor.onDragStart.emit({ controller: this, dragPoint: [...this.dragStartPoint] });
    return true;
  }

  pointerMove(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    if (!this.dragging) return false;
    this.dragPrevPoint = this.dragPoint;
    this.dragPrevPointGCS = this.dragPointGCS;
    this.dragPrevPointCCS = this.dragPointCCS;
    [this.dragPoint, this.dragPointGCS, this.dragPointCCS] = this.pointsOf(editor, shape, event);
    this.computeDeltas();
    this.dragEvent = event;
    this.update(editor, shape, event);
    editor.requestRepaint();
    editor.onDrag.emit({ controller: this, dragPoint: [...this.dragPoint] });
    return true;
  }

  pointerUp(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    if (!this.dragging || !isGestureRelease(event)) return false;
    this.finalize(editor, shape, event);
    const dragPoint: Point = [...this.dragPoint];
    this.reset();
    editor.requestRepaint();
    editor.onDragEnd.emit({ controller: this, dragPoint });
    return true;
  }

  /** Escape during a drag reverts the whole gesture. */
  keyDown(editor: Editor, _shape: Shape, event: KeyboardEvent): boolean {
    if (!this.dragging || event.key !== "Escape") return false;
    const dragPoint: Point = [...this.dragPoint];
    this.reset();
    editor.transform.cancelAction();
    editor.requestRepaint();
    editor.onDragEnd.emit({ controller: this, dragPoint });
    return true;
  }

  keyUp(_editor: Editor, _shape: Shape, _event: KeyboardEvent): boolean {
    return false;
  }

  /** Draws the dragging feedback with the drag's last event; the manipulator calls it on each repaint of the drag. */
  drawDraggingFeedback(editor: Editor, shape: Shape): void {
    if (this.dragging && this.dragEvent !== null) this.drawDragging(editor, shape, this.dragEvent);
  }

  /** Opens the gesture's one action. */
  protected startAction(editor: Editor, name: ActionName | (string & {})): void {
    editor.transform.startAction(name);
  }

  /** Ends the gesture's action, when one is open. */
  protected endAction(editor: Editor): void {
    if (editor.transform.action !== null) editor.transform.endAction();
  }

  /** One step of the gesture: one transaction, ended by resolving the constraints of the shape's page. */
  protected transact(editor: Editor, shape: Shape, change: (tx: Transaction) => void): void {
    const page = shape.getPage() ?? editor.getCurrentPage();
    editor.transform.transact((tx) => {
      change(tx);
      if (page !== null) resolveAllConstraints(tx, page, editor.canvas);
    });
  }

  /** Recomputes the eight deltas from the start, previous and current points. */
  computeDeltas(): void {
    this.dx = this.dragPoint[0] - this.dragStartPoint[0];
    this.dy = this.dragPoint[1] - this.dragStartPoint[1];
    this.dxStep = this.dragPoint[0] - this.dragPrevPoint[0];
    this.dyStep = this.dragPoint[1] - this.dragPrevPoint[1];
    this.dxGCS = this.dragPointGCS[0] - this.dragStartPointGCS[0];
    this.dyGCS = this.dragPointGCS[1] - this.dragStartPointGCS[1];
    this.dxStepGCS = this.dragPointGCS[0] - this.dragPrevPointGCS[0];
    this.dyStepGCS = this.dragPointGCS[1] - this.dragPrevPointGCS[1];
  }

  /** The event's point in the shape's local coordinates, in document coordinates and in canvas pixels. */
  private pointsOf(editor: Editor, shape: Shape, event: CanvasPointerEvent): [Point, Point, Point] {
    const ccs: Point = [event.x, event.y];
    const gcs = utils.ccs2gcs(editor.canvas, ccs);
    return [utils.gcs2lcs(editor.canvas, shape, gcs), gcs, ccs];
  }
}

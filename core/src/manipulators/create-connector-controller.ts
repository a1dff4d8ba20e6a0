/*
 * Lets the user pull a new connector out of a selected shape, as one undoable insertion. The press
 * puts a connector of no length on the page, each step then redraws it from the press point to the
 * pointer and links its head to whatever target is found there, and the release either closes the
 * action or cancels it. The connector and the press point carry the gesture's state between these
 * steps, and a null connector makes them do nothing.
 */
import { geometry, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { editOps } from "../ops/index.js";
import { CONTROL_POINT_HALF_SIZE, type Connector, type Shape } from "../shapes/index.js";
import { GridSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { findConnectionTarget, MIDDLE_ANCHOR } from "./connection-target.js";
import { drawConnectorEnds } from "./connector-ends-drawing.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { isFreshPress, isSoleSelection } from "./handle-rules.js";
import { HandlePosition } from "./handle-position.js";
import { KnobController, type KnobOptions } from "./knob-controller.js";
import type { Manipulator } from "./manipulator.js";

/** A knob beside a connectable shape from which a new connector is dragged out, its tail on the shape. */
export class CreateConnectorController extends KnobController {
  gridSnapper = new GridSnapper();
  connector: Connector | null = null;
  private pressPoint: Point = [0, 0];

  /**
   * The options are spread last, so a caller can replace the default place below the shape or its
   * distance.
   */
  constructor(manipulator: Manipulator, options: Partial<KnobOptions> = {}) {
    super(manipulator, { position: HandlePosition.BOTTOM, distance: 4 * CONTROL_POINT_HALF_SIZE, ...options });
  }

  override active(editor: Editor, shape: Shape): boolean {
    return (
      editor.options.showCreateConnectorController &&
      isSoleSelection(editor, shape) &&
      shape.connectable &&
      !isFreshPress(editor)
    );
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.POINTER, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    drawControlPoint(editor.canvas, this.knobOnCanvas(editor, shape), ControlPointKind.FILLED_CIRCLE);
  }

  override drawDragging(editor: Editor): void {
    if (this.connector !== null) drawConnectorEnds(editor, this.connector);
  }

  override initialize(editor: Editor, shape: Shape): void {
    const page = editor.getCurrentPage();
    // Cleared before the page is checked, so that without a page the update and the release find
    // null and return early.
    this.connector = null;
    if (page === null) return;
    this.pressPoint = geometry.copy(this.dragPointGCS);
    this.gridSnapper.setPointToSnap(this.pressPoint);
    // Both path points are the press point, and only the tail is linked; the head stays free until
    // an update finds a target.
    const connector = editor.factory.createConnector(shape, MIDDLE_ANCHOR, null, MIDDLE_ANCHOR, [
      this.pressPoint,
      this.pressPoint,
    ]);
    this.connector = connector;
    // Opened before the first transaction, so that the insertion and all later steps form one undo
    // entry and a cancel takes the connector away too.
    this.startAction(editor, ActionName.INSERT);
    this.transact(editor, page, (tx) => editOps.addShape(tx, connector, page));
  }

  override update(editor: Editor, shape: Shape): void {
    const connector = this.connector;
    if (connector === null) return;
    // The snapper is handed this controller, so the end is read only after it has run.
    this.gridSnapper.snap(editor, shape, this);
    const end = geometry.copy(this.dragPointGCS);
    const [target, anchor] = findConnectionTarget(editor, connector, end);
    // The path is rebuilt from the press point each time, so steps do not add up. Path, head and
    // anchor change in one transaction, because constraints are resolved at its end and must see
    // them together.
    this.transact(editor, connector, (tx) => {
      editOps.setPath(tx, connector, [geometry.copy(this.pressPoint), end]);
      tx.assign(connector, "head", target);
      tx.assign(connector, "headAnchor", anchor);
    });
  }

  /** A release where the press was leaves no connector and no undo entry. */
  override finalize(editor: Editor): void {
    if (this.connector === null) return;
    // The deltas run from the press to the last move, so a drag that returns exactly to its start
    // is cancelled as well.
    if (this.dxGCS === 0 && this.dyGCS === 0) editor.transform.cancelAction();
    else this.endAction(editor);
    this.connector = null;
  }
}

import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import {
  ControlPointKind,
  drawControlPoint,
  drawDashedGuideLine,
  drawShapeHovering,
  findConnectionTarget,
  MIDDLE_ANCHOR,
} from "../manipulators/index.js";
import { editOps } from "../ops/index.js";
import type { Connector, Shape } from "../shapes/index.js";
import { FactoryHandler, settleInsert } from "./factory-handler.js";
import type { HandlerOptions } from "./handler.js";
import { snapSegmentAngle } from "./segment-angle.js";

/** A connector shorter than this (document units) is taken as a slip and not kept. */
const MIN_CONNECTOR_LENGTH = 2;

/**
 * Draws a `Connector` from the press to the release. Each end attaches to the connectable shape
 * under it; the route adjustment then moves the attached ends onto those shapes' outlines.
 */
export class ConnectorFactoryHandler extends FactoryHandler {
  tailEnd: Shape | null = null;
  headEnd: Shape | null = null;
  tailAnchor: Point = [...MIDDLE_ANCHOR];
  headAnchor: Point = [...MIDDLE_ANCHOR];
  shape: Connector | null = null;

  constructor(options: HandlerOptions) {
    super(options, { objects: false, grid: true });
  }

  override reset(): void {
    super.reset();
    this.tailEnd = null;
    this.headEnd = null;
    this.tailAnchor = [...MIDDLE_ANCHOR];
    this.headAnchor = [...MIDDLE_ANCHOR];
    this.shape = null;
  }

  override initialize(editor: Editor): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    const pressPoint = this.dragStartPoint;
    this.snapStart(editor);
    const start = this.dragStartPoint;
    [this.tailEnd, this.tailAnchor] = findConnectionTarget(editor, null, start);
    const shape = editor.factory.createConnector(
      this.tailEnd,
      this.tailAnchor,
      null,
      [...MIDDLE_ANCHOR],
      [start, pressPoint],
    );
    this.shape = shape;
    this.insertShape(editor, shape, page);
  }

  override update(editor: Editor, event: CanvasPointerEvent): void {
    const shape = this.shape;
    const page = editor.getCurrentPage();
    if (shape === null || page === null) return;
    this.snapDrag(editor);
    // About the start itself: the route adjustment may have moved the path's first point onto the tail's outline.
    if (event.shiftDown) this.dragPoint = snapSegmentAngle(this.dragStartPoint, this.dragPoint);
    [this.headEnd, this.headAnchor] = findConnectionTarget(editor, shape, this.dragPoint);
    const path = shape.path.map((point): Point => [point[0], point[1]]);
    path[1] = [...this.dragPoint];
    const head = this.headEnd;
    const anchor = this.headAnchor;
    editor.transform.transact((tx) => {
      editOps.setPath(tx, shape, path);
      tx.assignRef(shape, "head", head);
      tx.assign(shape, "headAnchor", anchor);
      resolveAllConstraints(tx, page, editor.canvas);
    });
  }

  override finalize(editor: Editor): void {
    const shape = this.shape;
    if (shape === null) return;
    settleInsert(editor, shape, geometry.pathLength(shape.path) < MIN_CONNECTOR_LENGTH);
  }

  /** The shapes the ends attach to, a dashed arm from each anchor to its end, then the snap guides. */
  override drawDragging(editor: Editor, event: CanvasPointerEvent): void {
    const shape = this.shape;
    if (shape !== null) {
      if (this.tailEnd) drawShapeHovering(editor, this.tailEnd, event);
      if (this.headEnd) drawShapeHovering(editor, this.headEnd, event);
      const canvas = editor.canvas;
      const path = shape.path;
      const ends: [Point, Point, Shape | null][] = [
        [shape.getTailAnchorPoint(), path[0], this.tailEnd],
        [shape.getHeadAnchorPoint(), path[path.length - 1], this.headEnd],
      ];
      for (const [anchor, end, attached] of ends) {
        const anchorOnCanvas = utils.gcs2ccs(canvas, anchor);
        drawDashedGuideLine(canvas, anchorOnCanvas, utils.lcs2ccs(canvas, shape, end));
        drawControlPoint(canvas, anchorOnCanvas, attached ? ControlPointKind.FILLED_CIRCLE : ControlPointKind.CIRCLE);
      }
    }
    super.drawDragging(editor, event);
  }
}

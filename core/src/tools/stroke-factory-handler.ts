import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Point, type Rect } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import type { Path } from "../shapes/index.js";
import { SNAP_DISTANCE } from "../snapping/index.js";
import { ActionName, AssignMutation, type Transaction } from "../store/index.js";
import { CrosshairHandler } from "./crosshair-handler.js";
import { settleInsert } from "./factory-handler.js";

/** A stroke shorter than this (document units) is taken as a slip and not kept. */
const MIN_STROKE_LENGTH = 2;

/**
 * The base of the tools that record a stroke point by point: every pointer event adds one point,
 * nothing is thinned, smoothed or snapped. The press makes the stroke and opens its "insert" action.
 *
 * The whole stroke records into the one transaction that inserted it, where each field keeps a
 * single mutation: the path from before the stroke and the path now. The undo step of a stroke
 * of n points thus holds O(n) points, where a transaction per move would hold every path the
 * stroke passed through, O(n²).
 */
export abstract class StrokeFactoryHandler<T extends Path = Path> extends CrosshairHandler {
  /** Every pointer position of the stroke, in order. */
  draggingPoints: Point[] = [];
  /** Whether the stroke ends near enough its start to be stored closed. */
  closed = false;
  shape: T | null = null;
  /** The transaction that inserted the stroke, which records the whole stroke. */
  private stroke: Transaction | null = null;
  /** The stroke's one assignment of its path, found after its first step. */
  private pathAssignment: AssignMutation | null = null;
  /** The box of `draggingPoints` but the newest, grown point by point. */
  private box: Rect = [
    [0, 0],
    [0, 0],
  ];

  protected abstract createStroke(editor: Editor, points: Point[]): T;

  /** Whether a stroke that ends near its start is closed. */
  protected abstract readonly closes: boolean;

  override reset(): void {
    super.reset();
    this.draggingPoints = [];
    this.closed = false;
    this.shape = null;
    this.stroke = null;
    this.pathAssignment = null;
  }

  override initialize(editor: Editor): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    const [x, y] = this.dragStartPoint;
    this.draggingPoints = [[x, y]];
    this.box = [
      [x, y],
      [x, y],
    ];
    const shape = this.createStroke(editor, this.draggingPoints);
    this.shape = shape;
    editor.transform.startAction(ActionName.INSERT);
    editor.transform.transact((tx) => {
      editOps.addShape(tx, shape, page);
      this.stroke = tx;
    });
  }

  override update(editor: Editor, _event: CanvasPointerEvent): void {
    const shape = this.shape;
    const tx = this.stroke;
    const page = editor.getCurrentPage();
    if (shape === null || tx === null || page === null) return;
    const previous = this.draggingPoints[this.draggingPoints.length - 1];
    this.box = geometry.unionRect(this.box, [previous, previous]);
    const newest: Point = [this.dragPoint[0], this.dragPoint[1]];
    this.draggingPoints.push(newest);
    // The points are never changed once recorded, so the stored path may share them.
    const points = this.draggingPoints.slice();
    const first = points[0];
    this.closed = this.closes && points.length > 2 && geometry.distance(first, newest) <= SNAP_DISTANCE;
    if (this.closed) points[points.length - 1] = first;
    try {
      const last = points[points.length - 1];
      this.assignPath(tx, shape, points, geometry.unionRect(this.box, [last, last]));
      resolveAllConstraints(tx, page, editor.canvas);
    } catch (error) {
      // A half-made step would stay in the stroke's transaction: the whole stroke is taken back.
      editor.transform.cancelAction();
      this.reset();
      throw error;
    }
  }

  /**
   * The path and the box it spans, in the stroke's transaction. The first step records the path's
   * one assignment; later steps give that assignment the new path, as coalescing would, without
   * comparing and copying the whole path again at every point (the path is the tool's own new list).
   */
  private assignPath(tx: Transaction, shape: T, points: Point[], box: Rect): void {
    const assignment = this.pathAssignment;
    if (assignment === null) {
      tx.assign(shape, "path", points);
      this.pathAssignment =
        tx.mutations.findLast(
          (mutation): mutation is AssignMutation =>
            mutation instanceof AssignMutation && mutation.obj === shape && mutation.field === "path",
        ) ?? null;
    } else {
      assignment.newValue = points;
      assignment.apply(tx.store);
    }
    const [[left, top], [right, bottom]] = box;
    tx.assign(shape, "left", left);
    tx.assign(shape, "top", top);
    tx.assign(shape, "width", right - left);
    tx.assign(shape, "height", bottom - top);
  }

  override finalize(editor: Editor): void {
    const shape = this.shape;
    if (shape === null) return;
    settleInsert(editor, shape, geometry.pathLength(this.draggingPoints) < MIN_STROKE_LENGTH);
  }
}

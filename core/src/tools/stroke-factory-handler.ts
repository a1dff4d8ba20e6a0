import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import type { Path } from "../shapes/index.js";
import { SNAP_DISTANCE } from "../snapping/index.js";
import { ActionName, type Transaction } from "../store/index.js";
import { FactoryHandler } from "./factory-handler.js";
import type { HandlerOptions } from "./handler.js";

/** A stroke shorter than this (document units) is taken as a slip and not kept. */
const MIN_STROKE_LENGTH = 2;

/**
 * The base of the tools that record a stroke point by point: every pointer event adds one point,
 * nothing is thinned or smoothed. The press makes the stroke and opens its "insert" action.
 *
 * The whole stroke records into the one transaction that inserted it, where each field keeps a
 * single mutation: the path from before the stroke and the path now. The undo step of a stroke
 * of n points thus holds O(n) points, where a transaction per move would hold every path the
 * stroke passed through, O(n²).
 */
export abstract class StrokeFactoryHandler<T extends Path = Path> extends FactoryHandler {
  /** Every pointer position of the stroke, in order. */
  draggingPoints: Point[] = [];
  /** Whether the stroke ends near enough its start to be stored closed. */
  closed = false;
  shape: T | null = null;
  private stroke: Transaction | null = null;

  constructor(options: HandlerOptions) {
    // Strokes follow the hand: nothing snaps.
    super(options, { objects: false, grid: false });
  }

  protected abstract createStroke(editor: Editor, points: Point[]): T;

  /** Whether a stroke that ends near its start is closed. */
  protected abstract readonly closes: boolean;

  override reset(): void {
    super.reset();
    this.draggingPoints = [];
    this.closed = false;
    this.shape = null;
    this.stroke = null;
  }

  override initialize(editor: Editor): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    this.draggingPoints = [[...this.dragStartPoint]];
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
    this.draggingPoints.push([...this.dragPoint]);
    const points = this.draggingPoints.map((point): Point => [point[0], point[1]]);
    const first = points[0];
    const last = points[points.length - 1];
    this.closed = this.closes && points.length > 2 && geometry.distance(first, last) <= SNAP_DISTANCE;
    if (this.closed) points[points.length - 1] = [first[0], first[1]];
    try {
      editOps.setPath(tx, shape, points);
      resolveAllConstraints(tx, page, editor.canvas);
    } catch (error) {
      // A half-made step would stay in the stroke's transaction: the whole stroke is taken back.
      editor.transform.cancelAction();
      this.reset();
      throw error;
    }
  }

  override finalize(editor: Editor): void {
    const shape = this.shape;
    if (shape === null) return;
    if (geometry.pathLength(this.draggingPoints) < MIN_STROKE_LENGTH) {
      editor.transform.cancelAction();
      return;
    }
    if (editor.transform.action !== null) editor.transform.endAction();
    editor.factory.triggerCreate(shape);
  }
}

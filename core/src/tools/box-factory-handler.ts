import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Point, type Rect } from "../geometry/index.js";
import type { Shape } from "../shapes/index.js";
import { FactoryHandler, settleInsert } from "./factory-handler.js";

/** Below this width and height (both) a drawn box is taken as a slip and not kept. */
const MIN_BOX_SIZE = 2;

/**
 * The base of the tools that draw a box-shaped shape by dragging its diagonal. The press makes
 * the shape and opens one "insert" action that holds it; each move reshapes it in one
 * transaction; the release keeps it (one undo step) unless it stayed smaller than 2 × 2.
 * Every box the tool stores is normalised, so a start that snapping moved past the pointer
 * never gives a negative width or height.
 */
export abstract class BoxFactoryHandler<T extends Shape = Shape> extends FactoryHandler {
  /** The shape being drawn. */
  shape: T | null = null;
  /** Whether Shift turns the drag into a square. */
  protected readonly squareWithShift: boolean = true;

  /** A new shape placed in the (normalised) rectangle, from the editor's factory. */
  protected abstract createShape(editor: Editor, rect: Rect): T;

  override reset(): void {
    super.reset();
    this.shape = null;
  }

  override initialize(editor: Editor, _event: CanvasPointerEvent): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    const pressPoint = this.dragStartPoint;
    this.snapStart(editor);
    const shape = this.createShape(editor, geometry.normalizeRect([this.dragStartPoint, pressPoint]));
    this.shape = shape;
    this.insertShape(editor, shape, page);
  }

  override update(editor: Editor, event: CanvasPointerEvent): void {
    const shape = this.shape;
    const page = editor.getCurrentPage();
    if (shape === null || page === null) return;
    this.snapDrag(editor);
    const corner =
      this.squareWithShift && event.shiftDown ? squared(this.dragStartPoint, this.dragPoint) : this.dragPoint;
    const [[left, top], [right, bottom]] = geometry.normalizeRect([this.dragStartPoint, corner]);
    editor.transform.transact((tx) => {
      tx.assign(shape, "left", left);
      tx.assign(shape, "top", top);
      tx.assign(shape, "width", right - left);
      tx.assign(shape, "height", bottom - top);
      resolveAllConstraints(tx, page, editor.canvas);
    });
  }

  override finalize(editor: Editor, _event: CanvasPointerEvent | null): void {
    const shape = this.shape;
    if (shape === null) return;
    const slip = shape.width < MIN_BOX_SIZE && shape.height < MIN_BOX_SIZE;
    if (!slip) this.beforeEnd(editor, shape);
    settleInsert(editor, shape, slip);
  }

  /** What a tool adds to the action before it ends, once the shape is kept. */
  protected beforeEnd(_editor: Editor, _shape: T): void {}
}

/** The corner that makes the rectangle from `start` a square of the larger side, towards `corner`. */
export function squared(start: Point, corner: Point): Point {
  const dx = corner[0] - start[0];
  const dy = corner[1] - start[1];
  const side = Math.max(Math.abs(dx), Math.abs(dy));
  return [start[0] + (dx < 0 ? -side : side), start[1] + (dy < 0 ? -side : side)];
}

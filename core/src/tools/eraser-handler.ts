import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import type { CanvasPointerEvent, Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import type { Shape } from "../shapes/index.js";
import { ActionName } from "../store/index.js";
import { CrosshairHandler } from "./crosshair-handler.js";

/** How much of its opacity a shape keeps while it waits to be erased. */
const FADED = 0.15;

/**
 * Deletes the shapes the pointer passes over. Each one touched fades at once; the release deletes
 * them all, and fading and deletion are one "delete" undo step. Only the points that events
 * deliver are tested.
 */
export class EraserHandler extends CrosshairHandler {
  dx = 0;
  dy = 0;
  /** The shapes touched by the current drag, in the order touched, each once. */
  deletingShapes: Shape[] = [];

  override reset(): void {
    super.reset();
    this.dx = 0;
    this.dy = 0;
    this.deletingShapes = [];
  }

  override initialize(editor: Editor): void {
    this.dx = 0;
    this.dy = 0;
    this.deletingShapes = [];
    editor.transform.startAction(ActionName.DELETE);
    this.addToDeletingShapes(editor, this.dragStartPoint);
  }

  override update(editor: Editor): void {
    this.dx = this.dragPoint[0] - this.dragStartPoint[0];
    this.dy = this.dragPoint[1] - this.dragStartPoint[1];
    this.addToDeletingShapes(editor, this.dragPoint);
  }

  override finalize(editor: Editor, _event: CanvasPointerEvent | null): void {
    const page = editor.getCurrentPage();
    const doc = editor.getDoc();
    if (page !== null && doc !== null && this.deletingShapes.length > 0) {
      const shapes = this.deletingShapes;
      editor.transform.transact((tx) => {
        editOps.deleteShapes(tx, doc, page, shapes);
        resolveAllConstraints(tx, page, editor.canvas);
      });
    }
    if (editor.transform.action !== null) editor.transform.endAction();
  }

  /** Fades the topmost enabled visible shape at the point, once per drag. */
  addToDeletingShapes(editor: Editor, point: Point): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    const shape = editor.spatialIndex.getShapeAt(page, editor.canvas, point);
    if (shape === null || this.deletingShapes.includes(shape)) return;
    editor.transform.transact((tx) => {
      tx.assign(shape, "opacity", shape.opacity * FADED);
      resolveAllConstraints(tx, page, editor.canvas);
    });
    this.deletingShapes.push(shape);
  }
}

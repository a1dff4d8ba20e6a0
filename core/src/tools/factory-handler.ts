import type { Editor } from "../editor/index.js";
import type { CanvasPointerEvent, Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import type { Page, Shape } from "../shapes/index.js";
import { PointSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { CrosshairHandler } from "./crosshair-handler.js";
import { documentPointOf, type HandlerOptions } from "./handler.js";

/**
 * Ends a gesture's "insert" action, when it is still open, and announces the new shape; a slip
 * (a shape too small to keep) takes the whole action back instead.
 */
export function settleInsert(editor: Editor, shape: Shape, slip: boolean): void {
  if (slip) {
    editor.transform.cancelAction();
    return;
  }
  if (editor.transform.action !== null) editor.transform.endAction();
  editor.factory.triggerCreate(shape);
}

/** Snapping to objects and to the grid, or to the grid only. */
export interface SnapChoice {
  objects: boolean;
  grid: boolean;
}

/**
 * The base of the tools that create shapes from points the user places: a point snapper whose
 * references are the page's boxes, collected on activation and after every action, undo and
 * redo; the hover point is snapped to show where a press would land, and the start and each
 * drag point of a gesture are snapped before they are used.
 */
export class FactoryHandler extends CrosshairHandler {
  snapper: PointSnapper;

  constructor(options: HandlerOptions, snap: SnapChoice = { objects: true, grid: true }) {
    super(options);
    this.snapper = new PointSnapper(snap.objects, snap.grid);
  }

  override onActivate(editor: Editor): void {
    this.snapper.setReferences(editor, []);
    super.onActivate(editor);
  }

  override onActionPerformed(editor: Editor): void {
    this.snapper.setReferences(editor, []);
  }

  override updateHovering(editor: Editor, event: CanvasPointerEvent): void {
    this.snapper.snap(editor, documentPointOf(editor, event));
  }

  override drawHovering(editor: Editor): void {
    this.snapper.draw(editor);
  }

  override drawDragging(editor: Editor, _event: CanvasPointerEvent): void {
    this.snapper.draw(editor);
  }

  /** The point moved by the snapper's correction, when it gives one. */
  snapPoint(editor: Editor, point: Point): Point {
    const offset = this.snapper.snap(editor, point);
    return offset === null ? point : [point[0] + offset[0], point[1] + offset[1]];
  }

  /** Opens the gesture's one "insert" action with the new shape added to the page. */
  insertShape(editor: Editor, shape: Shape, page: Page): void {
    editor.transform.startAction(ActionName.INSERT);
    editor.transform.transact((tx) => editOps.addShape(tx, shape, page));
  }

  /** Snaps `dragStartPoint` in place. */
  snapStart(editor: Editor): void {
    this.dragStartPoint = this.snapPoint(editor, this.dragStartPoint);
  }

  /** Snaps `dragPoint` in place; after a snap the guides run through the corners of the drag rectangle. */
  snapDrag(editor: Editor): void {
    const offset = this.snapper.snap(editor, this.dragPoint);
    if (offset === null) return;
    const [x, y] = [this.dragPoint[0] + offset[0], this.dragPoint[1] + offset[1]];
    this.dragPoint = [x, y];
    const [sx, sy] = this.dragStartPoint;
    this.snapper.guidePoints = [
      [sx, sy],
      [x, sy],
      [sx, y],
      [x, y],
    ];
  }
}

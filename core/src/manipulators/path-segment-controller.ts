/*
 * Bends a path by pulling a new vertex out of one of its segments. The press freezes the points,
 * the segment index and the box; each update rebuilds the whole path from these, so a long drag
 * inserts one vertex and not one per move. The calculation runs with the shape put back in its
 * pressed placement, and the result is shifted by a fitted offset before it is written.
 */
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { editOps, simplifyPath } from "../ops/index.js";
import { collinearTolerance, Path, type Shape } from "../shapes/index.js";
import { GridSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { angleStep } from "./angle-step.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { isEditablePath } from "./path-point-controller.js";
import { findPathSegmentAt, getPathSegmentKnobs } from "./path-hits.js";
import { fitPathPosition, withPlacement, type Placement } from "./position-fit.js";

/**
 * Inserts a vertex by dragging the knob in the middle of a segment. Every step is computed in
 * the path's coordinates as they stood at the press and fitted so that the other vertices stay
 * where they are on screen, so a turned path does not drift move after move.
 */
export class PathSegmentController extends Controller {
  override hasHandle = true;
  gridSnapper = new GridSnapper();
  controlPoint = -1;
  controlPath: Point[] = [];
  private initialPlacement: Placement | null = null;

  override active(editor: Editor, shape: Shape): boolean {
    return isEditablePath(editor, shape);
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    if (!(shape instanceof Path)) return false;
    return findPathSegmentAt(editor, shape, utils.ccs2lcs(editor.canvas, shape, [event.x, event.y])) >= 0;
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.POINTER, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    if (!(shape instanceof Path)) return;
    const angle = utils.angleInCCS(editor.canvas, shape);
    for (const knob of getPathSegmentKnobs(shape)) {
      drawControlPoint(
        editor.canvas,
        utils.lcs2ccs(editor.canvas, shape, knob),
        ControlPointKind.CIRCLE_WITH_PLUS,
        angle,
      );
    }
  }

  override initialize(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    if (!(shape instanceof Path)) return;
    this.controlPath = geometry.pathCopy(shape.path);
    this.controlPoint = findPathSegmentAt(editor, shape, utils.ccs2lcs(editor.canvas, shape, [event.x, event.y]));
    // Each step can change the shape's box, and with it how local coordinates map to the canvas,
    // so the box is kept as well as the points.
    this.initialPlacement = {
      left: shape.left,
      top: shape.top,
      width: shape.width,
      height: shape.height,
      path: geometry.pathCopy(shape.path),
    };
    const i = this.controlPoint;
    if (i >= 0 && i + 1 < this.controlPath.length) {
      // This is the straight midpoint, which can differ from the knob's place on a curve; update
      // moves the new vertex from this same point.
      const middle = geometry.mid(this.controlPath[i], this.controlPath[i + 1]);
      this.gridSnapper.setPointToSnap(utils.lcs2gcs(editor.canvas, shape, middle));
    }
    this.startAction(editor, ActionName.REPATH);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const i = this.controlPoint;
    const source = this.controlPath;
    const placement = this.initialPlacement;
    if (!(shape instanceof Path) || placement === null || i < 0 || i + 1 >= source.length) return;
    this.gridSnapper.snap(editor, shape, this);
    const canvas = editor.canvas;
    const { points, targets } = withPlacement(shape, placement, () => {
      const pointer = utils.gcs2lcs(canvas, shape, this.dragPointGCS);
      const middle = geometry.mid(source[i], source[i + 1]);
      // Adding the pointer's travel, not taking its position, keeps a press beside the knob's
      // centre from making the vertex jump: for a segment from (0, 0) to (100, 0), a drag from
      // (52, 1) to (52, 31) puts it at (50, 30). With Shift the vertex is instead worked out from
      // the segment's first vertex and the pointer.
      let vertex = geometry.move(middle, pointer[0] - this.dragStartPoint[0], pointer[1] - this.dragStartPoint[1]);
      if (event.shiftDown) vertex = angleStep(source[i], pointer);
      const p = simplifyPath([...source.slice(0, i + 1), vertex, ...source.slice(i + 1)], collinearTolerance);
      return { points: p, targets: p.map((q) => utils.lcs2ccs(canvas, shape, q)) };
    });
    // A new vertex can move the box's centre, about which a turned path rotates: adding (50, 30)
    // to (0, 0) and (100, 0) takes it from (50, 0) to (50, 15). The offset makes up for that.
    // Points and targets are paired by index, so both come from the same simplified list.
    const [gx, gy] = fitPathPosition(canvas, shape, points, targets);
    const fitted = geometry.movePoints(points, gx, gy);
    this.transact(editor, shape, (tx) => editOps.setPath(tx, shape, fitted));
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/*
 * Reshapes a path by moving one of its vertices. A press records the vertex index and a copy of
 * the points; each update starts again from that copy and the whole drag distance, not from the
 * last result, so the index stays valid even when simplifying has shortened the shape's own path.
 * Hit testing and drawing go through the same hasKnob rule, so a vertex without a knob cannot be
 * grabbed.
 */
import { geometry, utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { editOps, simplifyPath } from "../ops/index.js";
import { collinearTolerance, Path, type Shape } from "../shapes/index.js";
import { GridSnapper, SNAP_DISTANCE } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { angleStep } from "./angle-step.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { isFreshPress, isSoleSelection } from "./handle-rules.js";
import type { Manipulator } from "./manipulator.js";
import { findPathPointAt } from "./path-hits.js";

/** Whether the shape is the one selected path whose points may be edited. */
export function isEditablePath(editor: Editor, shape: Shape): shape is Path {
  // PathSegmentController uses this test too, so the vertex and segment knobs become available
  // under the same conditions.
  return isSoleSelection(editor, shape) && shape instanceof Path && shape.pathEditable && !isFreshPress(editor);
}

/** Drags one vertex of a path; a first or last vertex dropped next to the other end closes the path. */
export class PathPointController extends Controller {
  override hasHandle = true;
  readonly options: { exceptEndPoints: boolean };
  gridSnapper = new GridSnapper();
  controlPoint = 0;
  controlPath: Point[] = [];

  constructor(manipulator: Manipulator, options: Partial<{ exceptEndPoints: boolean }> = {}) {
    super(manipulator);
    this.options = { exceptEndPoints: false, ...options };
  }

  override active(editor: Editor, shape: Shape): boolean {
    return isEditablePath(editor, shape);
  }

  private hasKnob(path: Path, index: number): boolean {
    // An index of −1 means no hit. With exceptEndPoints a path of five points keeps knobs on
    // vertices 1 to 3.
    return index >= 0 && !(this.options.exceptEndPoints && (index === 0 || index === path.path.length - 1));
  }

  private vertexAt(editor: Editor, shape: Path, event: CanvasPointerEvent): number {
    const index = findPathPointAt(editor, shape, utils.ccs2lcs(editor.canvas, shape, [event.x, event.y]));
    return this.hasKnob(shape, index) ? index : -1;
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return shape instanceof Path && this.vertexAt(editor, shape, event) >= 0;
  }

  override mouseCursor(): CursorAnswer {
    return [Cursor.POINTER, 0];
  }

  override draw(editor: Editor, shape: Shape): void {
    if (!(shape instanceof Path)) return;
    const onCanvas = (p: Point) => utils.lcs2ccs(editor.canvas, shape, p);
    shape.path.forEach((vertex, index) => {
      if (this.hasKnob(shape, index)) drawControlPoint(editor.canvas, onCanvas(vertex), ControlPointKind.CIRCLE);
    });
    // Drawn after the loop, so the filled mark lies over the first vertex's plain knob.
    if (shape.isClosed() && this.hasKnob(shape, 0)) {
      drawControlPoint(editor.canvas, onCanvas(shape.path[0]), ControlPointKind.FILLED_CIRCLE);
    }
  }

  override initialize(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    if (!(shape instanceof Path)) return;
    this.controlPoint = this.vertexAt(editor, shape, event);
    this.controlPath = geometry.pathCopy(shape.path);
    const vertex = this.controlPath[this.controlPoint];
    // There is no vertex to snap when the press hit none; update then returns early as well.
    if (vertex) this.gridSnapper.setPointToSnap(utils.lcs2gcs(editor.canvas, shape, vertex));
    this.startAction(editor, ActionName.REPATH);
  }

  override update(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const index = this.controlPoint;
    const source = this.controlPath;
    if (!(shape instanceof Path) || index < 0 || index >= source.length) return;
    this.gridSnapper.snap(editor, shape, this);
    const p = geometry.pathCopy(source);
    const last = p.length - 1;
    p[index] = geometry.move(source[index], this.dx, this.dy);
    // Near the other end, the dragged end takes that end's exact coordinates, and this wins over
    // Shift. The test for last > 0 keeps a single point from being compared with itself, at
    // distance 0. Shift measures its angle from the previous vertex, so it has no effect on index
    // 0.
    if (index === 0 && last > 0 && geometry.distance(p[0], p[last]) < SNAP_DISTANCE) p[0] = geometry.copy(p[last]);
    else if (index === last && last > 0 && geometry.distance(p[last], p[0]) < SNAP_DISTANCE)
      p[last] = geometry.copy(p[0]);
    else if (event.shiftDown && index > 0) p[index] = angleStep(source[index - 1], this.dragPoint);
    // The simplified points go to the shape and not back into controlPath, so a vertex dropped in
    // one step is there again for the next.
    const points = simplifyPath(p, collinearTolerance);
    this.transact(editor, shape, (tx) => editOps.setPath(tx, shape, points));
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

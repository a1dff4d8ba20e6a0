import type { Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
import type { Shape } from "../shapes/index.js";
import { ControllerSnapper } from "./controller-snapper.js";
import { nearestGridLine } from "./snapper.js";

/** Puts a tracked point of the gesture (a corner, a handle, a vertex) on the grid, rather than the pointer. */
export class GridSnapper extends ControllerSnapper {
  initialPointToSnap: Point = [0, 0];
  pointToSnap: Point = [0, 0];

  /** The tracked point as it is at drag start, in document coordinates. */
  setPointToSnap(point: Point): void {
    this.initialPointToSnap = [point[0], point[1]];
    this.pointToSnap = [point[0], point[1]];
  }

  override snap(editor: Editor, shape: Shape, controller: Controller): void {
    if (!editor.getSnapToGrid() || (controller.dxGCS === 0 && controller.dyGCS === 0)) return;
    const [w, h] = editor.getGridSize();
    const p: Point = [this.initialPointToSnap[0] + controller.dxGCS, this.initialPointToSnap[1] + controller.dyGCS];
    const g: Point = [nearestGridLine(p[0], w), nearestGridLine(p[1], h)];
    this.pointToSnap = g;
    this.moveDragPointGCS(editor, shape, controller, g[0] - p[0], g[1] - p[1]);
  }
}

import { utils, type Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
import type { Shape } from "../shapes/index.js";
import type { SnapReferences } from "./snap-references.js";

/** Rounds to a whole number with halves toward positive infinity. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The grid line nearest the value, on a grid of the spacing. */
export function nearestGridLine(value: number, spacing: number): number {
  return roundHalfUp(value / spacing) * spacing;
}

/** The base of the snappers: moving a controller's drag point and finding the nearest reference. */
export class Snapper {
  /**
   * Moves the controller's current point by a document offset, in all three coordinate systems
   * at once, with every delta recomputed, so the controller works from one consistent point.
   */
  moveDragPointGCS(editor: Editor, shape: Shape, controller: Controller, dx: number, dy: number): void {
    controller.dragPointGCS = [controller.dragPointGCS[0] + dx, controller.dragPointGCS[1] + dy];
    controller.dragPointCCS = utils.gcs2ccs(editor.canvas, controller.dragPointGCS);
    controller.dragPoint = utils.ccs2lcs(editor.canvas, shape, controller.dragPointCCS);
    controller.computeDeltas();
  }

  /**
   * The x of the reference whose x is nearest the point's, strictly within `SNAP_DISTANCE`; of
   * equally near ones, the one nearer to `toward`. Null when none is near enough.
   */
  snapX(point: Point, references: SnapReferences, toward: Point = point): number | null {
    return references.nearestX(point, toward);
  }

  snapY(point: Point, references: SnapReferences, toward: Point = point): number | null {
    return references.nearestY(point, toward);
  }
}

/** A snapper that corrects a controller's drag point. */
export class ControllerSnapper extends Snapper {
  snap(_editor: Editor, _shape: Shape, _controller: Controller): void {}
}

import { utils } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
import type { Shape } from "../shapes/index.js";

/** The grid line nearest the value, on a grid of the spacing; halfway between two, the higher. */
export function nearestGridLine(value: number, spacing: number): number {
  return Math.floor(value / spacing + 0.5) * spacing;
}

/** The base of the snappers: the way a correction moves a controller's drag point. */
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
}

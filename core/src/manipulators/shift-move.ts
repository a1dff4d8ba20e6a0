import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import type { GridSnapper, MoveSnapper } from "../snapping/index.js";
import type { Controller } from "./controller.js";

/** The axis a Shift drag is locked to, chosen at its first move and kept until the release. */
export type ShiftMove = "none" | "horz" | "vert";

export interface AxisLockedController extends Controller {
  shiftMove: ShiftMove;
  gridSnapper: GridSnapper;
  moveSnapper: MoveSnapper;
}

/** At the first move with Shift held and a step, the lock takes the axis the step mostly follows. */
function lockShiftAxis(controller: AxisLockedController, event: CanvasPointerEvent): void {
  if (controller.shiftMove !== "none" || !event.shiftDown) return;
  if (controller.dxStepGCS === 0 && controller.dyStepGCS === 0) return;
  controller.shiftMove = Math.abs(controller.dxStepGCS) > Math.abs(controller.dyStepGCS) ? "horz" : "vert";
}

/** Which axes the object snapper may snap: the locked-off one never, also after Shift is let go. */
function snapAxes(controller: AxisLockedController): [snapX: boolean, snapY: boolean] {
  return [controller.shiftMove !== "vert", controller.shiftMove !== "horz"];
}

/** While Shift is held, the movement across the locked axis is dropped. */
function zeroLockedAxis(controller: AxisLockedController, event: CanvasPointerEvent): void {
  if (!event.shiftDown) return;
  if (controller.shiftMove === "horz") controller.dyStepGCS = controller.dyGCS = controller.dy = 0;
  if (controller.shiftMove === "vert") controller.dxStepGCS = controller.dxGCS = controller.dx = 0;
}

/**
 * One step of a body drag before it is applied: the Shift lock, the grid, the object snapper
 * (unless left out) on the axes the lock allows, then the locked axis dropped.
 */
export function snapLockedStep(
  editor: Editor,
  shape: Shape,
  controller: AxisLockedController,
  event: CanvasPointerEvent,
  snapToObjects = true,
): void {
  lockShiftAxis(controller, event);
  controller.gridSnapper.snap(editor, shape, controller);
  if (snapToObjects) controller.moveSnapper.snap(editor, shape, controller, ...snapAxes(controller));
  zeroLockedAxis(controller, event);
}

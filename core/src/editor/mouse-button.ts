import type { CanvasPointerEvent } from "../geometry/index.js";

/** The pointer buttons, numbered as the page environment's pointer events number them. */
export const MouseButton = Object.freeze({
  /** The main button; a converted touch carries it too. */
  BUTTON1: 0,
  /** The middle button. */
  BUTTON2: 1,
  /** The secondary button. */
  BUTTON3: 2,
});

/**
 * The button of a move that reports no button held, handed to the release path when the release
 * itself was never seen: a controller ends its drag on it as on a release of the main button.
 */
export const NO_BUTTON = -1;

/** Whether the release ends a gesture: the main button's, or one the canvas never heard, found at the next move. */
export function isGestureRelease(event: CanvasPointerEvent): boolean {
  return event.button === MouseButton.BUTTON1 || event.button === NO_BUTTON;
}

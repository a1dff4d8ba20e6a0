import { geometry, type Point } from "../geometry/index.js";

/** The step, in degrees, to which Shift rounds the rotate knob. */
export const ROTATION_STEP = 15;

/**
 * The shape's new rotation when its knob is turned about the centre to point at the pointer:
 * a whole degree, rounded to a multiple of the step when one is given, and kept in [0, 360),
 * so that a turn rounding up to a full circle is stored as 0.
 */
export function rotationToward(
  rotate: number,
  centre: Point,
  knob: Point,
  pointer: Point,
  step: number | null,
): number {
  const turn = geometry.normalizeAngle(geometry.angle(centre, pointer) - geometry.angle(centre, knob));
  let next = Math.round(geometry.normalizeAngle(rotate + turn));
  if (step !== null && step > 0) next = Math.round(next / step) * step;
  return geometry.normalizeAngle(next);
}

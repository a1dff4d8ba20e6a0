import { geometry, type Point } from "../geometry/index.js";

/** The direction step, in degrees, of a point dragged with Shift from a reference vertex. */
const ANGLE_STEP = 15;

/** The point at the pointer's distance from the reference, in the pointer's direction rounded to the step. */
export function angleStep(reference: Point, pointer: Point): Point {
  const d = geometry.distance(reference, pointer);
  const theta = geometry.toRadian(Math.round(geometry.angle(reference, pointer) / ANGLE_STEP) * ANGLE_STEP);
  return [reference[0] + d * Math.cos(theta), reference[1] + d * Math.sin(theta)];
}

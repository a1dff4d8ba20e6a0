import type { Point } from "../geometry/index.js";

/** The step, in radians, to which Shift turns a drawn segment: 15 degrees. */
const ANGLE_STEP = Math.PI / 12;

/** The end of the segment from `start` towards `end`, turned to the nearest multiple of 15 degrees, its length kept. */
export function snapSegmentAngle(start: Point, end: Point): Point {
  const dx = end[0] - start[0];
  const dy = end[1] - start[1];
  const length = Math.hypot(dx, dy);
  const angle = Math.round(Math.atan2(dy, dx) / ANGLE_STEP) * ANGLE_STEP;
  return [start[0] + length * Math.cos(angle), start[1] + length * Math.sin(angle)];
}

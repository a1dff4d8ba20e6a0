import type { Point } from "./types.js";

/** Direction from p to q in degrees, zero along +x and growing clockwise on screen (y down). */
export function angle(p: Point, q: Point): number {
  return (Math.atan2(q[1] - p[1], q[0] - p[0]) * 180) / Math.PI;
}

/** The angle brought into [0, 360) by whole turns. */
export function normalizeAngle(degrees: number): number {
  let a = degrees % 360;
  if (a < 0) a += 360;
  // A tiny negative remainder rounds up to a full turn when 360 is added.
  if (a >= 360) a -= 360;
  return a + 0;
}

export function toRadian(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function toDegree(radians: number): number {
  return (radians * 180) / Math.PI;
}

/**
 * Cosine and sine of an angle in degrees, exact at whole quarter turns, so that boxes turned by
 * 90, 180 or 270 degrees stay axis-aligned instead of picking up 1e-16 noise. The angle is first
 * brought into one turn, so that angles a whole turn apart give the very same values (an arc of
 * 360 degrees ends exactly on its start).
 */
export function cosSin(degrees: number): [number, number] {
  const a = normalizeAngle(degrees);
  switch (a) {
    case 0:
      return [1, 0];
    case 90:
      return [0, 1];
    case 180:
      return [-1, 0];
    case 270:
      return [0, -1];
  }
  const r = toRadian(a);
  return [Math.cos(r), Math.sin(r)];
}

/** The point turned about the centre; the same sense as the canvas rotation. */
export function rotate(point: Point, degrees: number, center: Point): Point {
  const [cos, sin] = cosSin(degrees);
  const dx = point[0] - center[0];
  const dy = point[1] - center[1];
  return [center[0] + dx * cos - dy * sin, center[1] + dx * sin + dy * cos];
}

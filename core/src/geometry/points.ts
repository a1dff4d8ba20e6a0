import type { Point } from "./types.js";

export function distance(p: Point, q: Point): number {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  return Math.sqrt(dx * dx + dy * dy);
}

export function mid(p: Point, q: Point): Point {
  return [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
}

export function copy(point: Point): Point {
  return [point[0], point[1]];
}

export function equals(p: Point, q: Point): boolean {
  return p[0] === q[0] && p[1] === q[1];
}

/** True when both points lie on one horizontal line. */
export function isHorz(p: Point, q: Point): boolean {
  return p[1] === q[1];
}

/** True when both points lie on one vertical line. */
export function isVert(p: Point, q: Point): boolean {
  return p[0] === q[0];
}

export function move(point: Point, dx: number, dy: number): Point {
  return [point[0] + dx, point[1] + dy];
}

/**
 * Writes the source's coordinates into the target and returns the target: the one function
 * here that changes a point it is given, as its name says.
 */
export function assign(target: Point, source: Point): Point {
  target[0] = source[0];
  target[1] = source[1];
  return target;
}

/** The point snapped to the nearest multiple of the step in both coordinates. */
export function quantize(point: Point, step: number): Point {
  return [Math.round(point[0] / step) * step, Math.round(point[1] / step) * step];
}

/** True when the point lies within the radius of the centre, the circle's edge included. */
export function inCircle(point: Point, center: Point, radius: number): boolean {
  return distance(point, center) <= radius;
}

/** True when the point lies in the axis-aligned square of half side `halfSize` around the centre. */
export function inSquare(point: Point, center: Point, halfSize: number): boolean {
  return Math.abs(point[0] - center[0]) <= halfSize && Math.abs(point[1] - center[1]) <= halfSize;
}

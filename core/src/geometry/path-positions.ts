import { getNearSegment } from "./nearest.js";
import { pathLength } from "./paths.js";
import { copy, distance } from "./points.js";
import type { Point, PointList } from "./types.js";

const POSITION_ERROR = "position should be a value between 0 and 1";

export function checkPosition(position: number): void {
  // Written so that not-a-number fails as well.
  if (!(position >= 0 && position <= 1)) throw new Error(POSITION_ERROR);
}

/** The point at a distance from p towards q; p itself when p and q are equal. */
export function getPointAtDistance(p: Point, q: Point, d: number): Point {
  const length = distance(p, q);
  if (length === 0) return copy(p);
  return [p[0] + (d * (q[0] - p[0])) / length, p[1] + (d * (q[1] - p[1])) / length];
}

/** The point at a position 0..1 between p and q. */
export function getPointOnLine(p: Point, q: Point, position: number): Point {
  checkPosition(position);
  return [p[0] + (q[0] - p[0]) * position, p[1] + (q[1] - p[1]) * position];
}

/**
 * The point at a position 0..1 of the list's length. Position 1, and a walk that rounding ends
 * before its last segment, give the last point; fewer than two points give a copy of the first,
 * and no points [0, 0] (the outline of a shape that has not recorded yet is empty).
 */
export function getPointOnPath(points: PointList, position: number): Point {
  checkPosition(position);
  if (points.length < 2) return points.length === 1 ? copy(points[0]) : [0, 0];
  const last = points[points.length - 1];
  if (position === 1) return copy(last);
  let remaining = pathLength(points) * position;
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1];
    const length = distance(p, points[i]);
    if (remaining <= length) return length === 0 ? copy(p) : getPointOnLine(p, points[i], remaining / length);
    remaining -= length;
  }
  return copy(last);
}

/** distance(p, point) / distance(p, q), a zero distance(p, q) counting as 1e-8; the point is not projected. */
export function getPositionOnLine(p: Point, q: Point, point: Point): number {
  return distance(p, point) / (distance(p, q) || 1e-8);
}

/**
 * The position 0..1 along the list of a point within the tolerance of it; 0 when it is not, and
 * 0 for a list of no length rather than not-a-number.
 */
export function getPositionOnPath(points: PointList, point: Point, tolerance = 1): number {
  const index = getNearSegment(point, points, tolerance);
  if (index < 0) return 0;
  let sum = 0;
  for (let i = 0; i < index; i++) sum += distance(points[i], points[i + 1]);
  const p = points[index];
  const q = points[index + 1];
  sum += getPositionOnLine(p, q, point) * distance(p, q);
  const total = pathLength(points);
  return total === 0 ? 0 : sum / total;
}

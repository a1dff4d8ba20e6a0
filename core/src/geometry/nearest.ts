import { distance } from "./points.js";
import type { Point, PointList } from "./types.js";

/** The point of the segment [p, q] nearest to the point, end points included. */
export function findNearestOnLine(point: Point, p: Point, q: Point): Point {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return [p[0], p[1]];
  const t = ((point[0] - p[0]) * dx + (point[1] - p[1]) * dy) / lengthSquared;
  if (t <= 0) return [p[0], p[1]];
  if (t >= 1) return [q[0], q[1]];
  return [p[0] + dx * t, p[1] + dy * t];
}

/** The distance from the point to the segment [p, q]. */
export function distanceToLine(point: Point, p: Point, q: Point): number {
  return distance(point, findNearestOnLine(point, p, q));
}

/** The distance from the point to the nearest segment of the list; Infinity for fewer than two points. */
export function distanceToPath(point: Point, points: PointList): number {
  let nearest = Infinity;
  for (let i = 1; i < points.length; i++) {
    const d = distanceToLine(point, points[i - 1], points[i]);
    if (d < nearest) nearest = d;
  }
  return nearest;
}

/**
 * The index i of the segment [points[i], points[i + 1]] nearest to the point when it lies within
 * the tolerance, or -1. The nearest one, not the first one in reach, so that a position measured
 * along it is the one the point is actually on where the list passes by twice.
 */
export function getNearSegment(point: Point, points: PointList, tolerance: number): number {
  let index = -1;
  let nearest = Infinity;
  for (let i = 1; i < points.length; i++) {
    const d = distanceToLine(point, points[i - 1], points[i]);
    if (d <= tolerance && d < nearest) {
      nearest = d;
      index = i - 1;
    }
  }
  return index;
}

/** The point of the list's segments nearest to the point when within the tolerance, else null. */
export function findNearestOnPath(point: Point, points: PointList, tolerance: number): Point | null {
  const i = getNearSegment(point, points, tolerance);
  return i < 0 ? null : findNearestOnLine(point, points[i], points[i + 1]);
}

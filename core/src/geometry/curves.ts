import { pointsOnBezierCurves } from "points-on-curve";
import { cosSin } from "./angles.js";
import { copy } from "./points.js";
import type { Point, PointList } from "./types.js";

/**
 * Control points [p0, c1, c2, p1, c1, c2, p2, …] of a Catmull-Rom spline through every point, as
 * a chain of cubic Bezier segments; the end points are doubled so the curve starts and ends on
 * them. (The curve library's own conversion joins three points with one segment that misses the
 * middle one, so it is not used.)
 */
export function curveToBezier(points: PointList): PointList {
  if (points.length === 0) return [];
  const out: PointList = [copy(points[0])];
  const last = points.length - 1;
  for (let i = 0; i < last; i++) {
    const before = points[Math.max(i - 1, 0)];
    const p = points[i];
    const q = points[i + 1];
    const after = points[Math.min(i + 2, last)];
    out.push(
      [p[0] + (q[0] - before[0]) / 6, p[1] + (q[1] - before[1]) / 6],
      [q[0] - (after[0] - p[0]) / 6, q[1] - (after[1] - p[1]) / 6],
      copy(q),
    );
  }
  return out;
}

/** A polyline close enough to a chain of cubic Bezier segments to draw and hit-test; the start point alone when the chain has no whole segment. */
export function pointsOnBezier(controls: PointList): PointList {
  if (controls.length < 4) return controls.slice(0, 1).map(copy);
  // The sampler hands back some of the control points themselves; points here are values.
  return pointsOnBezierCurves(controls).map((p) => [p[0], p[1]]);
}

/** The polyline of the smooth curve through the points. */
export function curvePathPoints(points: PointList): PointList {
  return pointsOnBezier(curveToBezier(points));
}

/**
 * Points of the elliptic arc from `startAngle` to `startAngle + centralAngle` (degrees, clockwise
 * on screen) in n equal steps, both ends included: n + 1 points. Fewer than one step counts as one.
 */
export function pointsOnArc(
  center: Point,
  rx: number,
  ry: number,
  startAngle: number,
  centralAngle: number,
  n: number,
): PointList {
  const steps = Math.max(1, Math.ceil(n));
  const points: PointList = [];
  for (let k = 0; k <= steps; k++) {
    const [cos, sin] = cosSin(startAngle + (centralAngle * k) / steps);
    points.push([center[0] + rx * cos, center[1] + ry * sin]);
  }
  return points;
}

/**
 * A closed polygon on the ellipse: n points from angle 0 clockwise on screen, then the first
 * point again (n + 1 in all), so that the last segment returns to the start.
 */
export function pointsOnEllipse(center: Point, rx: number, ry: number, n: number): PointList {
  const points = pointsOnArc(center, rx, ry, 0, 360, n);
  points[points.length - 1] = copy(points[0]);
  return points;
}

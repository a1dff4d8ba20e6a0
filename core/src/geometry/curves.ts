import { pointsOnBezierCurves } from "points-on-curve";
import { cosSin } from "./angles.js";
import { copy } from "./points.js";
import { boundingRect } from "./rects.js";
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

/** Drawing units: how far a sampled curve may stray from the true one, at its finest. */
const CURVE_TOLERANCE = 0.15;

/**
 * The share of a curve's extent it may stray by: a curve is sampled as finely as one this share
 * of its size on screen needs, so one that spans 10,000 device pixels strays by one at most,
 * and a huge one from a document costs no more points than an ordinary one.
 */
const CURVE_RELATIVE_TOLERANCE = 1e-4;

/** The most points of one sampled curve; past it every few points are kept. */
export const MAX_CURVE_POINTS = 20_000;

function extentOf(points: PointList): number {
  const [[x1, y1], [x2, y2]] = boundingRect(points);
  return Math.max(x2 - x1, y2 - y1);
}

/** A polyline close enough to a chain of cubic Bezier segments to draw and hit-test; the start point alone when the chain has no whole segment. */
export function pointsOnBezier(controls: PointList): PointList {
  if (controls.length < 4) return controls.slice(0, 1).map(copy);
  const extent = extentOf(controls);
  const tolerance =
    extent > 0 && extent < Infinity ? Math.max(CURVE_TOLERANCE, extent * CURVE_RELATIVE_TOLERANCE) : CURVE_TOLERANCE;
  // Values that are not finite would never flatten: the control points stand for the curve. A
  // chain of more segments than a sampled curve keeps points keeps only every few of the points
  // it passes through anyway: flattening each of them first would cost millions of points.
  const sampled =
    extent === Infinity
      ? controls
      : controls.length > 3 * MAX_CURVE_POINTS
        ? controls.filter((_, i) => i % 3 === 0)
        : pointsOnBezierCurves(controls, tolerance);
  // The sampler hands back some of the control points themselves; points here are values.
  const step = Math.ceil(sampled.length / MAX_CURVE_POINTS);
  const points: PointList = [];
  for (let i = 0; i < sampled.length; i += step) points.push([sampled[i][0], sampled[i][1]]);
  const last = sampled[sampled.length - 1];
  if ((sampled.length - 1) % step !== 0) points.push([last[0], last[1]]);
  return points;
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

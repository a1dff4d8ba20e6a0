import { getPointOnLine } from "./path-positions.js";
import type { Point, PointList, Rect } from "./types.js";

/** Where along [p1, p2] (0..1) it crosses [p3, p4], end points included; null when they do not cross or are parallel. */
function crossingAt(p1: Point, p2: Point, p3: Point, p4: Point): number | null {
  const rx = p2[0] - p1[0];
  const ry = p2[1] - p1[1];
  const sx = p4[0] - p3[0];
  const sy = p4[1] - p3[1];
  const d = rx * sy - ry * sx;
  if (d === 0) return null;
  const qx = p3[0] - p1[0];
  const qy = p3[1] - p1[1];
  const t = (qx * sy - qy * sx) / d;
  const u = (qx * ry - qy * rx) / d;
  return within(t) && within(u) ? t : null;
}

function within(t: number): boolean {
  return t >= 0 && t <= 1;
}

/** The crossing point of two segments, end points included; null when they do not cross or are parallel. */
export function intersect(a: [Point, Point], b: [Point, Point]): Point | null {
  const t = crossingAt(a[0], a[1], b[0], b[1]);
  return t === null ? null : getPointOnLine(a[0], a[1], t);
}

/**
 * A crossing of the segment with the point list, or null. With `nearest`, the crossing nearest
 * to the segment's first point (where the segment, walked from there, meets the list); without,
 * the first crossing in the list's order. With `closed`, the list's last point is joined back to
 * its first.
 */
export function pathIntersect(
  points: PointList,
  segment: [Point, Point],
  nearest = true,
  closed = false,
): Point | null {
  const [p1, p2] = segment;
  const n = points.length;
  const count = closed && n > 1 ? n : n - 1;
  let best = Infinity;
  for (let i = 0; i < count; i++) {
    const t = crossingAt(p1, p2, points[i], points[(i + 1) % n]);
    if (t === null) continue;
    if (t < best) best = t;
    if (!nearest) break;
  }
  return best === Infinity ? null : getPointOnLine(p1, p2, best);
}

/** True when the point lies inside the polygon by the even-odd rule; the polygon need not repeat its first point. */
export function inPolygon(point: Point, polygon: PointList): boolean {
  const [x, y] = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** True when some point of the segment lies in the Rect, its edges included. */
export function lineOverlapRect(segment: [Point, Point], rect: Rect): boolean {
  const [[x1, y1], [x2, y2]] = segment;
  // Most segments of a marquee test lie wholly to one side of the area.
  if (Math.max(x1, x2) < rect[0][0] || Math.min(x1, x2) > rect[1][0]) return false;
  if (Math.max(y1, y2) < rect[0][1] || Math.min(y1, y2) > rect[1][1]) return false;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Clip the segment's parameter range [0, 1] against each of the four edges in turn.
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, x1 - rect[0][0]],
    [dx, rect[1][0] - x1],
    [-dy, y1 - rect[0][1]],
    [dy, rect[1][1] - y1],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return false;
    } else {
      const t = q / p;
      if (p < 0) {
        if (t > t1) return false;
        if (t > t0) t0 = t;
      } else {
        if (t < t0) return false;
        if (t < t1) t1 = t;
      }
    }
  }
  return true;
}

import type { Point, PointList, Rect } from "./types.js";

/** The smallest Rect enclosing the points; [[0, 0], [0, 0]] for no points. */
export function boundingRect(points: PointList): Rect {
  if (points.length === 0)
    return [
      [0, 0],
      [0, 0],
    ];
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const [x, y] of points) {
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  return [
    [left, top],
    [right, bottom],
  ];
}

/** The Rect with its smaller coordinates first, from two corners in any order. */
export function normalizeRect(rect: Rect): Rect {
  const [[x1, y1], [x2, y2]] = rect;
  return [
    [Math.min(x1, x2), Math.min(y1, y2)],
    [Math.max(x1, x2), Math.max(y1, y2)],
  ];
}

export function width(rect: Rect): number {
  return rect[1][0] - rect[0][0];
}

export function height(rect: Rect): number {
  return rect[1][1] - rect[0][1];
}

export function center(rect: Rect): Point {
  return [(rect[0][0] + rect[1][0]) / 2, (rect[0][1] + rect[1][1]) / 2];
}

export function expandRect(rect: Rect, d: number): Rect {
  return [
    [rect[0][0] - d, rect[0][1] - d],
    [rect[1][0] + d, rect[1][1] + d],
  ];
}

export function unionRect(a: Rect, b: Rect): Rect {
  return [
    [Math.min(a[0][0], b[0][0]), Math.min(a[0][1], b[0][1])],
    [Math.max(a[1][0], b[1][0]), Math.max(a[1][1], b[1][1])],
  ];
}

/** True when the Rects share any point; touching edges count. */
export function overlapRect(a: Rect, b: Rect): boolean {
  return a[0][0] <= b[1][0] && b[0][0] <= a[1][0] && a[0][1] <= b[1][1] && b[0][1] <= a[1][1];
}

/** True when the inner Rect lies wholly inside the outer one; shared edges count as inside. */
export function includeRect(outer: Rect, inner: Rect): boolean {
  return (
    outer[0][0] <= inner[0][0] && outer[0][1] <= inner[0][1] && inner[1][0] <= outer[1][0] && inner[1][1] <= outer[1][1]
  );
}

/** True when the point lies inside the Rect or on its edge. */
export function inRect(point: Point, rect: Rect): boolean {
  return rect[0][0] <= point[0] && point[0] <= rect[1][0] && rect[0][1] <= point[1] && point[1] <= rect[1][1];
}

export function copyRect(rect: Rect): Rect {
  return [
    [rect[0][0], rect[0][1]],
    [rect[1][0], rect[1][1]],
  ];
}

export function equalRect(a: Rect, b: Rect): boolean {
  return a[0][0] === b[0][0] && a[0][1] === b[0][1] && a[1][0] === b[1][0] && a[1][1] === b[1][1];
}

/** The Rect with every coordinate multiplied by the factors (a zoom about the origin). */
export function scaleRect(rect: Rect, sx: number, sy: number = sx): Rect {
  return [
    [rect[0][0] * sx, rect[0][1] * sy],
    [rect[1][0] * sx, rect[1][1] * sy],
  ];
}

/** The axis-aligned square of half side `halfSize` around the centre. */
export function square(center: Point, halfSize: number): Rect {
  return [
    [center[0] - halfSize, center[1] - halfSize],
    [center[0] + halfSize, center[1] + halfSize],
  ];
}

/** Corners left-top, right-top, right-bottom, left-bottom, and left-top again when closed. */
export function rectToPolygon(rect: Rect, closed = true): PointList {
  const [[l, t], [r, b]] = rect;
  const polygon: PointList = [
    [l, t],
    [r, t],
    [r, b],
    [l, b],
  ];
  if (closed) polygon.push([l, t]);
  return polygon;
}

/** The closed polygon of the points' bounding Rect. */
export function boundingPath(points: PointList): PointList {
  return rectToPolygon(boundingRect(points));
}

/**
 * Every point mapped proportionally from one Rect onto the other. Along an axis on which the
 * source Rect has no extent (a vertical or horizontal line) the points are moved, not scaled,
 * so that resizing such a line never produces not-a-number coordinates.
 */
export function projectPoints(points: PointList, from: Rect, to: Rect): PointList {
  const fw = width(from);
  const fh = height(from);
  const sx = fw === 0 ? 1 : width(to) / fw;
  const sy = fh === 0 ? 1 : height(to) / fh;
  return points.map(([x, y]) => [to[0][0] + (x - from[0][0]) * sx, to[0][1] + (y - from[0][1]) * sy]);
}

/**
 * [fw, fh, s]: the largest scale s, never above `maxScale`, at which the size fits into the
 * target, and the scaled size. A side of zero length does not limit the scale.
 */
export function fitScaleTo(
  size: [number, number],
  target: [number, number],
  maxScale: number,
): [number, number, number] {
  const [w, h] = size;
  const sx = w > 0 ? target[0] / w : Infinity;
  const sy = h > 0 ? target[1] / h : Infinity;
  const s = Math.min(sx, sy, maxScale);
  return [w * s, h * s, s];
}

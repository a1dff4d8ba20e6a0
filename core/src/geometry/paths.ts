import { distance, equals, isHorz, isVert } from "./points.js";
import type { Point, PointList } from "./types.js";

/** An SVG path command: its letter, then its numbers (the same form as the canvas's path items). */
export type PathCommand = [string, ...number[]];

export function movePoints(points: PointList, dx: number, dy: number): PointList {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

/** A new list of new points: callers change the copy's points in place. */
export function pathCopy(points: PointList): PointList {
  return points.map(([x, y]) => [x, y]);
}

export function pathLength(points: PointList): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += distance(points[i - 1], points[i]);
  return length;
}

/** True when a list of at least two points ends on a copy of its first point. */
export function isClosed(points: PointList): boolean {
  return points.length >= 2 && equals(points[0], points[points.length - 1]);
}

/** True when both lists have the same length and each pair of points differs by at most the tolerance per coordinate. */
export function equalsPath(a: PointList, b: PointList, tolerance: number): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (Math.abs(a[i][0] - b[i][0]) > tolerance || Math.abs(a[i][1] - b[i][1]) > tolerance) return false;
  }
  return true;
}

/** The average of the points; a closed list counts its first point twice. [0, 0] for no points. */
export function centroidPolygon(points: PointList): Point {
  if (points.length === 0) return [0, 0];
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p[0];
    y += p[1];
  }
  return [x / points.length, y / points.length];
}

/** True when every segment of the list is horizontal or vertical. */
export function isRectilinear(points: PointList): boolean {
  for (let i = 1; i < points.length; i++) {
    if (!isHorz(points[i - 1], points[i]) && !isVert(points[i - 1], points[i])) return false;
  }
  return true;
}

/** Path commands that draw the list as a polyline: "M" to the first point, "L" to the others, and "Z" when closed. */
export function generatePath(points: PointList, closed = false): PathCommand[] {
  const commands: PathCommand[] = points.map(([x, y], i) => [i === 0 ? "M" : "L", x, y]);
  if (closed && commands.length > 0) commands.push(["Z"]);
  return commands;
}

import type { Point } from "@ondrel/core";
import { VectorMath } from "./vector-math.js";

const fmt = ([x, y]: Point) => `(${x},${y})`;

/** The unit vector of v, and its length. */
function unit(v: Point): [Point, number] {
  const length = VectorMath.L2(v);
  return [[v[0] / length, v[1] / length], length];
}

/** The normal of the unit leg at its tangent point, turned towards `towards`. */
function inwardNormal([ax, ay]: Point, towards: Point): Point {
  const normal: Point = Math.abs(ax) < Math.abs(ay) ? [1, -ax / ay] : [-ay / ax, 1];
  const [unitNormal] = unit(normal);
  return VectorMath.dot(unitNormal, towards) < 0 ? [-unitNormal[0], -unitNormal[1]] : unitNormal;
}

/**
 * The two points where a circle of radius r touches the legs P1→P0 and P1→P2 of a corner, as a
 * 2D context's arcTo rounds it; null for a degenerate corner (a leg of length 0, or legs in one
 * line). Where the circle's centre found from either tangent point differs by more than the
 * tolerance (squared distance), the console is told, and the points are answered all the same.
 */
export function arcToGeometry(p0: Point, p1: Point, p2: Point, r: number, tolerance: number): [Point, Point] | null {
  const legA: Point = [p0[0] - p1[0], p0[1] - p1[1]];
  const legB: Point = [p2[0] - p1[0], p2[1] - p1[1]];
  const [a, lengthA] = unit(legA);
  const [b, lengthB] = unit(legB);
  if (!(lengthA > 0) || !(lengthB > 0)) return null;
  const cosine = VectorMath.dot(a, b);
  if (Math.abs(cosine) > 0.999999) return null;
  const theta = Math.acos(cosine);
  const distance = r / Math.tan(theta / 2);
  const t1 = VectorMath.linePointAt(p1, distance, a);
  const t2 = VectorMath.linePointAt(p1, distance, b);

  const centreFrom = (t: Point, leg: Point, other: Point) =>
    VectorMath.linePointAt(t, r, inwardNormal(leg, [other[0] - t[0], other[1] - t[1]]));
  const c1 = centreFrom(t1, a, t2);
  const c2 = centreFrom(t2, b, t1);
  const gap = (c1[0] - c2[0]) ** 2 + (c1[1] - c2[1]) ** 2;
  if (gap > tolerance) {
    console.error(`Programming or numerical error, P0${fmt(p0)}; P1${fmt(p1)}; P2${fmt(p2)}; r=${r};`);
  }
  return [t1, t2];
}

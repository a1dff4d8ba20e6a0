import type { Point } from "@ondrel/core";

/** Small functions on points and vectors, both pairs [x, y]. */
export const VectorMath = {
  point: (x = 0, y = 0): Point => [x, y],
  vector: (x = 0, y = 0): Point => [x, y],
  /** The Euclidean length. */
  L2: ([x, y]: Point): number => Math.hypot(x, y),
  dot: ([ax, ay]: Point, [bx, by]: Point): number => ax * bx + ay * by,
  /** p + t × d. */
  linePointAt: ([px, py]: Point, t: number, [dx, dy]: Point): Point => [px + t * dx, py + t * dy],
} as const;

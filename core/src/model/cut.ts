import type { Point } from "../geometry/types.js";

/**
 * Floors a value to `decimals` decimal places for writing. The product is nudged up by a tiny
 * tolerance first: 1.13 × 100 is 112.99999999999999 in binary, and flooring that would turn a
 * value the user typed into a smaller one. Values with more decimals are still floored.
 */
export function cut(value: number, decimals = 2): number {
  const scale = 10 ** decimals;
  const product = value * scale;
  const tolerance = Math.max(1e-9, Math.abs(product) * 1e-12);
  return Math.floor(product + tolerance) / scale;
}

export function cutPoint(point: Point, decimals = 2): Point {
  return [cut(point[0], decimals), cut(point[1], decimals)];
}

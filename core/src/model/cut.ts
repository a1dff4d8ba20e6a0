import type { Point } from "../geometry/types.js";

/**
 * Beyond this many units of the last kept decimal a double has no digits left below it, so there
 * is nothing to floor: the value is written as it is.
 */
const UNFLOORED_PRODUCT = 2 ** 49;

/**
 * Floors a value to `decimals` decimal places for writing. The product is nudged up by a tiny
 * tolerance first: 1.13 × 100 is 112.99999999999999 in binary, and flooring that would turn a
 * value the user typed into a smaller one. The tolerance is a few units of the product's last
 * binary place, never a whole unit of the kept decimal, so what was written reads back and is
 * written again unchanged at any magnitude.
 */
export function cut(value: number, decimals = 2): number {
  const scale = 10 ** decimals;
  const product = value * scale;
  if (!(Math.abs(product) < UNFLOORED_PRODUCT)) return value;
  const tolerance = Math.max(1e-9, Math.abs(product) * 4 * Number.EPSILON);
  return Math.floor(product + tolerance) / scale;
}

export function cutPoint(point: Point, decimals = 2): Point {
  return [cut(point[0], decimals), cut(point[1], decimals)];
}

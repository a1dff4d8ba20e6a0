/**
 * The smallest shift a constraint makes, in document units. A shape moved by the distance to
 * its target lands there only up to rounding (left + (target − left) need not be target), so
 * the next pass would find a shift of a few billionths and the page would never settle; such
 * shifts are dropped. A millionth of a unit is far below anything drawn or saved.
 */
const SHIFT_TOLERANCE = 1e-6;

/** The shift, or 0 when it is below the tolerance. */
export function significantShift(d: number): number {
  return Math.abs(d) < SHIFT_TOLERANCE ? 0 : d;
}

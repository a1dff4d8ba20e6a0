import { geometry, type PointList } from "../geometry/index.js";

/**
 * A copy of the points without repeated points and without the middle points of runs that are
 * straight within the angle tolerance (degrees); the last two points are never compared. The
 * geometry's oblique reduction is exactly this walk.
 */
export function simplifyPath(points: PointList, tolerance: number): PointList {
  return geometry.reduceObliquePath(points, tolerance);
}

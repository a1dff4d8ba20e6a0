import { distanceToLine } from "./nearest.js";
import { checkPosition, getPointOnLine, getPositionOnLine } from "./path-positions.js";
import { copy, distance } from "./points.js";
import type { Point, PointList } from "./types.js";

/**
 * A point list measured once for many look-ups along it: a position is found by a search of the
 * lengths from the start rather than a walk of the list, and the places of a sequence of points
 * in one walk, so that what is asked for every point of a path costs what the path has, not its
 * square (the segment knobs of a path of 10,000 points).
 */
export class PathMeasure {
  /** The length from the first point to each point. */
  private readonly lengths: number[];

  constructor(readonly points: PointList) {
    this.lengths = [0];
    for (let i = 1; i < points.length; i++) this.lengths.push(this.lengths[i - 1] + distance(points[i - 1], points[i]));
  }

  get total(): number {
    return this.lengths[this.lengths.length - 1];
  }

  /** `getPointOnPath` of the list at the position 0..1. */
  pointAt(position: number): Point {
    const { points, lengths } = this;
    checkPosition(position);
    if (points.length < 2) return points.length === 1 ? copy(points[0]) : [0, 0];
    const last = points[points.length - 1];
    if (position === 1) return copy(last);
    const target = this.total * position;
    let low = 1;
    let high = points.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (lengths[middle] >= target) high = middle;
      else low = middle + 1;
    }
    if (low === points.length) return copy(last);
    const p = points[low - 1];
    const length = distance(p, points[low]);
    return length === 0 ? copy(p) : getPointOnLine(p, points[low], (target - lengths[low - 1]) / length);
  }

  /**
   * The position 0..1 of each target, as `getPositionOnPath` gives it, for targets that lie along
   * the list in order (the vertices of a path along its outline). Each is sought from the segment
   * where the one before it lay: the nearest segment of the first run of segments within the
   * tolerance from there. A target near none of them is at 0, as with `getPositionOnPath`; the
   * walk looks at each segment a few times at most, so targets that leave the list cost no more.
   */
  positionsOf(targets: PointList, tolerance = 1): number[] {
    const { points, lengths } = this;
    const total = this.total;
    const segments = points.length - 1;
    let budget = 2 * segments + 2 * targets.length;
    let from = 0;
    return targets.map((target) => {
      let found = -1;
      let nearest = Infinity;
      for (let i = from; i < segments && budget > 0; i++, budget--) {
        const d = distanceToLine(target, points[i], points[i + 1]);
        if (d <= tolerance) {
          if (d < nearest) {
            nearest = d;
            found = i;
          }
        } else if (found >= 0) break;
      }
      if (found < 0) return 0;
      from = found;
      const p = points[found];
      const q = points[found + 1];
      return total === 0 ? 0 : (lengths[found] + getPositionOnLine(p, q, target) * distance(p, q)) / total;
    });
  }
}

/*
 * Checks which segment of a path is nearest to a point within a tolerance, and where on it the
 * nearest point lies, including ties, the exact limit and paths too short to have a segment.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList } from "./types.js";

const { getNearSegment, findNearestOnPath, distanceToPath } = geometry;

const square: PointList = geometry.rectToPolygon([
  [0, 0],
  [10, 10],
]);

describe("getNearSegment and findNearestOnPath", () => {
  // The tolerance is inclusive, so 3 is in reach and 3.01 is not. [12, -1] is equally far from
  // segments 0 and 1, and the lower index is kept.
  it.each<[Point, number, number, Point | null]>([
    [[5, 1], 2, 0, [5, 0]],
    [[11, 5], 2, 1, [10, 5]],
    [[5, 9.5], 2, 2, [5, 10]],
    [[12, -1], 3, 0, [10, 0]],
    [[5, 5], 2, -1, null],
    [[5, 3], 3, 0, [5, 0]],
    [[5, 3.01], 3, -1, null],
  ])("from %j within %d: segment %d at %j", (point, tolerance, index, nearest) => {
    expect(getNearSegment(point, square, tolerance)).toBe(index);
    expect(findNearestOnPath(point, square, tolerance)).toEqual(nearest);
  });

  it("picks the nearest of several segments in reach, not the first", () => {
    // Segment 0 is 1.5 away and segment 1 only 1.
    expect(getNearSegment([9, 1.5], square, 2)).toBe(1);
  });

  it("counts a zero-length segment by its point and finds nothing on a single point", () => {
    const points: PointList = [
      [3, 3],
      [3, 3],
    ];
    expect(getNearSegment([3, 4], points, 1)).toBe(0);
    expect(getNearSegment([3, 4], [[3, 3]], 5)).toBe(-1);
    expect(findNearestOnPath([3, 4], [[3, 3]], 5)).toBeNull();
    expect(distanceToPath([3, 4], [[3, 3]])).toBe(Infinity);
  });
});

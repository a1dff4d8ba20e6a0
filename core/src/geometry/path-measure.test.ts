/*
 * Holds `PathMeasure` to the plain functions that walk the whole list for each look-up: both must
 * give the same positions and points on random, curved and repeated-point paths. Cases with fixed
 * answers then cover targets off the line, positions out of range and an empty list.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../test-fixtures/seeded-random.js";
import { curvePathPoints } from "./curves.js";
import { getPointOnPath, getPositionOnPath } from "./path-positions.js";
import { PathMeasure } from "./path-measure.js";
import type { Point, PointList } from "./types.js";

/** A path that goes on to the right, turning up and down at random. */
function forwardPath(count: number, seed: number): PointList {
  const random = seededRandom(seed);
  const points: Point[] = [[0, 0]];
  for (let i = 1; i < count; i++) {
    const [x, y] = points[i - 1];
    points.push([x + 5 + random() * 40, y + (random() - 0.5) * 80]);
  }
  return points;
}

/**
 * The curve is built from a second call of `forwardPath`, so its seed and count must match those
 * of the path being sought.
 */
const lines: [string, PointList, PointList][] = [
  ["a polyline, along itself", forwardPath(60, 3), forwardPath(60, 3)],
  ["a path, along the curve through it", forwardPath(40, 11), curvePathPoints(forwardPath(40, 11))],
  [
    "a path with repeated points, along itself",
    [
      [0, 0],
      [0, 0],
      [10, 0],
      [10, 0],
      [10, 10],
    ],
    [
      [0, 0],
      [0, 0],
      [10, 0],
      [10, 0],
      [10, 10],
    ],
  ],
];

describe("PathMeasure", () => {
  it.each(lines)("finds %s what a walk per look-up finds", (_, path, line) => {
    const measure = new PathMeasure(line);
    const positions = measure.positionsOf(path);
    // Agreement depends on the targets coming in order along the line, since each search starts
    // from the segment where the last one ended.
    path.forEach((point, i) => expect(positions[i]).toBeCloseTo(getPositionOnPath(line, point), 9));
    for (let k = 0; k <= 40; k++) {
      const [x, y] = measure.pointAt(k / 40);
      const [ex, ey] = getPointOnPath(line, k / 40);
      expect([x, y, k]).toEqual([expect.closeTo(ex, 9), expect.closeTo(ey, 9), k]);
    }
  });

  it("puts a point near no segment ahead at 0, and refuses a position out of 0..1", () => {
    const measure = new PathMeasure([
      [0, 0],
      [10, 0],
    ]);
    // The miss in the middle leaves the search where it was, so the third target is still found.
    expect(
      measure.positionsOf([
        [5, 0],
        [5, 50],
        [2, 0],
      ]),
    ).toEqual([0.5, 0, 0.2]);
    expect(() => measure.pointAt(1.5)).toThrow("position should be a value between 0 and 1");
    expect(new PathMeasure([]).pointAt(0.5)).toEqual([0, 0]);
  });
});

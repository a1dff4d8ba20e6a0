/*
 * Checks the conversions between a position 0..1 and a point, on a single line and along a whole
 * path. Tables fix the exact answers for ends, corners, repeated points and lists with too few
 * points, while generated paths check properties that must hold for any position. The last test
 * ties both directions together by taking a point at a position and finding that position again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList } from "./types.js";

const { getPointOnPath, getPointOnLine, getPositionOnLine, getPositionOnPath, getPointAtDistance } = geometry;
const POSITION_ERROR = "position should be a value between 0 and 1";

/**
 * Two segments of 10 each, so a position times 20 is the length walked: 0.75 is 15, which is 5 up
 * the second segment.
 */
const L: PointList = [
  [0, 0],
  [10, 0],
  [10, 10],
];

describe("getPointOnPath", () => {
  it.each<[string, PointList, number, Point]>([
    ["the start", L, 0, [0, 0]],
    ["the end", L, 1, [10, 10]],
    ["a quarter, on the first segment", L, 0.25, [5, 0]],
    ["the corner", L, 0.5, [10, 0]],
    ["three quarters, on the second segment", L, 0.75, [10, 5]],
    [
      "the start of a list whose first segment has no length",
      [
        [3, 4],
        [3, 4],
        [13, 4],
      ],
      0,
      [3, 4],
    ],
    [
      "the end of a list that ends on a zero-length segment",
      [
        [0, 0],
        [10, 0],
        [10, 0],
      ],
      1,
      [10, 0],
    ],
    ["the only point", [[7, 8]], 0.6, [7, 8]],
    ["[0, 0] for no points", [], 0.5, [0, 0]],
  ])("gives %s", (_name, points, position, expected) => {
    expect(getPointOnPath(points, position)).toEqual(expected);
  });

  it("gives exactly the last point at 1 where the sum of lengths rounds", () => {
    const points: PointList = [
      [0.1, 0.1],
      [0.2, 0.7],
      [0.3, 0.3],
      [1.7, 0.1],
    ];
    // The comparison is exact, so a result that is off by a rounding error in the last digit
    // fails.
    expect(getPointOnPath(points, 1)).toEqual([1.7, 0.1]);
  });

  it("gives the last point, not the first, when rounding ends the walk early", () => {
    // Here the segments subtracted one by one fall short of the total times 1 - 2^-52.
    const points: PointList = [
      [0, 0],
      [77.1, 0],
      [15.7, 0],
      [5.9, 0],
      [39.2, 0],
    ];
    expect(getPointOnPath(points, 1 - Number.EPSILON)).toEqual([39.2, 0]);
  });

  it("returns a new point, never one of the list's", () => {
    const p = getPointOnPath(L, 1);
    // Writing into the result would change the shared `L`, and with it the other tests, if the
    // list's own point were handed out.
    p[0] = 99;
    expect(L[2]).toEqual([10, 10]);
  });

  it.each([1.5, -0.1, NaN])("throws for the position %d", (position) => {
    expect(() => getPointOnPath(L, position)).toThrow(POSITION_ERROR);
  });

  it("walks monotonically: a larger position is never nearer the start along a straight line", () => {
    // The repeated point puts a segment of no length at 0.3 of the way, which the walk must pass
    // without jumping back.
    const line: PointList = [
      [0, 0],
      [3, 0],
      [3, 0],
      [10, 0],
    ];
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (a, b) => {
        const [lo, hi] = a <= b ? [a, b] : [b, a];
        return getPointOnPath(line, lo)[0] <= getPointOnPath(line, hi)[0];
      }),
    );
  });
});

describe("getPointOnLine", () => {
  it.each<[number, Point]>([
    [0, [2, 2]],
    [0.5, [4, 3]],
    [1, [6, 4]],
  ])("at %d gives %j", (position, expected) => {
    expect(getPointOnLine([2, 2], [6, 4], position)).toEqual(expected);
  });

  it.each([-0.0001, 1.0001, NaN])("throws for %d", (position) => {
    expect(() => getPointOnLine([0, 0], [1, 1], position)).toThrow(POSITION_ERROR);
  });
});

describe("getPointAtDistance", () => {
  // The distance is not limited to the segment: from [1, 1] to [4, 5] is 5, so 10 lands at twice
  // the way, and a negative distance goes backwards. Two equal points give no direction, so the
  // start comes back.
  it.each<[Point, Point, number, Point]>([
    [[0, 0], [10, 0], 4, [4, 0]],
    [[0, 0], [0, -10], 5, [0, -5]],
    [[1, 1], [4, 5], 10, [7, 9]],
    [[0, 0], [10, 0], -2, [-2, 0]],
    [[2, 3], [2, 3], 5, [2, 3]],
  ])("from %j towards %j by %d gives %j", (p, q, d, expected) => {
    expect(getPointAtDistance(p, q, d)).toEqual(expected);
  });
});

describe("getPositionOnLine", () => {
  // The result is the distance from the first point divided by the segment's length, whatever the
  // direction: [0, 5] is 5 away from the start of a segment of 10, hence 0.5. It is not capped at
  // 1, and equal end points still give a finite number.
  it.each<[Point, Point, Point, number]>([
    [[0, 0], [10, 0], [5, 0], 0.5],
    [[0, 0], [10, 0], [20, 0], 2],
    [[0, 0], [10, 0], [0, 5], 0.5],
    [[1, 1], [1, 1], [1, 2], 1e8],
    [[1, 1], [1, 1], [1, 1], 0],
  ])("of %j, %j and %j is %d", (p, q, point, expected) => {
    expect(getPositionOnLine(p, q, point)).toBe(expected);
  });
});

describe("getPositionOnPath", () => {
  // A point out of reach gives 0, the same answer as the start of the path, so callers can't tell
  // the two apart. With tolerance 5 the point [5, 3] belongs to the first segment, which is 3
  // away, and not to the second at 5.
  it.each<[Point, number, number]>([
    [[5, 0], 1, 0.25],
    [[10, 5], 1, 0.75],
    // Off the line the distance from the segment's start is taken as it is, not projected.
    [[5, 0.5], 1, Math.sqrt(25.25) / 20],
    [[10, 10], 1, 1],
    [[50, 50], 1, 0],
    [[5, 3], 1, 0],
    [[5, 3], 5, Math.sqrt(34) / 20],
  ])("of %j with tolerance %d is %d", (point, tolerance, expected) => {
    expect(getPositionOnPath(L, point, tolerance)).toBeCloseTo(expected, 12);
  });

  it("uses a tolerance of 1 by default", () => {
    // A point exactly 1 away is still in reach.
    expect(getPositionOnPath(L, [5, 1])).toBe(Math.sqrt(26) / 20);
    expect(getPositionOnPath(L, [5, 1.01])).toBe(0);
  });

  it("measures along the nearer pass where the list comes by twice", () => {
    const hairpin: PointList = [
      [0, 0],
      [10, 0],
      [10, 1],
      [0, 1],
    ];
    // The point is 0.9 from the first segment and 0.1 from the third, whose start lies 11 along a
    // path of 21. Taking the first segment in reach would give about 0.24 instead of 0.76.
    expect(getPositionOnPath(hairpin, [5, 0.9], 2)).toBeCloseTo((11 + Math.sqrt(25.01)) / 21, 12);
  });

  it("is 0, not not-a-number, for a list of no length", () => {
    // Dividing by the total length would be 0 / 0 here.
    expect(
      getPositionOnPath(
        [
          [2, 2],
          [2, 2],
        ],
        [2, 2],
      ),
    ).toBe(0);
  });

  it("finds again the position of a point taken on a path", () => {
    const path = fc
      .array(fc.tuple(fc.double({ min: 1, max: 100, noNaN: true }), fc.double({ min: -100, max: 100, noNaN: true })), {
        minLength: 1,
        maxLength: 8,
      })
      .map((steps) => {
        // Strictly growing x keeps the path from passing by itself.
        const points: PointList = [[0, 0]];
        for (const [dx, y] of steps) points.push([points[points.length - 1][0] + dx, y]);
        return points;
      });
    fc.assert(
      fc.property(path, fc.double({ min: 0, max: 1, noNaN: true }), (points, t) => {
        const p = getPointOnPath(points, t);
        // The two 1e-6 differ: the first is a distance in the path's own units, just enough for
        // rounding in the computed point, and the second is a difference between positions. Each
        // step in x is at least 1, so the path is never so short that rounding is blown up.
        return Math.abs(getPositionOnPath(points, p, 1e-6) - t) < 1e-6;
      }),
    );
  });
});

/*
 * Checks segment crossings, point-in-polygon and segment-against-Rect overlap through the
 * `geometry` object, on shapes small enough to work out by hand. The crossing tests share one
 * square, and the expected point depends on both the walking direction of the segment and the
 * order of the square's edges. The polygon and Rect tests are tables of inputs with a yes or no
 * answer, chosen around notches, corners and edges where a rough bounds check would answer
 * wrongly.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList, Rect } from "./types.js";

const { pathIntersect, inPolygon, lineOverlapRect, intersect } = geometry;

/**
 * The tests rely on this being five points, the first repeated at the end, with the edge at y = 0
 * coming first and the edge at x = 0 last.
 */
const square: PointList = geometry.rectToPolygon([
  [0, 0],
  [10, 10],
]);

describe("pathIntersect", () => {
  it("gives where the segment, walked from its first point, meets the outline", () => {
    expect(
      pathIntersect(
        square,
        [
          [5, -20],
          [5, 5],
        ],
        true,
        false,
      ),
    ).toEqual([5, 0]);
    // The segment meets y = 10 a third of the way along and y = 0 halfway, so the smaller fraction
    // wins although the y = 0 edge is looked at first.
    expect(
      pathIntersect(
        square,
        [
          [5, 30],
          [5, -30],
        ],
        true,
        false,
      ),
    ).toEqual([5, 10]);
  });

  it("without nearest, gives the first crossing in the outline's order", () => {
    // Same segment as above, but the loop stops at the first edge that is crossed, y = 0, and
    // never gets to the nearer crossing at y = 10.
    expect(
      pathIntersect(
        square,
        [
          [5, 30],
          [5, -30],
        ],
        false,
        false,
      ),
    ).toEqual([5, 0]);
  });

  it("joins the last point to the first only when closed", () => {
    // Dropping the repeated first point removes the edge at x = 0, the only one this segment
    // reaches.
    const open = square.slice(0, 4);
    const segment: [Point, Point] = [
      [-5, 5],
      [5, 5],
    ];
    expect(pathIntersect(open, segment, true, false)).toBeNull();
    // Closing pairs the fourth point with the first through the index modulo 4, which restores the
    // edge at x = 0.
    expect(pathIntersect(open, segment, true, true)).toEqual([0, 5]);
  });

  it("gives null for a miss and for a segment along an edge", () => {
    expect(
      pathIntersect(
        square,
        [
          [20, 0],
          [30, 10],
        ],
        true,
        false,
      ),
    ).toBeNull();
    // The edges at y = 0 and y = 10 are parallel to the segment and so are skipped, and the sides
    // would be met at -1/3 and 4/3 of its length, outside 0..1. A segment long enough to reach a
    // side would get a point.
    expect(
      pathIntersect(
        square,
        [
          [2, 0],
          [8, 0],
        ],
        true,
        false,
      ),
    ).toBeNull();
  });

  it("intersect includes the end points of both segments", () => {
    expect(
      intersect(
        [
          [0, 0],
          [10, 0],
        ],
        [
          [10, -5],
          [10, 5],
        ],
      ),
    ).toEqual([10, 0]);
    // The crossing would lie at 11/10 of the first segment, just past its end, whereas the case
    // above sits at exactly 1.
    expect(
      intersect(
        [
          [0, 0],
          [10, 0],
        ],
        [
          [11, -5],
          [11, 5],
        ],
      ),
    ).toBeNull();
  });
});

describe("inPolygon", () => {
  // An L shape: its notch at the top right is outside.
  const ell: PointList = [
    [0, 0],
    [4, 0],
    [4, 6],
    [10, 6],
    [10, 10],
    [0, 10],
    [0, 0],
  ];
  it.each<[Point, boolean]>([
    [[2, 2], true],
    [[8, 8], true],
    [[8, 2], false],
    [[-1, 5], false],
    [[5, 11], false],
  ])("%j inside the L is %s", (p, expected) => {
    expect(inPolygon(p, ell)).toBe(expected);
    // The polygon may come with or without its first point repeated: a repeated point makes an
    // edge of no height, which can never flip the result.
    expect(inPolygon(p, ell.slice(0, -1))).toBe(expected);
  });

  it("takes the even-odd rule for a self-crossing outline", () => {
    const star: PointList = [
      [5, 0],
      [8, 10],
      [0, 4],
      [10, 4],
      [2, 10],
    ];
    // To the right of [5, 6] the outline is crossed at x = 6.8 and about 7.33, an even count, so
    // the middle of the star is outside. From [5, 2] only the crossing at x = 5.6 lies to the
    // right.
    expect(inPolygon([5, 6], star)).toBe(false);
    expect(inPolygon([5, 2], star)).toBe(true);
  });
});

describe("lineOverlapRect", () => {
  const area: Rect = [
    [0, 0],
    [10, 10],
  ];
  // The corner cases get past the early bounds check and are settled by clipping. Cutting off the
  // corner leaves the range 1/3..2/3 of the segment; crossing at the corner leaves the single
  // value 0.5, which still counts; passing by would need to start at 2/3 and end at 1/3, so
  // nothing is left.
  it.each<[string, [Point, Point], boolean]>([
    [
      "wholly inside",
      [
        [2, 2],
        [3, 3],
      ],
      true,
    ],
    [
      "crossing with both ends outside",
      [
        [-5, 5],
        [15, 5],
      ],
      true,
    ],
    [
      "crossing a corner diagonally",
      [
        [-1, 1],
        [1, -1],
      ],
      true,
    ],
    [
      "cutting off a corner",
      [
        [-1, 2],
        [2, -1],
      ],
      true,
    ],
    [
      "passing by a corner",
      [
        [-1, 0.5],
        [0.5, -1],
      ],
      false,
    ],
    [
      "touching an edge",
      [
        [10, -5],
        [10, 5],
      ],
      true,
    ],
    [
      "beside",
      [
        [11, 0],
        [11, 10],
      ],
      false,
    ],
    [
      "a point inside",
      [
        [5, 5],
        [5, 5],
      ],
      true,
    ],
    [
      "a point outside",
      [
        [15, 5],
        [15, 5],
      ],
      false,
    ],
  ])("a segment %s is %s", (_name, segment, expected) => {
    expect(lineOverlapRect(segment, area)).toBe(expected);
  });
});

/*
 * Pins down the Rect helpers with literal coordinates, mainly at their limits: shared edges, empty
 * input and sides of zero length. Most cases measure against one fixed Rect, and the relation
 * tests are tables whose rows sit on an edge or just beyond it. The last two groups cover mapping
 * points between Rects and fitting a size into a target.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList, Rect } from "./types.js";

const {
  boundingRect,
  normalizeRect,
  rectToPolygon,
  projectPoints,
  fitScaleTo,
  overlapRect,
  includeRect,
  inRect,
  unionRect,
  expandRect,
} = geometry;

/**
 * Width 4 and height 2 differ, so a mix-up of the two axes shows in the results.
 */
const R: Rect = [
  [0, 0],
  [4, 2],
];

describe("rectToPolygon", () => {
  it("lists the corners left-top, right-top, right-bottom, left-bottom and closes on the first", () => {
    expect(rectToPolygon(R)).toEqual([
      [0, 0],
      [4, 0],
      [4, 2],
      [0, 2],
      [0, 0],
    ]);
  });

  it("leaves the closing corner out when not closed", () => {
    expect(rectToPolygon(R, false)).toEqual([
      [0, 0],
      [4, 0],
      [4, 2],
      [0, 2],
    ]);
  });
});

describe("boundingRect and normalizeRect", () => {
  // A single point gives a Rect without extent. The empty list has its own early return, since the
  // running minimum and maximum would otherwise stay at plus and minus infinity.
  it.each<[PointList, Rect]>([
    [
      [
        [3, -1],
        [-2, 5],
        [1, 1],
      ],
      [
        [-2, -1],
        [3, 5],
      ],
    ],
    [
      [[7, 8]],
      [
        [7, 8],
        [7, 8],
      ],
    ],
    [
      [],
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])("boundingRect of %j is %j", (points, expected) => {
    expect(boundingRect(points)).toEqual(expected);
  });

  it("normalizeRect puts the smaller coordinates first from corners in any order", () => {
    expect(
      normalizeRect([
        [4, 0],
        [0, 2],
      ]),
    ).toEqual(R);
    expect(
      normalizeRect([
        [4, 2],
        [0, 0],
      ]),
    ).toEqual(R);
  });
});

describe("Rect relations", () => {
  const other = (l: number, t: number, r: number, b: number): Rect => [
    [l, t],
    [r, b],
  ];

  // Each row is checked in both argument orders because the relation is symmetric. Touching counts
  // as overlap, so a left edge at 4 still meets the right edge of R while 4.01 does not.
  it.each<[string, Rect, boolean]>([
    ["overlapping", other(3, 1, 6, 6), true],
    ["touching at an edge", other(4, 0, 6, 2), true],
    ["touching at a corner", other(4, 2, 6, 6), true],
    ["inside", other(1, 0.5, 2, 1), true],
    ["beside", other(4.01, 0, 6, 2), false],
    ["below", other(0, 2.01, 4, 3), false],
  ])("overlapRect with a Rect %s is %s", (_name, b, expected) => {
    expect(overlapRect(R, b)).toBe(expected);
    expect(overlapRect(b, R)).toBe(expected);
  });

  it.each<[string, Rect, boolean]>([
    ["equal", other(0, 0, 4, 2), true],
    ["inside", other(1, 0.5, 2, 1), true],
    ["sticking out to the right", other(1, 0, 4.5, 1), false],
    ["sticking out at the top", other(1, -1, 2, 1), false],
  ])("includeRect of a Rect %s is %s", (_name, inner, expected) => {
    expect(includeRect(R, inner)).toBe(expected);
  });

  it.each<[Point, boolean]>([
    [[2, 1], true],
    [[0, 0], true],
    [[4, 2], true],
    [[4.001, 1], false],
    [[2, -0.001], false],
  ])("inRect of %j is %s", (p, expected) => {
    expect(inRect(p, R)).toBe(expected);
  });

  // A negative distance shrinks: taking 1 off every side of a Rect 2 high leaves top and bottom
  // both at 1. Nothing stops a larger one from turning the Rect inside out.
  it("unionRect encloses both and expandRect grows every side", () => {
    expect(unionRect(R, other(-1, 1, 2, 5))).toEqual(other(-1, 0, 4, 5));
    expect(expandRect(R, 2)).toEqual(other(-2, -2, 6, 4));
    expect(expandRect(R, -1)).toEqual(other(1, 1, 3, 1));
  });
});

describe("projectPoints", () => {
  // The scales are 8 / 4 = 2 in x and 1 / 2 = 0.5 in y. Points outside the source are not clamped:
  // [6, -2] becomes [10 + 12, 10 - 1] = [22, 9].
  it("maps proportionally from one Rect onto another", () => {
    const points: PointList = [
      [0, 0],
      [4, 2],
      [2, 1],
      [6, -2],
    ];
    expect(
      projectPoints(points, R, [
        [10, 10],
        [18, 11],
      ]),
    ).toEqual([
      [10, 10],
      [18, 11],
      [14, 10.5],
      [22, 9],
    ]);
  });

  // The source width is 0, so x uses scale 1 and just shifts from 5 to 7, whatever the target's
  // width; y still scales by 20 / 10 = 2.
  it("moves, not scales, along an axis where the source has no extent (a vertical line)", () => {
    const line: PointList = [
      [5, 0],
      [5, 10],
    ];
    const projected = projectPoints(line, boundingRect(line), [
      [7, 0],
      [9, 20],
    ]);
    expect(projected).toEqual([
      [7, 0],
      [7, 20],
    ]);
  });
});

describe("fitScaleTo", () => {
  // The smallest of the two side ratios and the largest scale wins. For [400, 100] these are 0.5,
  // 1.5 and 1, giving 0.5; a zero side counts as an infinite ratio and so drops out.
  it.each<[string, [number, number], [number, number], number, [number, number, number]]>([
    ["shrinks a wide size to the target width", [400, 100], [200, 150], 1, [200, 50, 0.5]],
    ["shrinks a tall size to the target height", [100, 600], [200, 150], 1, [25, 150, 0.25]],
    ["never enlarges above the largest scale", [50, 30], [200, 150], 1, [50, 30, 1]],
    ["enlarges up to a larger largest scale", [50, 30], [200, 150], 2, [100, 60, 2]],
    ["keeps a zero width from limiting the scale", [0, 300], [200, 150], 1, [0, 150, 0.5]],
    ["gives the largest scale for a size of nothing", [0, 0], [200, 150], 1, [0, 0, 1]],
    ["gives scale 0 for a target of nothing", [10, 10], [0, 0], 1, [0, 0, 0]],
  ])("%s", (_name, size, target, maxScale, expected) => {
    expect(fitScaleTo(size, target, maxScale)).toEqual(expected);
  });
});

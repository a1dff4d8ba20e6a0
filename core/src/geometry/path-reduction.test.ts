/*
 * Checks both reductions on small lists by comparing the whole result with the expected one. The
 * oblique cases turn on the bend in degrees at the middle of three points, the rectilinear ones on
 * the length of the middle segment of four. Several cases share one zigzag list, which relies on
 * the reductions leaving their input alone.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { PointList } from "./types.js";

const { reduceObliquePath, reduceRectilinearPath } = geometry;

describe("reduceObliquePath", () => {
  // At a tolerance of 1 degree, an offset of 0.01 bends the run by about 0.23 degrees and is
  // dropped, while 0.2 bends it by about 4.6 and stays.
  it.each<[string, PointList, number, PointList]>([
    [
      "drops a point on a run straight within the tolerance",
      [
        [0, 0],
        [5, 0.01],
        [10, 0],
      ],
      1,
      [
        [0, 0],
        [10, 0],
      ],
    ],
    [
      "drops a repeated point",
      [
        [0, 0],
        [0, 0],
        [5, 5],
      ],
      1,
      [
        [0, 0],
        [5, 5],
      ],
    ],
    [
      "keeps a real corner",
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      1,
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      "keeps a bend just beyond the tolerance",
      [
        [0, 0],
        [5, 0.2],
        [10, 0],
      ],
      1,
      [
        [0, 0],
        [5, 0.2],
        [10, 0],
      ],
    ],
    [
      "leaves repeated points at the very end",
      [
        [0, 0],
        [10, 10],
        [10, 10],
      ],
      1,
      [
        [0, 0],
        [10, 10],
        [10, 10],
      ],
    ],
  ])("%s", (_name, points, tolerance, expected) => {
    expect(reduceObliquePath(points, tolerance)).toEqual(expected);
  });

  // Seen from [10, 0] both neighbours lie in the same direction, so the angle between them is 0
  // instead of 180.
  it("keeps the turning point where the path doubles back on itself", () => {
    expect(
      reduceObliquePath(
        [
          [0, 0],
          [10, 0],
          [5, 0],
        ],
        1,
      ),
    ).toEqual([
      [0, 0],
      [10, 0],
      [5, 0],
    ]);
  });
});

describe("reduceRectilinearPath", () => {
  const zigzag: PointList = [
    [0, 0],
    [0, 10],
    [2, 10],
    [2, 20],
  ];

  // The step from [0, 10] to [2, 10] is 2 long, so its points go and both neighbours get x = (0 +
  // 2) / 2 = 1.
  it("removes a short horizontal step and lines its neighbours up on their average", () => {
    expect(reduceRectilinearPath(zigzag, 5)).toEqual([
      [1, 0],
      [1, 20],
    ]);
  });

  it("removes a short vertical step the same way in y", () => {
    expect(
      reduceRectilinearPath(
        [
          [0, 0],
          [10, 0],
          [10, 3],
          [20, 3],
        ],
        5,
      ),
    ).toEqual([
      [0, 1.5],
      [20, 1.5],
    ]);
  });

  it("leaves a list with no step under the tolerance unchanged", () => {
    expect(reduceRectilinearPath(zigzag, 1)).toEqual(zigzag);
  });

  it("never reduces three points", () => {
    const three: PointList = [
      [0, 0],
      [0, 1],
      [1, 1],
    ];
    expect(reduceRectilinearPath(three, 100)).toEqual(three);
  });

  // The averaging writes into the neighbouring points themselves, so copying just the outer array
  // would change the caller's points.
  it("works on a deep copy", () => {
    const points = geometry.pathCopy(zigzag);
    reduceRectilinearPath(points, 5);
    expect(points).toEqual(zigzag);
  });
});

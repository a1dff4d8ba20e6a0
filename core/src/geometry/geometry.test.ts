/*
 * Guards the contract that shape scripts rely on: which functions the namespace holds, that it is
 * frozen, and that points behave as values. One table gives sample arguments for the functions
 * that must not write into their input or hand parts of it back, and a check against the name list
 * keeps that table complete. The remaining tests fix the edge cases of the point and path helpers,
 * such as empty lists, inclusive limits and rounding of halves, with small worked numbers.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList, Rect } from "./types.js";

// The names shape scripts may call: the namespace must hold exactly these.
const SCRIPT_NAMES = [
  "angle",
  "assign",
  "boundingPath",
  "boundingRect",
  "center",
  "centroidPolygon",
  "copy",
  "copyRect",
  "curvePathPoints",
  "curveToBezier",
  "distance",
  "distanceToLine",
  "distanceToPath",
  "equalRect",
  "equals",
  "equalsPath",
  "expandRect",
  "findNearestOnLine",
  "findNearestOnPath",
  "fitScaleTo",
  "generatePath",
  "getNearSegment",
  "getPointAtDistance",
  "getPointOnLine",
  "getPointOnPath",
  "getPositionOnLine",
  "getPositionOnPath",
  "height",
  "inCircle",
  "inPolygon",
  "inRect",
  "inSquare",
  "includeRect",
  "intersect",
  "isClosed",
  "isHorz",
  "isRectilinear",
  "isVert",
  "lineOverlapRect",
  "mid",
  "move",
  "movePoints",
  "normalizeAngle",
  "normalizeRect",
  "overlapRect",
  "pathCopy",
  "pathIntersect",
  "pathLength",
  "pointsOnArc",
  "pointsOnBezier",
  "pointsOnEllipse",
  "projectPoints",
  "quantize",
  "reduceObliquePath",
  "reduceRectilinearPath",
  "rectToPolygon",
  "rotate",
  "scaleRect",
  "square",
  "toDegree",
  "toRadian",
  "unionRect",
  "width",
];

describe("the geometry namespace", () => {
  it("holds exactly the 63 functions that shape scripts may call", () => {
    // The count is checked apart from the names, so adding a function to both the namespace and
    // the list still fails until this number is changed as well.
    expect(SCRIPT_NAMES).toHaveLength(63);
    // The list is copied before sorting because sort works in place and the array is shared by
    // other tests.
    expect(Object.keys(geometry).sort()).toEqual([...SCRIPT_NAMES].sort());
    for (const name of SCRIPT_NAMES) expect(geometry[name as keyof typeof geometry]).toBeTypeOf("function");
  });

  it("cannot be changed, so no script or caller can replace a member", () => {
    // Freezing covers the members themselves: none can be replaced, added or deleted.
    expect(Object.isFrozen(geometry)).toBe(true);
  });
});

/**
 * Freezes nested arrays before the one that holds them, in place, and returns the same value.
 * Module code runs in strict mode, so a write into a frozen array throws instead of being ignored.
 */
function deepFreeze<T>(value: T): T {
  if (Array.isArray(value)) {
    value.forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe("points are values", () => {
  // The samples are functions so that each use gets new arrays. Shared ones would stay frozen
  // after the first test and would make two arguments the same object.
  const p = (): Point => [1, 2];
  const q = (): Point => [7, 5];
  const list = (): PointList => [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
    [0, 0],
  ];
  const rect = (): Rect => [
    [0, 0],
    [4, 3],
  ];
  // Every function but `assign`, with frozen arguments: a write into one of them throws.
  const calls: [string, () => unknown[]][] = [
    ["angle", () => [p(), q()]],
    ["normalizeAngle", () => [-90]],
    ["toRadian", () => [90]],
    ["toDegree", () => [1]],
    ["rotate", () => [p(), 30, q()]],
    ["distance", () => [p(), q()]],
    ["mid", () => [p(), q()]],
    ["copy", () => [p()]],
    ["equals", () => [p(), q()]],
    ["isHorz", () => [p(), q()]],
    ["isVert", () => [p(), q()]],
    ["move", () => [p(), 1, 1]],
    ["quantize", () => [p(), 5]],
    ["inCircle", () => [p(), q(), 3]],
    ["inSquare", () => [p(), q(), 3]],
    ["movePoints", () => [list(), 1, 2]],
    ["pathCopy", () => [list()]],
    ["pathLength", () => [list()]],
    ["isClosed", () => [list()]],
    ["equalsPath", () => [list(), list(), 0.1]],
    ["centroidPolygon", () => [list()]],
    ["isRectilinear", () => [list()]],
    ["generatePath", () => [list(), true]],
    ["getPointAtDistance", () => [p(), q(), 2]],
    ["getPointOnLine", () => [p(), q(), 0.5]],
    ["getPointOnPath", () => [list(), 1]],
    ["getPositionOnLine", () => [p(), q(), p()]],
    ["getPositionOnPath", () => [list(), [5, 0], 1]],
    ["getNearSegment", () => [[5, 1], list(), 2]],
    ["findNearestOnPath", () => [[5, 1], list(), 2]],
    ["findNearestOnLine", () => [p(), [0, 0], [10, 0]]],
    ["distanceToLine", () => [p(), [0, 0], [10, 0]]],
    ["distanceToPath", () => [p(), list()]],
    ["intersect", () => [[p(), q()], rect()]],
    [
      "pathIntersect",
      () => [
        list(),
        [
          [5, -5],
          [5, 5],
        ],
        true,
        false,
      ],
    ],
    ["inPolygon", () => [p(), list()]],
    ["lineOverlapRect", () => [[p(), q()], rect()]],
    ["reduceObliquePath", () => [list(), 1]],
    [
      "reduceRectilinearPath",
      () => [
        [
          [0, 0],
          [0, 10],
          [2, 10],
          [2, 20],
        ],
        5,
      ],
    ],
    ["curveToBezier", () => [list()]],
    ["pointsOnBezier", () => [[p(), q(), p(), q()]]],
    ["curvePathPoints", () => [list()]],
    ["pointsOnEllipse", () => [p(), 3, 2, 8]],
    ["pointsOnArc", () => [p(), 3, 2, 0, 90, 4]],
    ["boundingRect", () => [list()]],
    ["boundingPath", () => [list()]],
    ["normalizeRect", () => [rect()]],
    ["width", () => [rect()]],
    ["height", () => [rect()]],
    ["center", () => [rect()]],
    ["expandRect", () => [rect(), 2]],
    ["unionRect", () => [rect(), rect()]],
    ["overlapRect", () => [rect(), rect()]],
    ["includeRect", () => [rect(), rect()]],
    ["inRect", () => [p(), rect()]],
    ["copyRect", () => [rect()]],
    ["equalRect", () => [rect(), rect()]],
    ["scaleRect", () => [rect(), 2]],
    ["square", () => [p(), 2]],
    ["rectToPolygon", () => [rect()]],
    [
      "projectPoints",
      () => [
        list(),
        rect(),
        [
          [1, 1],
          [9, 7],
        ],
      ],
    ],
    ["fitScaleTo", () => [[40, 30], [20, 20], 1]],
  ];

  it("covers every function but assign", () => {
    // Adding a function to the name list without giving it a row here fails this test, and so does
    // a row entered twice. Both sides are new arrays, so sorting them leaves the table and the
    // list in order.
    expect(calls.map(([name]) => name).sort()).toEqual(SCRIPT_NAMES.filter((n) => n !== "assign").sort());
  });

  it.each(calls)("%s leaves its arguments unchanged and shares no point with them", (name, makeArgs) => {
    // The arguments are built inside the test, so the references collected below are exactly those
    // the function received.
    const args = deepFreeze(makeArgs());
    const fn = geometry[name as keyof typeof geometry] as (...a: unknown[]) => unknown;
    const result = fn(...args);
    // The set compares by reference: a result with equal coordinates in a new array passes, while
    // one that holds an argument's own array fails.
    const given = new Set<unknown>();
    const collect = (v: unknown): void => {
      if (!Array.isArray(v)) return;
      // The outer array is recorded as well as its points, so returning the whole list unchanged
      // counts as sharing too.
      given.add(v);
      v.forEach(collect);
    };
    args.forEach(collect);
    // Looks through the result at any depth of arrays; a number or boolean answers false at once.
    const shared = (v: unknown): boolean => Array.isArray(v) && (given.has(v) || v.some(shared));
    expect(shared(result)).toBe(false);
  });

  it("assign writes into its target alone and answers it", () => {
    const target: Point = [0, 0];
    const source = deepFreeze<Point>([3, 4]);
    // The one function meant to write into an argument has to return that same array, not an equal
    // one. The source is frozen, so a write into the wrong side would throw.
    expect(geometry.assign(target, source)).toBe(target);
    expect(target).toEqual([3, 4]);
  });
});

describe("point and path helpers", () => {
  // Equal ends are not enough: a list of one point starts and ends on the same point and is still
  // not closed.
  it.each<[PointList, boolean]>([
    [
      [
        [0, 0],
        [1, 0],
        [0, 0],
      ],
      true,
    ],
    [
      [
        [0, 0],
        [1, 0],
      ],
      false,
    ],
    [[[0, 0]], false],
    [[], false],
  ])("isClosed of %j is %s", (points, expected) => {
    expect(geometry.isClosed(points)).toBe(expected);
  });

  it("equalsPath compares lengths, then each coordinate within the tolerance", () => {
    const a: PointList = [
      [0, 0],
      [10, 10],
    ];
    // The tolerance is inclusive and applies to each coordinate by itself: the first point is off
    // by 0.1 in both x and y and still passes.
    expect(
      geometry.equalsPath(
        a,
        [
          [0.1, -0.1],
          [10, 10.1],
        ],
        0.1,
      ),
    ).toBe(true);
    expect(
      geometry.equalsPath(
        a,
        [
          [0.11, 0],
          [10, 10],
        ],
        0.1,
      ),
    ).toBe(false);
    expect(geometry.equalsPath(a, [[0, 0]], 0.1)).toBe(false);
  });

  it("centroidPolygon averages the points, a closed list counting its first twice, [0, 0] for none", () => {
    expect(
      geometry.centroidPolygon([
        [0, 0],
        [4, 0],
        [4, 4],
        [0, 4],
      ]),
    ).toEqual([2, 2]);
    // The polygon repeats its first corner, so x sums to 0 + 5 + 5 + 0 + 0 = 10 over five points
    // and gives 2, not the middle 2.5.
    expect(
      geometry.centroidPolygon(
        geometry.rectToPolygon([
          [0, 0],
          [5, 5],
        ]),
      ),
    ).toEqual([2, 2]);
    expect(geometry.centroidPolygon([])).toEqual([0, 0]);
  });

  it("pathLength sums the segments and is 0 for fewer than two points", () => {
    // 5 + 0 + 6: the repeated point adds a segment of no length.
    expect(
      geometry.pathLength([
        [0, 0],
        [3, 4],
        [3, 4],
        [3, 10],
      ]),
    ).toBe(11);
    expect(geometry.pathLength([[5, 5]])).toBe(0);
    expect(geometry.pathLength([])).toBe(0);
  });

  // Each coordinate is divided by the step, rounded and multiplied back: 12 / 5 = 2.4 gives 10 and
  // 18 / 5 = 3.6 gives 20. A half goes up even below zero: -7.5 / 5 = -1.5 becomes -1, so -5.
  it.each<[Point, number, Point]>([
    [[2.5, -2.5], 1, [3, -2]],
    [[12, 18], 5, [10, 20]],
    [[-7.5, 7.4], 5, [-5, 5]],
  ])("quantize of %j to %d is %j (halves toward positive infinity)", (point, step, expected) => {
    expect(geometry.quantize(point, step)).toEqual(expected);
  });

  it("inCircle and inSquare count their edges as inside", () => {
    // The point (3, 4) lies exactly 5 from the centre, on the circle itself.
    expect(geometry.inCircle([3, 4], [0, 0], 5)).toBe(true);
    expect(geometry.inCircle([3, 4.01], [0, 0], 5)).toBe(false);
    // The size is the reach to each side of the centre, so this square is 8 wide and (4, -4) is
    // one of its corners.
    expect(geometry.inSquare([4, -4], [0, 0], 4)).toBe(true);
    expect(geometry.inSquare([4, 4.01], [0, 0], 4)).toBe(false);
  });

  it("generatePath draws the list as path commands, closing with Z when asked", () => {
    const points: PointList = [
      [0, 0],
      [5, 0],
      [5, 5],
    ];
    expect(geometry.generatePath(points, true)).toEqual([["M", 0, 0], ["L", 5, 0], ["L", 5, 5], ["Z"]]);
    expect(geometry.generatePath(points)).toEqual([
      ["M", 0, 0],
      ["L", 5, 0],
      ["L", 5, 5],
    ]);
    // An empty list gives no commands at all, not a lone Z with nothing to close.
    expect(geometry.generatePath([], true)).toEqual([]);
  });

  it("isRectilinear holds when every segment is horizontal or vertical", () => {
    expect(
      geometry.isRectilinear(
        geometry.rectToPolygon([
          [0, 0],
          [3, 2],
        ]),
      ),
    ).toBe(true);
    expect(
      geometry.isRectilinear([
        [0, 0],
        [3, 2],
      ]),
    ).toBe(false);
  });
});

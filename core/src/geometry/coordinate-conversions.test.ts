/*
 * Pins the conversions between document, shape, canvas pixel and element coordinates to worked
 * numbers. The views and shapes are built here from plain formulas: a shape turns a point about
 * its box's centre and hands it to its parent, then the view shifts and scales the result. The box
 * and angle checks rest on the same chain, since both are taken from corners sent through it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList, Rect } from "./types.js";
import { utils } from "./utils.js";
import type { CanvasView, ShapeTransform } from "./view-interfaces.js";

// A view of origin (10, 20), zoom 2 and pixel ratio 1.5, with the canvas's own formulas.
function view(origin: Point = [10, 20], scale = 2, ratio = 1.5): CanvasView {
  return {
    ratio,
    // The origin is added before scaling by 2 * 1.5 = 3, so (5, 1) gives (15 * 3, 21 * 3) = (45,
    // 63). The reverse therefore divides first and subtracts last.
    globalCoordTransform: ([x, y]) => [(x + origin[0]) * scale * ratio, (y + origin[1]) * scale * ratio],
    globalCoordTransformRev: ([x, y]) => [x / ratio / scale - origin[0], y / ratio / scale - origin[1]],
  };
}

// A shape turned about its box's centre, inside an optional turned parent.
function shape(box: Rect, rotate: number, parent?: ShapeTransform): ShapeTransform {
  const c = geometry.center(box);
  return {
    localCoordTransform(canvas, point, recursive) {
      const p = geometry.rotate(point, rotate, c);
      return recursive && parent ? parent.localCoordTransform(canvas, p, true) : p;
    },
    // Undoes the turns in the opposite order, outermost ancestor first, because rotations about
    // different centres do not commute.
    localCoordTransformRev(canvas, point, recursive) {
      const p = recursive && parent ? parent.localCoordTransformRev(canvas, point, true) : point;
      return geometry.rotate(p, -rotate, c);
    },
    getOutline: (): PointList => geometry.rectToPolygon(box),
    getBoundingRect: () => box,
  };
}

const BOX: Rect = [
  [0, 0],
  [20, 10],
];

describe("view conversions", () => {
  it.each<[Point, Point, Point]>([
    [
      [0, 0],
      [30, 60],
      [20, 40],
    ],
    [
      [-10, -20],
      [0, 0],
      [0, 0],
    ],
    [
      [5, 1],
      [45, 63],
      [30, 42],
    ],
  ])("document %j is canvas %j and element %j", (gcs, ccs, dcs) => {
    const canvas = view();
    expect(utils.gcs2ccs(canvas, gcs)).toEqual(ccs);
    expect(utils.ccs2gcs(canvas, ccs)).toEqual(gcs);
    // Element coordinates take the pixel ratio out again: (45, 63) / 1.5 = (30, 42).
    expect(utils.gcs2dcs(canvas, gcs)).toEqual(dcs);
  });

  it("takes local points through the shape's and its ancestors' rotations to canvas pixels and back", () => {
    const canvas = view();
    const parent = shape(
      [
        [-50, -50],
        [50, 50],
      ],
      90,
    );
    const child = shape(BOX, 90, parent);
    // (20, 10) turns to (5, 15) about the child's centre, then to (-15, 5) about the parent's.
    expect(utils.lcs2gcs(canvas, child, [20, 10])).toEqual([-15, 5]);
    expect(utils.gcs2lcs(canvas, child, [-15, 5])).toEqual([20, 10]);
    // The view takes (-15, 5) to ((-15 + 10) * 3, (5 + 20) * 3) = (-15, 75).
    expect(utils.lcs2ccs(canvas, child, [20, 10])).toEqual([-15, 75]);
    expect(utils.ccs2lcs(canvas, child, [-15, 75])).toEqual([20, 10]);
  });

  it("ccs2lcs undoes lcs2ccs for any nesting of rotations", () => {
    const angle = fc.double({ min: -360, max: 360, noNaN: true });
    const coord = fc.double({ min: -1000, max: 1000, noNaN: true });
    fc.assert(
      fc.property(angle, angle, coord, coord, (outer, inner, x, y) => {
        const canvas = view([3, -7], 0.75, 2);
        const child = shape(
          BOX,
          inner,
          shape(
            [
              [-30, 5],
              [70, 45],
            ],
            outer,
          ),
        );
        const [bx, by] = utils.ccs2lcs(canvas, child, utils.lcs2ccs(canvas, child, [x, y]));
        // Sines and cosines of arbitrary angles round, so the way back is compared within a
        // tolerance, not exactly.
        return Math.abs(bx - x) < 1e-7 && Math.abs(by - y) < 1e-7;
      }),
    );
  });
});

describe("boxes", () => {
  it("boxInGCS bounds the outline as turned on the page", () => {
    // About the centre (10, 5) the corners (0, 0) and (20, 10) turn to (15, -5) and (5, 15), so
    // the 20 by 10 box becomes 10 wide and 20 high.
    expect(utils.boxInGCS(view(), shape(BOX, 90))).toEqual([
      [5, -5],
      [15, 15],
    ]);
    expect(utils.boxInGCS(view(), shape(BOX, 0))).toEqual(BOX);
  });

  it("boxInCCS bounds the outline in canvas pixels", () => {
    // The document box's corners (5, -5) and (15, 15), each plus (10, 20) and times 3.
    expect(utils.boxInCCS(view(), shape(BOX, 90))).toEqual([
      [45, 45],
      [75, 105],
    ]);
  });
});

describe("angleInCCS", () => {
  // The result is the rotation less 90, brought back by whole turns: 360 gives -90 again, not 270.
  it.each([
    [0, -90],
    [90, 0],
    [180, 90],
    [270, 180],
    [360, -90],
    [45, -45],
  ])("of a shape turned by %d is %d", (rotate, expected) => {
    expect(utils.angleInCCS(view(), shape(BOX, rotate))).toBeCloseTo(expected, 12);
  });

  it("adds the ancestors' rotations and has a direction even for a box of no size", () => {
    const parent = shape(BOX, 90);
    const point: Rect = [
      [4, 4],
      [4, 4],
    ];
    // Both quarter turns count: -90 + 90 + 90 = 90.
    expect(utils.angleInCCS(view(), shape(point, 90, parent))).toBe(90);
    expect(utils.angleInCCS(view(), shape(point, 0))).toBe(-90);
  });
});

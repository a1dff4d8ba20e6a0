/*
 * Checks that smooth curves, arcs and ellipses are sampled into polylines that meet their defining
 * points. A curve goes through two stages, control points first and then sampling, and is tested
 * both end to end and stage by stage. Ellipses are built on arcs, so the angle direction and end
 * point rules checked for arcs carry over to them.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point, PointList } from "./types.js";

const { curveToBezier, pointsOnBezier, curvePathPoints, pointsOnEllipse, pointsOnArc, distance } = geometry;

function contains(list: PointList, p: Point): boolean {
  return list.some((q) => distance(p, q) < 1e-9);
}

describe("curvePathPoints", () => {
  it.each<[string, PointList]>([
    [
      "two points",
      [
        [0, 0],
        [10, 5],
      ],
    ],
    [
      "three points",
      [
        [0, 0],
        [10, 10],
        [20, 0],
      ],
    ],
    [
      "five points",
      [
        [0, 0],
        [10, 10],
        [20, 0],
        [30, 10],
        [25, 30],
      ],
    ],
  ])("passes through every one of %s, starting and ending on them", (_name, points) => {
    const curve = curvePathPoints(points);
    expect(curve[0]).toEqual(points[0]);
    expect(curve[curve.length - 1]).toEqual(points[points.length - 1]);
    // Inner points are the joints between Bezier segments, so sampling has to keep them; they are
    // looked up by distance because their index in the result is not known.
    for (const p of points) expect(contains(curve, p)).toBe(true);
  });

  it("samples finely: no step longer than a few units on a curve of 20 units", () => {
    const curve = curvePathPoints([
      [0, 0],
      [10, 10],
      [20, 0],
    ]);
    // The controls span 20 units, and 20 * 0.0001 is far below 0.15, so the fixed tolerance
    // decides how fine the sampling is.
    expect(curve.length).toBeGreaterThan(8);
    for (let i = 1; i < curve.length; i++) expect(distance(curve[i - 1], curve[i])).toBeLessThan(4);
  });

  it("keeps a level tangent at the top of a symmetric arch", () => {
    const curve = curvePathPoints([
      [0, 0],
      [10, 10],
      [20, 0],
    ]);
    // The tangent at the middle point is horizontal, so the curve stays near y = 10 around it.
    const nearMiddle = curve.filter(([x]) => x > 8 && x < 12);
    // The neighbours (0, 0) and (20, 0) share their y, so the controls beside (10, 10) are about
    // (6.67, 10) and (13.33, 10), both level with it.
    for (const [, y] of nearMiddle) expect(y).toBeGreaterThan(9.5);
  });

  it("gives the one point of a list of one and nothing for none", () => {
    // One point makes a single control point, too few for a segment, and comes back as a copy.
    expect(curvePathPoints([[3, 4]])).toEqual([[3, 4]]);
    expect(curvePathPoints([])).toEqual([]);
  });
});

describe("curveToBezier and pointsOnBezier", () => {
  it("makes one cubic segment per pair of neighbours: 3k + 1 control points", () => {
    for (const n of [2, 3, 4, 7]) {
      const points: PointList = Array.from({ length: n }, (_, i) => [i * 10, (i % 2) * 10]);
      // The first point, then two controls and an end point for each segment: 7 points make 6
      // segments and 19 controls.
      expect(curveToBezier(points)).toHaveLength(3 * (n - 1) + 1);
    }
  });

  it("hands back new points, never the control points themselves", () => {
    const controls: PointList = [
      [0, 0],
      [0, 10],
      [10, 10],
      [10, 0],
    ];
    const sampled = pointsOnBezier(controls);
    // The two ends coincide with the first and last controls, so a shared array would show up here
    // as a changed control.
    sampled[0][0] = 99;
    sampled[sampled.length - 1][0] = 99;
    expect(controls[0]).toEqual([0, 0]);
    expect(controls[3]).toEqual([10, 0]);
  });

  it("gives the start point of a chain with no whole segment", () => {
    expect(
      pointsOnBezier([
        [1, 2],
        [3, 4],
      ]),
    ).toEqual([[1, 2]]);
  });
});

describe("pointsOnArc", () => {
  // With y growing downward, a positive angle runs clockwise: 90 degrees is (0, 10), below the
  // centre. The second row passes 360 on its way from 270 to 450. In the last row zero steps are
  // raised to one, which leaves the points at 180 and 270.
  it.each<[string, number, number, number, PointList]>([
    [
      "a quarter from 0, clockwise on screen",
      0,
      90,
      2,
      [
        [10, 0],
        [10 * Math.SQRT1_2, 10 * Math.SQRT1_2],
        [0, 10],
      ],
    ],
    [
      "a half from 270 (up) through 0 (right)",
      270,
      180,
      2,
      [
        [0, -10],
        [10, 0],
        [0, 10],
      ],
    ],
    [
      "a negative central angle, counter-clockwise",
      0,
      -180,
      2,
      [
        [10, 0],
        [0, -10],
        [-10, 0],
      ],
    ],
    [
      "both ends for no steps",
      180,
      90,
      0,
      [
        [-10, 0],
        [0, -10],
      ],
    ],
  ])("gives %s", (_name, start, central, n, expected) => {
    const points = pointsOnArc([0, 0], 10, 10, start, central, n);
    expect(points).toHaveLength(expected.length);
    points.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(expected[i][0], 12);
      expect(p[1]).toBeCloseTo(expected[i][1], 12);
    });
  });

  it("is exact at quarter turns and closes exactly on its start over a whole turn", () => {
    // Three steps of 90 degrees from 90 to 360, with radii 4 and 2 about (5, 5): below, left,
    // above, right.
    expect(pointsOnArc([5, 5], 4, 2, 90, 270, 3)).toEqual([
      [5, 7],
      [1, 5],
      [5, 3],
      [9, 5],
    ]);
    // The last angle is 600, which has to give the very same cosine and sine as 240.
    const ring = pointsOnArc([0, 0], 30, 20, 240, 360, 7);
    expect(ring[ring.length - 1]).toEqual(ring[0]);
  });
});

describe("pointsOnEllipse", () => {
  it("gives n points from angle 0 clockwise, then the first again", () => {
    expect(pointsOnEllipse([10, 20], 4, 2, 4)).toEqual([
      [14, 20],
      [10, 22],
      [6, 20],
      [10, 18],
      [14, 20],
    ]);
  });

  it("lies on the ellipse and is closed for the count an ellipse outline uses", () => {
    const points = pointsOnEllipse([0, 0], 50, 20, 30);
    // 30 steps make 31 points, the last a copy of the first.
    expect(points).toHaveLength(31);
    expect(geometry.isClosed(points)).toBe(true);
    for (const [x, y] of points) expect((x / 50) ** 2 + (y / 20) ** 2).toBeCloseTo(1, 12);
  });
});

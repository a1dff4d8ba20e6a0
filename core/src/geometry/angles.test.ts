/*
 * Checks the angle helpers of `geometry` with tables of exact results and with fast-check
 * properties over random doubles. The tables lean on quarter turns, where no rounding noise is
 * accepted, while the round-trip and distance properties allow an error below 1e-7. Angles grow
 * clockwise on screen throughout, since y points down.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.js";
import type { Point } from "./types.js";

const { angle, normalizeAngle, rotate, toRadian, toDegree } = geometry;

describe("angle", () => {
  it.each<[Point, Point, number]>([
    [[0, 0], [10, 0], 0],
    [[0, 0], [0, 10], 90],
    [[0, 0], [-10, 0], 180],
    [[0, 0], [0, -10], -90],
    [[5, 5], [6, 6], 45],
    [[5, 5], [4, 4], -135],
  ])("from %j to %j is %d (clockwise on screen, y down)", (p, q, expected) => {
    expect(angle(p, q)).toBe(expected);
  });

  // `Math.atan2(0, 0)` is 0, so coinciding points need no special case.
  it("is 0 for two equal points rather than not-a-number", () => {
    expect(angle([3, 3], [3, 3])).toBe(0);
  });
});

describe("normalizeAngle", () => {
  // The last row covers rounding: -1e-15 plus 360 rounds to 360 itself, which must wrap once more
  // to 0. For -360 the remainder is -0, which must come out as plain 0.
  it.each([
    [0, 0],
    [90, 90],
    [360, 0],
    [720, 0],
    [-90, 270],
    [-360, 0],
    [-0, 0],
    [450.5, 90.5],
    [-1e-15, 0],
  ])("%d gives %d", (input, expected) => {
    const result = normalizeAngle(input);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  it("always lands in [0, 360)", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (a) => {
        const r = normalizeAngle(a);
        return r >= 0 && r < 360;
      }),
    );
  });
});

describe("rotate", () => {
  // At 90 degrees the offset (10, 0) becomes (0, 10), giving (10, 20). Since -90 wraps to 270 and
  // 450 to 90, those rows must match exactly too.
  it.each<[number, Point]>([
    [0, [20, 10]],
    [90, [10, 20]],
    [180, [0, 10]],
    [270, [10, 0]],
    [360, [20, 10]],
    [-90, [10, 0]],
    [450, [10, 20]],
  ])("turns (20, 10) about (10, 10) by %d exactly to %j", (degrees, expected) => {
    expect(rotate([20, 10], degrees, [10, 10])).toEqual(expected);
  });

  it("keeps a box turned by a quarter turn axis-aligned", () => {
    // The two top corners land on (10, 0) and (10, 10), so their x values agree.
    const [a, b] = [rotate([0, 0], 90, [5, 5]), rotate([10, 0], 90, [5, 5])];
    expect(geometry.isVert(a, b)).toBe(true);
  });

  it("turns 30 degrees by the given formula", () => {
    // The offset from the centre is (1, 0), so the cosine and sine appear directly in x and y.
    const [x, y] = rotate([2, 1], 30, [1, 1]);
    expect(x).toBeCloseTo(1 + Math.cos(Math.PI / 6), 12);
    expect(y).toBeCloseTo(1 + Math.sin(Math.PI / 6), 12);
  });

  it("turned and turned back gives the point again", () => {
    const coord = fc.double({ min: -1e4, max: 1e4, noNaN: true });
    fc.assert(
      fc.property(coord, coord, coord, coord, fc.double({ min: -720, max: 720, noNaN: true }), (x, y, cx, cy, a) => {
        // Coordinates reach 1e4 and each turn rounds, so equality is tested within a tolerance.
        const [bx, by] = rotate(rotate([x, y], a, [cx, cy]), -a, [cx, cy]);
        return Math.abs(bx - x) < 1e-7 && Math.abs(by - y) < 1e-7;
      }),
    );
  });

  it("keeps the distance to the centre", () => {
    const coord = fc.double({ min: -1e4, max: 1e4, noNaN: true });
    fc.assert(
      fc.property(coord, coord, fc.double({ min: -360, max: 360, noNaN: true }), (x, y, a) => {
        const d = geometry.distance([x, y], [1, 2]);
        return Math.abs(geometry.distance(rotate([x, y], a, [1, 2]), [1, 2]) - d) < 1e-7;
      }),
    );
  });
});

describe("toRadian and toDegree", () => {
  it.each([
    [0, 0],
    [90, Math.PI / 2],
    [180, Math.PI],
    [-90, -Math.PI / 2],
    [360, 2 * Math.PI],
  ])("%d degrees is %d radians and back", (deg, rad) => {
    expect(toRadian(deg)).toBe(rad);
    expect(toDegree(rad)).toBe(deg);
  });
});

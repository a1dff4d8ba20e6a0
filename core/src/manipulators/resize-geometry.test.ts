/*
 * Checks the arithmetic behind the resize and rotate handles with plain numbers, without an editor
 * or a canvas. Tables pair each input with its worked result, and separate cases cover boxes
 * without width or height, crossed sides, maps that cannot be solved and turns that reach a full
 * circle. Results that pass through division or trigonometry are rounded before they are compared,
 * where exact equality would be too strict.
 */
import { describe, expect, it } from "vitest";
import type { Point, Rect } from "../geometry/index.js";
import { angleStep } from "./angle-step.js";
import { HandlePosition as P } from "./handle-position.js";
import { solveFitOffset } from "./position-fit.js";
import {
  HANDLE_ROOM,
  resizeCursorAngle,
  resizeHandleExists,
  resizeRect,
  rotateCursorAngle,
  widthScale,
} from "./resize-geometry.js";
import { rotationToward } from "./rotation.js";

const box: Rect = [
  [100, 100],
  [300, 200],
];

// With a kept ratio, a side handle also moves one neighbouring edge: the top lowered by 20 narrows
// the box by 20 / 0.5 = 40. A corner compares i · 0.5 with s / 0.5 and follows the larger: (40, 5)
// gives 20 against 10 and becomes (40, 20), while (40, 10) gives 20 against 20, a tie that goes to
// s, and becomes (20, 10).
describe("resizeRect", () => {
  // A 200 × 100 box (ratio 0.5) dragged by (i, s) = (40, 20) or (−40, 30).
  it.each([
    [P.TOP, 40, 20, false, [100, 120, 300, 200]],
    [P.TOP, 40, 20, true, [100, 120, 260, 200]],
    [P.RIGHT, 40, 20, false, [100, 100, 340, 200]],
    [P.RIGHT, 40, 20, true, [100, 100, 340, 220]],
    [P.BOTTOM, 40, 20, false, [100, 100, 300, 220]],
    [P.BOTTOM, 40, 20, true, [100, 100, 340, 220]],
    [P.LEFT, 40, 20, false, [140, 100, 300, 200]],
    [P.LEFT, 40, 20, true, [140, 100, 300, 180]],
    [P.RIGHT_BOTTOM, 40, 20, false, [100, 100, 340, 220]],
    [P.RIGHT_BOTTOM, -40, 30, true, [100, 100, 360, 230]],
    [P.RIGHT_BOTTOM, 40, 5, true, [100, 100, 340, 220]],
    [P.RIGHT_BOTTOM, 40, 10, true, [100, 100, 320, 210]],
    [P.LEFT_TOP, 40, 20, false, [140, 120, 300, 200]],
    [P.LEFT_TOP, 40, 5, true, [140, 120, 300, 200]],
    [P.RIGHT_TOP, 40, -30, false, [100, 70, 340, 200]],
    [P.RIGHT_TOP, 40, -10, true, [100, 80, 340, 200]],
    [P.LEFT_BOTTOM, -40, 30, false, [60, 100, 300, 230]],
    [P.LEFT_BOTTOM, -40, 10, true, [80, 100, 300, 210]],
  ])("%s by (%d, %d), ratio %s", (position, i, s, ratio, [l, t, r, b]) => {
    expect(resizeRect(box, position, i, s, ratio)).toEqual([
      [l, t],
      [r, b],
    ]);
  });

  it("flips the box when a handle crosses the opposite side", () => {
    // The left edge goes to 100 + 250 = 350, past the right edge at 300, so the two swap roles and
    // the width is 50.
    expect(resizeRect(box, P.LEFT, 250, 0, false)).toEqual([
      [300, 100],
      [350, 200],
    ]);
    expect(resizeRect(box, P.RIGHT_BOTTOM, -250, -150, false)).toEqual([
      [50, 50],
      [100, 100],
    ]);
  });

  it("resizes a box without width or height freely, never to Infinity or NaN", () => {
    const flat: Rect = [
      [0, 10],
      [100, 10],
    ];
    const thin: Rect = [
      [10, 0],
      [10, 100],
    ];
    // The ratio of these boxes would be 0 or Infinity, and dividing or multiplying by it would
    // spoil the result. They are therefore resized as if no ratio had been asked for, at every
    // handle position.
    for (const rect of [flat, thin]) {
      for (const position of Object.values(P)) {
        const result = resizeRect(rect, position, 20, 30, true).flat();
        expect(result.every(Number.isFinite)).toBe(true);
      }
    }
    expect(resizeRect(flat, P.RIGHT_BOTTOM, 20, 30, true)).toEqual([
      [0, 10],
      [120, 40],
    ]);
    // A box that had no width gives the factor 1, where the plain division 50 / 0 would give
    // Infinity.
    expect(widthScale(0, 50)).toBe(1);
    expect(widthScale(100, 50)).toBe(0.5);
  });
});

describe("resizeHandleExists", () => {
  // The comparison is strict, so a box of exactly HANDLE_ROOM already counts as small and one unit
  // more as large.
  const big = HANDLE_ROOM + 1;
  const small = HANDLE_ROOM;
  // Top and bottom handles of a free box need width, left and right ones need height, and the
  // right-bottom corner needs neither, so even a tiny free box keeps one handle. Boxes that resize
  // along one axis skip the room check.
  it.each([
    [
      "free, large",
      "free",
      big,
      big,
      [P.TOP, P.RIGHT, P.BOTTOM, P.LEFT, P.LEFT_TOP, P.RIGHT_TOP, P.RIGHT_BOTTOM, P.LEFT_BOTTOM],
    ],
    ["free, narrow", "free", small, big, [P.RIGHT, P.LEFT, P.RIGHT_BOTTOM]],
    ["free, narrow and low", "free", small, small, [P.RIGHT_BOTTOM]],
    ["ratio", "ratio", big, big, [P.LEFT_TOP, P.RIGHT_TOP, P.RIGHT_BOTTOM, P.LEFT_BOTTOM]],
    ["horz", "horz", big, big, [P.RIGHT, P.LEFT]],
    ["vert", "vert", small, small, [P.TOP, P.BOTTOM]],
    ["none", "none", big, big, []],
  ])("%s", (_name, sizable, width, height, expected) => {
    // Filtering all positions also catches a handle that should be absent, not just one that is
    // missing.
    const present = Object.values(P).filter((position) => resizeHandleExists(position, sizable, width, height));
    expect(new Set(present)).toEqual(new Set(expected));
  });
});

describe("cursor angles", () => {
  // Angles are rounded first and then brought into one full turn: the left-bottom knob at 30
  // degrees gives 30 − 135 = −105, stored as 255. The resize arrow looks the same after half a
  // turn, so 200 becomes 20.
  it.each([
    [P.TOP, 0, 0, 0],
    [P.RIGHT, 0, 90, 90],
    [P.LEFT_TOP, 0, 315, 135],
    [P.RIGHT_TOP, 0, 45, 45],
    [P.LEFT_BOTTOM, 30, 255, 75],
    [P.BOTTOM, 200.4, 20, 20],
  ])("%s at %d degrees: rotate %d, resize %d", (position, angle, rotate, resize) => {
    expect(rotateCursorAngle(position, angle)).toBe(rotate);
    expect(resizeCursorAngle(position, angle)).toBe(resize);
  });
});

describe("rotationToward", () => {
  const centre: Point = [0, 0];
  const knob: Point = [-10, -10];
  // The turn is the angle from the knob to the pointer, seen from the centre, added to the
  // starting rotation: 350 + 90 = 440, stored as 80. With a step, the sum is rounded, not the turn
  // alone: 355 goes to 360 and so to 0.
  it.each([
    ["a quarter turn", 0, [10, -10], null, 90],
    ["a little past the knob", 0, [-10, -11], null, 3],
    ["from a turned shape", 350, [10, -10], null, 80],
    ["Shift steps to 15 degrees", 0, [-10, -11], 15, 0],
    ["Shift steps up", 0, [-9, -13], 15, 15],
    ["a step up to a full turn is stored as 0", 355, [-10, -10], 15, 0],
    ["without Shift, a full turn is stored as 0", 0, [-10, -9.999], null, 0],
  ])("%s", (_name, rotate, pointer, step, expected) => {
    // This comparison tells 0 from −0, so a tiny backward turn must not come out as negative zero.
    expect(rotationToward(rotate, centre, knob, pointer as Point, step)).toBe(expected);
  });
});

describe("solveFitOffset", () => {
  it("finds the shift that puts the points on their targets, exactly zero when they are there", () => {
    const base: Point[] = [
      [0, 0],
      [10, 0],
      [10, 10],
    ];
    expect(solveFitOffset(base, [1, 0], [0, 1], base)).toEqual([0, 0]);
    const targets = base.map(([x, y]): Point => [x + 3, y - 4]);
    expect(solveFitOffset(base, [1, 0], [0, 1], targets)).toEqual([3, -4]);
    // Through a parent turned a quarter and zoomed twice: one unit of x moves the point down by 2.
    const [u, v] = solveFitOffset(base, [0, 2], [-2, 0], targets);
    // The equations are 2u = −4 and −2v = 3, which give −2 and −1.5.
    expect([u, v].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([-2, -1.5]);
  });

  it("gives no offset for a squashed map or no points", () => {
    // An x step that moves nothing leaves no unique solution, and the answer is then no shift
    // instead of NaN.
    expect(solveFitOffset([[1, 1]], [0, 0], [0, 1], [[5, 5]])).toEqual([0, 0]);
    expect(solveFitOffset([], [1, 0], [0, 1], [])).toEqual([0, 0]);
  });
});

describe("angleStep", () => {
  it("keeps the distance and rounds the direction to 15 degrees", () => {
    // The direction of (10, 1) is about 5.7 degrees and rounds to 0, so the whole length, the
    // square root of 101, ends up on the x axis.
    const [x, y] = angleStep([0, 0], [10, 1]);
    expect([x, y].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([Math.round(Math.hypot(10, 1) * 1e9) / 1e9, 0]);
    const [a, b] = angleStep([0, 0], [10, 9]);
    expect(Math.round((Math.atan2(b, a) * 180) / Math.PI)).toBe(45);
  });
});

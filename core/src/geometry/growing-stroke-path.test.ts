/*
 * Compares the path text kept up incrementally with one computed from scratch for the same points.
 * The strokes are fed point by point through one instance, so each call builds on what the earlier
 * ones left behind. The other tests cover when that kept work has to be dropped: on a changed
 * list, size or thinning, and after passing the length limit.
 */
import { getStroke } from "perfect-freehand";
import { describe, expect, it } from "vitest";
import { GrowingStrokePath } from "./growing-stroke-path.js";
import { getSvgPathFromStroke } from "./stroke-path.js";
import type { Point } from "./types.js";

function fresh(points: Point[], size: number, thinning: number): string {
  return getSvgPathFromStroke(getStroke(points, { size, thinning }) as Point[]);
}

/** A scribble with loops, turns back on itself (sharp corners), pauses (repeats) and jitter. */
function scribble(count: number, seed: number): Point[] {
  // The seed fixes the whole sequence, so a failing stroke comes out the same on every run.
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    if (i % 37 === 5 && points.length > 0) {
      points.push(points[points.length - 1]);
      continue;
    }
    const back = Math.floor(i / 90) % 2 === 1 ? -1 : 1;
    points.push([
      back * 4 * i * random() + 30 * Math.sin(i / 9) + (i % 41 === 0 ? 25 : 0),
      60 * Math.sin(i / 23) + 8 * Math.cos(i * random()),
    ]);
  }
  return points;
}

/**
 * The slow start covers 1.45 units in 30 points, below the stroke size, so its early points are
 * skipped. The short line never gains more than ten kept stroke points and so takes the
 * from-scratch path throughout.
 */
const strokes: [string, Point[]][] = [
  ["a scribble", scribble(260, 7)],
  ["another scribble", scribble(200, 99)],
  ["a zigzag of sharp corners", Array.from({ length: 120 }, (_, i): Point => [i * 3, i % 2 === 0 ? 0 : 40])],
  ["a slow start", [...Array.from({ length: 30 }, (_, i): Point => [i * 0.05, 0]), ...scribble(100, 3)]],
  ["a short line", Array.from({ length: 14 }, (_, i): Point => [i, i / 2])],
];

describe("GrowingStrokePath", () => {
  it.each(strokes)("writes the outliner's path text at every point of %s, drawn point by point", (_, points) => {
    // Without thinning the radius is half the size; with 0.6 it follows the simulated pressure.
    for (const [size, thinning] of [
      [8, 0],
      [28, 0],
      [8, 0.6],
    ]) {
      const growing = new GrowingStrokePath();
      for (let n = 1; n <= points.length; n++) {
        const prefix = points.slice(0, n);
        expect(growing.pathText(prefix, size, thinning), `${n} points, size ${size}, thinning ${thinning}`).toBe(
          fresh(prefix, size, thinning),
        );
      }
    }
  });

  it("starts over for a list that does not extend the last one, or another size or thinning", () => {
    const [a, b] = [scribble(200, 1), scribble(200, 2)];
    const growing = new GrowingStrokePath();
    for (let n = 1; n <= 150; n++) growing.pathText(a.slice(0, n), 8, 0);
    // The order matters, as each case meets the state left by the one before: a shorter list, a
    // split after 100 shared points, other points, then a new size, a new thinning and other
    // points again.
    const cases: [Point[], number, number][] = [
      [a.slice(0, 120), 8, 0],
      [[...a.slice(0, 100), ...b.slice(0, 60)], 8, 0],
      [b, 8, 0],
      [b, 12, 0],
      [b, 12, 0.5],
      [a, 12, 0.5],
    ];
    for (const [points, size, thinning] of cases) {
      expect(growing.pathText(points, size, thinning)).toBe(fresh(points, size, thinning));
    }
  });

  it("makes no more of an outline than the length asked for, and then starts over", () => {
    const points = scribble(260, 7);
    const whole = fresh(points, 8, 0);
    const growing = new GrowingStrokePath();
    expect(growing.pathText(points, 8, 0, whole.length)).toBe(whole);
    // The limit is inclusive: the exact length passed above, one less gives null.
    expect(growing.pathText(points, 8, 0, whole.length - 1)).toBeNull();
    // A zigzag turns back at every point: each asks some thirty outline points.
    const zigzag = Array.from({ length: 200_000 }, (_, i): Point => [i % 2 === 0 ? 0 : 40, i * 3]);
    // At ten characters or more per outline point, the walk stops once the sides hold over 10,004
    // points, long before the zigzag's end.
    expect(growing.pathText(zigzag, 8, 0, 100_000)).toBeNull();
    expect(growing.pathText(points, 8, 0)).toBe(whole);
  });
});

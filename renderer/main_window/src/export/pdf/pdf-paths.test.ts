/*
 * Checks the geometry behind the PDF paths with small hand-computed shapes: points sampled on an
 * elliptical arc, the tangent points of a rounded corner, and SVG path data replayed as drawing
 * calls. The first two are pure calls whose returned points are compared directly. The replay
 * draws into a recording target instead, so that the order and the absolute coordinates of its
 * calls can be compared as text. No PDF writer takes part.
 */
import type { Point } from "@ondrel/core";
import { describe, expect, it, vi } from "vitest";
import { arcToGeometry } from "./arc-to-geometry.js";
import { replaySvgPath, type PathTarget } from "./replay-svg-path.js";
import { sampleSvgArc } from "./sample-svg-arc.js";

/** A path target that writes down its calls, numbers rounded to a thousandth. */
function recorder(): PathTarget & { calls: string[] } {
  const calls: string[] = [];
  // Rounding lets computed coordinates be compared as exact text; the trim turns a call without
  // numbers, such as the close, into a bare "Z".
  const log =
    (name: string) =>
    (...numbers: number[]) =>
      calls.push(`${name} ${numbers.map((n) => Math.round(n * 1000) / 1000 + 0).join(" ")}`.trim());
  return {
    calls,
    moveTo: log("M"),
    lineTo: log("L"),
    bezierCurveTo: log("C"),
    quadraticCurveTo: log("Q"),
    closePath: log("Z"),
  };
}

describe("sampled arcs", () => {
  // From (0, 0) to (20, 0): sweep 1 turns clockwise on the y-down page, over the top.
  it.each<[string, Parameters<typeof sampleSvgArc>, number, number]>([
    ["a half circle, sweep 1", [0, 0, 10, 10, 0, 0, 1, 20, 0, 4], 5, -1],
    ["the same half circle, sweep 0", [0, 0, 10, 10, 0, 0, 0, 20, 0, 4], 5, 1],
    ["radii too small, enlarged to reach the end", [0, 0, 1, 1, 0, 0, 1, 20, 0, 2], 3, -1],
    ["a fractional count, rounded up", [0, 0, 10, 10, 0, 0, 1, 20, 0, 2.5], 4, -1],
    ["a count below one, taken as one", [0, 0, 10, 10, 0, 0, 1, 20, 0, 0.2], 2, 0],
  ])("%s: ends exactly at its end point", (_, args, points, side) => {
    // The last argument counts steps, so there is one point more: 4 steps give 5 points, 2.5
    // rounds up to 3 and gives 4, and 0.2 becomes 1 and leaves just the two ends.
    const sampled = sampleSvgArc(...args);
    expect(sampled).toHaveLength(points);
    expect(sampled[0]).toEqual([args[0], args[1]]);
    expect(sampled.at(-1)).toEqual([args[7], args[8]]);
    // The ends lie on the axis, where the sign would be 0, so they are left out. Radii of 1 cannot
    // span the 20 units and grow to 10, which is why one centre, (10, 0), serves every case.
    for (const [x, y] of sampled.slice(1, -1)) {
      expect(Math.sign(Math.round(y * 1e6))).toBe(side);
      expect(Math.hypot(x - 10, y)).toBeCloseTo(10, 9);
    }
  });

  it("gives nothing between equal points and the straight segment for a zero radius", () => {
    expect(sampleSvgArc(5, 5, 10, 10, 0, 0, 1, 5, 5)).toEqual([]);
    expect(sampleSvgArc(0, 0, 0, 10, 0, 0, 1, 8, 6)).toEqual([
      [0, 0],
      [8, 6],
    ]);
  });

  it("takes the large arc when asked, the long way round", () => {
    const small = sampleSvgArc(0, 0, 10, 10, 0, 0, 1, 10, 10, 8);
    const large = sampleSvgArc(0, 0, 10, 10, 0, 1, 1, 10, 10, 8);
    // The small arc runs round the circle about (0, 10), the large one three quarters round (10, 0).
    expect(small.every(([x, y]) => Math.abs(Math.hypot(x, y - 10) - 10) < 1e-9)).toBe(true);
    expect(large.every(([x, y]) => Math.abs(Math.hypot(x - 10, y) - 10) < 1e-9)).toBe(true);
    // Eight steps over 270 degrees are 33.75 each, so samples miss the extremes -10 and 20 and
    // come only to about -9.81 and 19.81; hence the looser bounds.
    expect(Math.min(...large.map(([, y]) => y))).toBeLessThan(-9);
    expect(Math.max(...large.map(([x]) => x))).toBeGreaterThan(19);
  });
});

describe("arcTo corners", () => {
  it("touches both legs of a square corner at the radius from the corner", () => {
    expect(arcToGeometry([0, 0], [100, 0], [100, 100], 10, 1e-4)?.map((p) => p.map((n) => Math.round(n)))).toEqual([
      [90, 0],
      [100, 10],
    ]);
  });

  it.each<[string, Point, Point, Point]>([
    ["a first leg of length 0", [100, 0], [100, 0], [100, 50]],
    ["a second leg of length 0", [0, 0], [100, 0], [100, 0]],
    ["legs in one line", [0, 0], [50, 0], [100, 0]],
    ["legs folding back", [0, 0], [50, 0], [10, 0]],
  ])("is degenerate for %s", (_, p0, p1, p2) => {
    // Null is the answer on which the drawing context's arcTo falls back to a straight line to the
    // corner.
    expect(arcToGeometry(p0, p1, p2, 10, 1e-4)).toBeNull();
  });

  it("tells the console when the two centres it finds do not agree, and answers all the same", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // No distance is below a tolerance of -1, so even this ordinary corner counts as a
      // disagreement.
      expect(arcToGeometry([0, 0], [100, 0], [100, 100], 10, -1)).not.toBeNull();
      expect(error).toHaveBeenCalledWith("Programming or numerical error, P0(0,0); P1(100,0); P2(100,100); r=10;");
    } finally {
      // Restored even when an expectation throws, so that later tests get the real console.
      error.mockRestore();
    }
  });
});

describe("path data replay", () => {
  // Reflection mirrors the last control point about the current point: (10, 10) about (10, 0)
  // gives (10, -10) for S, and (5, 10) gives (15, -10) for T. After Z, the next drawing command
  // first repeats the move to the subpath's start.
  it.each([
    ["lines with H and V completed", "M 1 2 H 5 V 7 L 0 0 Z", ["M 1 2", "L 5 2", "L 5 7", "L 0 0", "Z"]],
    [
      "relative commands made absolute",
      "m 10 10 l 5 0 c 1 1 2 2 3 3 q 1 1 2 0",
      ["M 10 10", "L 15 10", "C 16 11 17 12 18 13", "Q 19 14 20 13"],
    ],
    [
      "S reflecting the previous control point, or the current point after another command",
      "M 0 0 C 0 10 10 10 10 0 S 20 -10 20 0 L 30 0 S 40 10 40 0",
      ["M 0 0", "C 0 10 10 10 10 0", "C 10 -10 20 -10 20 0", "L 30 0", "C 30 0 40 10 40 0"],
    ],
    [
      "T reflecting the previous control point, chained",
      "M 0 0 Q 5 10 10 0 T 20 0 T 30 0",
      ["M 0 0", "Q 5 10 10 0", "Q 15 -10 20 0", "Q 25 10 30 0"],
    ],
    ["T after a line, straight", "M 0 0 L 10 0 T 20 0", ["M 0 0", "L 10 0", "Q 10 0 20 0"]],
    [
      "a command after Z, from the start of the closed subpath",
      "M 5 5 L 10 5 L 10 10 Z l 3 0 C 1 1 1 1 1 1",
      ["M 5 5", "L 10 5", "L 10 10", "Z", "M 5 5", "L 8 5", "C 1 1 1 1 1 1"],
    ],
  ])("draws %s", (_, text, calls) => {
    const target = recorder();
    replaySvgPath(text, target);
    expect(target.calls).toEqual(calls);
  });

  it("draws an arc of radii 2 and 3 as lines through 6 points, the last its end point", () => {
    const target = recorder();
    replaySvgPath("M 0 0 A 2 3 0 0 1 4 0", target);
    // The move and six lines.
    expect(target.calls).toHaveLength(7);
    expect(target.calls.slice(1).every((call) => call.startsWith("L "))).toBe(true);
    expect(target.calls.at(-1)).toBe("L 4 0");
  });

  it("fails for malformed path data, as the parser fails", () => {
    expect(() => replaySvgPath("M 0 0 L 5", recorder())).toThrow();
    expect(() => replaySvgPath("M 0 0 X 1 1", recorder())).toThrow();
  });
});

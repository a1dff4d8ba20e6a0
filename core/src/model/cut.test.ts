import { describe, expect, it } from "vitest";
import { cut, cutPoint } from "./cut.js";

describe("cut", () => {
  it.each([
    // Typed values survive the binary product (1.13 × 100 is 112.99999999999999).
    [1.13, 2, 1.13],
    [2.3, 2, 2.3],
    [0.29, 2, 0.29],
    [1.005, 3, 1.005],
    [1000000.13, 2, 1000000.13],
    // Values with more decimals are still floored, never rounded.
    [1.129, 2, 1.12],
    [0.004, 2, 0],
    [0.5004, 3, 0.5],
    [123456.789, 2, 123456.78],
    [-0.001, 2, -0.01],
    [-2.345, 2, -2.35],
    [7, 0, 7],
    [7.9, 0, 7],
  ])("cut(%d, %d) is %d", (value, decimals, expected) => {
    expect(cut(value, decimals)).toBe(expected);
  });

  it("floors both coordinates of a point and defaults to two decimals", () => {
    expect(cutPoint([1.13, -0.001])).toEqual([1.13, -0.01]);
    expect(cutPoint([0.12345, 0.5004], 3)).toEqual([0.123, 0.5]);
  });

  it("writes again what it wrote, at every magnitude a document holds", () => {
    // A tolerance of a fixed part of the product crept 1e10 and above upwards at each save.
    const values = [1e10, 1e10 + 0.07, -1e10 - 0.07, 123456789012.34, 5e12 + 0.25, 9.99e14, -1e15, 1e15];
    for (let i = 0; i < 2000; i++) values.push((Math.sin(i) * 10 ** (i % 16)) / 3);
    for (const value of values) {
      for (const decimals of [2, 3]) {
        const once = cut(value, decimals);
        expect(cut(once, decimals)).toBe(once);
        expect(once).toBeLessThanOrEqual(value + Math.abs(value) * 1e-15);
        expect(value - once).toBeLessThan(10 ** -decimals + Math.abs(value) * 1e-15);
      }
    }
  });
});

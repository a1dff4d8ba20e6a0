/*
 * Checks the number field's text arithmetic with tables, calling the pure functions directly
 * without rendering a component.
 */
import { describe, expect, it } from "vitest";
import { committedNumber, readNumberText, steppedText } from "./number-text.js";

describe("readNumberText", () => {
  it.each([
    ["12", 12],
    ["  12", 12],
    ["12px", 12],
    ["1e2", 100],
    ["-3.5", -3.5],
    [".5", 0.5],
    ["abc", NaN],
    ["", NaN],
    ["Infinity", NaN],
    ["-Infinity", NaN],
  ])("reads %j as %d", (text, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(readNumberText(text)).toBe(expected);
  });
});

// Comparison follows clamping: "-5" with minimum 0 gives 0 over 5 but nothing over 0. "1e999" is
// unreadable, so it is not clamped to 100.
describe("committedNumber", () => {
  it.each([
    ["-5", 5, { minValue: 0 }, 0],
    ["-5", 0, { minValue: 0 }, undefined],
    ["12.0", 12, {}, undefined],
    ["abc", 3, {}, undefined],
    ["150", 5, { minValue: 0, maxValue: 100 }, 100],
    ["7", undefined, {}, 7],
    ["1e999", 5, { maxValue: 100 }, undefined],
  ])("commits %j over the value %s within %j as %s", (text, value, bounds, expected) => {
    expect(committedNumber(text, value, bounds)).toBe(expected);
  });
});

// A step rewrites the text as a bare number, so "12px" becomes "13".
describe("steppedText", () => {
  it.each([
    ["99", 1, 5, { maxValue: 100 }, "100"],
    ["2", -1, 5, { minValue: 0 }, "0"],
    ["", 1, 1, {}, ""],
    ["abc", -1, 1, {}, "abc"],
    ["0.2", 1, 0.1, {}, "0.3"],
    ["12px", 1, 1, {}, "13"],
  ])("steps %j by %d × %d within %j to %j", (text, direction, step, bounds, expected) => {
    expect(steppedText(text, direction as 1 | -1, step, bounds)).toBe(expected);
  });
});

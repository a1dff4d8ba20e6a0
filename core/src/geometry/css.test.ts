/*
 * Checks the text that colours and fonts become in CSS, one input and its exact output per row.
 */
import { describe, expect, it } from "vitest";
import { utils } from "./utils.js";

describe("toCssColor", () => {
  it.each([
    ["$blue9", "var(--colors-blue9)"],
    ["$foreground", "var(--colors-foreground)"],
    ["#000000", "#000000"],
    ["rgba(0, 0, 0, 0.5)", "rgba(0, 0, 0, 0.5)"],
    ["", ""],
  ])("%j gives %j", (color, expected) => {
    expect(utils.toCssColor(color)).toBe(expected);
  });
});

describe("toCssFont", () => {
  // A number gets "px", while the text "1.5em" stays as given. In the last two rows one backslash
  // of each doubled pair belongs to this source: the result holds \" for an inner quotation mark
  // and \\ for a backslash.
  it.each<[string, string | number, string | number, string, string]>([
    ["normal", 400, 16, "Inter", 'normal 400 16px "Inter"'],
    ["italic", "bold", 12.5, "Noto Sans", 'italic bold 12.5px "Noto Sans"'],
    ["normal", 700, "1.5em", "Inter", 'normal 700 1.5em "Inter"'],
    ["normal", 400, 16, 'Odd "Name"', 'normal 400 16px "Odd \\"Name\\""'],
    ["normal", 400, 16, "back\\slash", 'normal 400 16px "back\\\\slash"'],
  ])("%s %s %s %s gives %s", (style, weight, size, family, expected) => {
    expect(utils.toCssFont(style, weight, size, family)).toBe(expected);
  });
});

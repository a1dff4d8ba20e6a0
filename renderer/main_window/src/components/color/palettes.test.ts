/*
 * Holds the palettes to the theme and checks how single values resolve. Palette tokens are plain
 * strings, so the compiler accepts a misspelt one; the first group catches it by comparing them
 * with the token list, and the second reads its expected colours from the theme tables.
 */
import { themeColors } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { basicPalette, canvasPalette, fullPalette, type Palette } from "./palettes.js";
import { getColorTokens, resolveThemeColor } from "./theme-color.js";

const shape = (palette: Palette) => palette.map((row) => row.length);

describe("palettes", () => {
  it.each([
    ["basic", basicPalette, [7, 7, 7]],
    ["canvas", canvasPalette, [8, 8, 8]],
    ["full", fullPalette, Array(13).fill(12)],
  ])("the %s palette has its rows, every token known to the theme", (_name, palette, rows) => {
    expect(shape(palette)).toEqual(rows);
    const known = new Set(getColorTokens());
    // Filtering down to the unknown tokens, rather than testing a boolean, makes a failure print
    // the offending names.
    expect(palette.flat().filter((token) => !known.has(token))).toEqual([]);
  });
  it("lists the full palette hue by hue, each from step 1 to step 12", () => {
    expect(fullPalette.map((row) => row[0])).toEqual(
      [
        "slate",
        "gray",
        "red",
        "pink",
        "purple",
        "blue",
        "cyan",
        "green",
        "brown",
        "orange",
        "yellow",
        "lime",
        "mint",
      ].map((hue) => `$${hue}1`),
    );
    // Steps count from 1 and indexes from 0, so index 11 holds step 12.
    expect(fullPalette[0][11]).toBe("$slate12");
    expect(fullPalette[12][11]).toBe("$mint12");
  });
  it("knows the three role tokens", () => {
    expect(getColorTokens()).toEqual(expect.arrayContaining(["$transparent", "$foreground", "$background"]));
  });
});

describe("resolveThemeColor", () => {
  // "$toString" guards the own-property check: a bare lookup would return the function inherited
  // from Object.prototype instead of undefined.
  it.each([
    [false, "$background", themeColors.light.background],
    [true, "$background", themeColors.dark.background],
    [true, "$blue9", themeColors.dark.blue9],
    [false, "#123456", "#123456"],
    [false, "$nocolor", undefined],
    [false, "$toString", undefined],
  ])("in dark mode %s resolves %j", (darkMode, value, expected) => {
    expect(resolveThemeColor(darkMode, value)).toBe(expected);
  });
});

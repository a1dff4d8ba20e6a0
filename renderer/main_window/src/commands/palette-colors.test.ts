/*
 * Checks the conversion of colours into theme tokens against the real theme tables of the core
 * package. A table of single values covers the matching rules and the inputs left as they are, and
 * further tests cover the dark table and the rewriting of a whole set of fields.
 */
import { themeColors } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { convertToThemeColors, themeColor } from "./palette-colors.js";

// Greys are matched to black, white and grey steps alone, which is why #444444 gives $gray11
// though a tinted step is nearer. Pure green lies more than 0.1 from each step and keeps its
// value.
describe("a colour converted for the theme", () => {
  it.each([
    ["white", "#ffffff", "$background"],
    ["white in three digits, capitals", "#FFF", "$background"],
    ["black", "#000000", "$foreground"],
    ["opaque black in eight digits", "#000000ff", "$foreground"],
    ["a palette step as it stands", themeColors.light.gray3, "$gray3"],
    ["a light grey near a step", "#cccccc", "$gray7"],
    ["a dark grey for text", "#333333", "$gray12"],
    ["a grey nearer a tinted step than a grey one", "#444444", "$gray11"],
    ["a red", "#e5484d", "$red9"],
    ["a blue near a step", "#2196f3", "$blue9"],
    ["a colour far from every step", "#00ff00", "#00ff00"],
    ["a colour without alpha", "#00000000", "$transparent"],
    ["a translucent colour", "#ff000080", "#ff000080"],
    ["a token", "$blue9", "$blue9"],
    ["a token the tables lack", "$nothing", "$nothing"],
    ["hex digits that are no colour", "#12345", "#12345"],
  ])("takes %s (%s) as %s", (_, value, expected) => {
    expect(themeColor(value)).toBe(expected);
  });

  it("becomes a token that both theme tables hold, so it shows in either mode", () => {
    for (const value of ["#ffffff", "#000000", "#cccccc", "#444444", "#e3f2fd", "#f44336"]) {
      const name = themeColor(value).slice(1);
      expect([Object.hasOwn(themeColors.light, name), Object.hasOwn(themeColors.dark, name)]).toEqual([true, true]);
    }
    // The dark table swaps the two, so a shape drawn black on white turns white on black.
    expect([themeColors.dark.background, themeColors.dark.foreground]).toEqual(["#000000", "#ffffff"]);
  });

  it("rewrites only the fill, stroke and font colours that are set", () => {
    const fields: Record<string, unknown> = { fillColor: "#ffffff", strokeColor: "", shadowColor: "#000000" };
    convertToThemeColors(fields);
    expect(fields).toEqual({ fillColor: "$background", strokeColor: "", shadowColor: "#000000" });
  });
});

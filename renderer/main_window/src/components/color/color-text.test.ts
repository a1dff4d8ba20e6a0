/*
 * Runs a table of typed texts through the parser: known tokens pass through trimmed, and other
 * text ends as lower-case hexadecimal or undefined.
 */
import { describe, expect, it } from "vitest";
import { parseColorText } from "./color-text.js";

describe("parseColorText", () => {
  // Case matters for tokens but not for names or digits. "$constructor" must miss although plain
  // objects inherit that name. Full opacity is dropped, so "#A1B2C3FF" loses its ff, while alpha
  // 0.5 gives 80 (0.5 × 255 rounds to 128).
  it.each([
    ["$red9", true, "$red9"],
    ["  $blue6 ", true, "$blue6"],
    ["$transparent", true, "$transparent"],
    ["$grayA4", true, "$grayA4"],
    ["$nocolor", true, undefined],
    ["$RED9", true, undefined],
    ["$constructor", true, undefined],
    ["$red9", false, undefined],
    ["red", true, "#ff0000"],
    ["RebeccaPurple", true, "#663399"],
    ["#ABC", true, "#aabbcc"],
    ["#ABCD", true, "#aabbccdd"],
    ["#A1B2C3", true, "#a1b2c3"],
    ["#A1B2C380", true, "#a1b2c380"],
    ["#A1B2C3FF", true, "#a1b2c3"],
    ["transparent", false, "#00000000"],
    ["rgb(255, 128, 0)", true, "#ff8000"],
    ["rgba(0, 0, 255, 0.5)", false, "#0000ff80"],
    ["#12345", true, undefined],
    ["#ggg", true, undefined],
    ["ff0000", true, undefined],
    ["not a colour", true, undefined],
    ["", true, undefined],
    ["url(javascript:alert(1))", true, undefined],
  ])("reads %j (tokens taken: %s) as %s", (text, acceptTokens, expected) => {
    expect(parseColorText(text, acceptTokens)).toBe(expected);
  });
});

/*
 * Checks the conversion of fontconfig weights and the parsing of one fc-list line, without running
 * fc-list.
 */
import { describe, expect, it } from "vitest";
import { cssWeight, parseFcListLine } from "./system-fonts.js";

describe("system fonts", () => {
  // 90 has no row of its own: halfway between 80 and 100, it lands halfway between 400 and 500.
  it.each([
    [0, 100],
    [50, 300],
    [80, 400],
    [100, 500],
    [180, 600],
    [200, 700],
    [210, 900],
    [90, 450],
  ])("fontconfig weight %i is CSS weight %i", (fc, css) => {
    expect(cssWeight(fc)).toBe(css);
  });

  it("reads one line of fc-list", () => {
    expect(parseFcListLine("URW Bookman\tLight Italic\t50\t/usr/share/fonts/b.otf")).toEqual({
      category: "system",
      family: "URW Bookman",
      style: "italic",
      weight: 300,
      src: "/usr/share/fonts/b.otf",
    });
    expect(parseFcListLine("")).toBeUndefined();
  });
});

/*
 * Checks the theme tables and the token lookup that drawing relies on. The table tests read
 * `themeColors` directly, while the lookup tests go through a `Canvas` over a fake 2D context, so
 * they also cover the canvas passing its own `colorVariables` to the resolver. Each case builds
 * its own canvas, so no table carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { FakeContext2D } from "../../test-support/index.js";
import { Canvas } from "./canvas.js";
import { ColorConstants, themeColors } from "./colors.js";

function canvasWith(table?: Record<string, string>): Canvas {
  const canvas = new Canvas(new FakeContext2D().canvas, 1);
  // Spreading gives the canvas an unfrozen copy of a frozen theme table; with no table it keeps
  // its three initial entries.
  if (table) canvas.colorVariables = { ...table };
  return canvas;
}

describe("themeColors", () => {
  it("has the same 747 keys in both tables, in the same order", () => {
    const light = Object.keys(themeColors.light);
    // 3 base names plus 31 scales of 12 solid and 12 alpha steps: 3 + 31 × 24 = 747.
    expect(light).toHaveLength(747);
    expect(Object.keys(themeColors.dark)).toEqual(light);
    expect(light.slice(0, 5)).toEqual(["transparent", "foreground", "background", "gray1", "gray2"]);
    expect(light.slice(15, 18)).toEqual(["grayA1", "grayA2", "grayA3"]);
    expect(light.at(-1)).toBe("orangeA12");
  });

  it("holds hexadecimal colours only: six digits for solid steps, six or eight for alpha steps", () => {
    for (const table of [themeColors.light, themeColors.dark]) {
      for (const [key, value] of Object.entries(table)) {
        // Alpha keys have a capital A before the step number, as in `grayA12`; an opaque alpha
        // step may have six digits, as dark `tomatoA11` does.
        const alphaStep = /^[a-z]+A\d+$/.test(key) || key === "transparent";
        expect(value, key).toMatch(alphaStep ? /^#([0-9a-f]{6}|[0-9a-f]{8})$/ : /^#[0-9a-f]{6}$/);
      }
    }
  });

  it.each([
    ["$foreground", "#000000", "#ffffff"],
    ["$background", "#ffffff", "#000000"],
    ["$transparent", "#ffffff00", "#00000000"],
    ["$blue9", "#0090ff", "#0090ff"],
    ["$gray1", "#fcfcfc", "#111111"],
    ["$grayA12", "#000000df", "#ffffffed"],
    ["$tomatoA11", "#cd2200ea", "#ff977d"],
  ])("resolves %s as %s in light and %s in dark", (token, light, dark) => {
    expect(canvasWith(themeColors.light).resolveColor(token)).toBe(light);
    expect(canvasWith(themeColors.dark).resolveColor(token)).toBe(dark);
  });
});

describe("resolveColor", () => {
  // `$blue9` falls back to grey because a fresh table has no scales; `$constructor` and the like
  // would find inherited members without the own-entry check.
  it.each([
    ["$blue9", "#7f7f7f"],
    ["$nothing", "#7f7f7f"],
    ["$", "#7f7f7f"],
    ["$constructor", "#7f7f7f"],
    ["$__proto__", "#7f7f7f"],
    ["$toString", "#7f7f7f"],
    ["$foreground", "#000000"],
    ["#00000000", "#00000000"],
    ["red", "red"],
  ])("on a fresh canvas gives %s as %s", (color, expected) => {
    expect(canvasWith().resolveColor(color)).toBe(expected);
  });

  it("treats an empty entry as missing", () => {
    expect(canvasWith({ gap: "" }).resolveColor("$gap")).toBe("#7f7f7f");
  });

  it("resolves every colour constant in both themes, the transparent one fully transparent", () => {
    for (const table of [themeColors.light, themeColors.dark]) {
      const canvas = canvasWith(table);
      for (const value of Object.values(ColorConstants)) expect(canvas.resolveColor(value)).not.toBe("#7f7f7f");
      expect(canvas.resolveColor(ColorConstants.TRANSPARENT)).toMatch(/^#[0-9a-f]{6}00$/);
    }
  });
});

/*
 * Checks zoomText against a table of scales, among them one that needs rounding: 0.333 gives 33%.
 */
import { describe, expect, it } from "vitest";
import { zoomText } from "./zoom-text.js";

describe("the zoom button's text", () => {
  it.each([
    [0.25, "25%"],
    [1, "100%"],
    [1.5, "150%"],
    [0.333, "33%"],
    [0.1, "10%"],
    [10, "1000%"],
  ])("shows %f as %s", (scale, text) => {
    expect(zoomText(scale)).toBe(text);
  });
});

import { Canvas, Page, Rectangle, type Shape } from "@ondrel/core";
import { FakeContext2D } from "@ondrel/core/test-support";
import { describe, expect, it, vi } from "vitest";
import { drawLinkOutlines } from "./link-outlines.js";

/** The rectangles the outlines stroke, as [x1, y1, x2, y2] rounded to tenths of a pixel. */
function outlinedBoxes(shapes: Shape[]): number[][] {
  const canvas = new Canvas(new FakeContext2D({ width: 400, height: 400 }).canvas, 1);
  const strokeRect = vi.spyOn(canvas, "strokeRect");
  drawLinkOutlines(canvas, shapes);
  return strokeRect.mock.calls.map((call) => call.slice(0, 4).map((value) => Math.round(Number(value) * 10) / 10));
}

function linkedBox(rotate: number): Rectangle {
  const page = new Page();
  const box = Object.assign(new Rectangle(), { left: 100, top: 100, width: 100, height: 20, rotate });
  box.link = "https://a.test";
  box.strokeWidth = 0;
  page.children.push(box);
  box.parent = page;
  return box;
}

describe("link outlines", () => {
  // 4 pixels wide, so grown by half of that; a box of 100 × 20 turned by 45° spans 84.85 both ways.
  it.each([
    ["an upright box", 0, [98, 98, 202, 122]],
    ["a box turned by 45°", 45, [105.6, 65.6, 194.4, 154.4]],
    ["a box turned upright by 90°", 90, [138, 58, 162, 162]],
  ])("go round %s", (_, rotate, expected) => {
    expect(outlinedBoxes([linkedBox(rotate)])).toEqual([expected]);
  });
});

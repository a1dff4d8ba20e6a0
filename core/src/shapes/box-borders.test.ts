/*
 * Checks which drawing calls a box records for its borders, by comparing the recorded texts with
 * literal strings. Each box comes from one helper, unfilled and without text, so what is recorded
 * is border strokes unless a test turns the fill on. The first table runs through the on/off
 * combinations of the four sides; the later tests vary stroke width, border position and oversized
 * radii. The last table calls the radius fitting directly, without a box.
 */
import { describe, expect, it } from "vitest";
import { recordedTexts } from "../../test-fixtures/box-recordings.js";
import { FillStyle } from "../graphics/index.js";
import { BorderPosition } from "../model/index.js";
import { fitCornerRadii } from "../graphics/index.js";
import { Box } from "./box.js";

/** A 200 × 100 box at (10, 20), unfilled and without text, with four different radii. */
function borderedBox(borders: boolean[], corners = [4, 8, 12, 16]): Box {
  const box = new Box();
  // Corners run top-left, top-right, bottom-right, bottom-left. As all four differ, a mixed-up
  // corner shows in the coordinates: the top side starts at 10 + 4 = 14 and ends at 210 - 8 = 202.
  Object.assign(box, { left: 10, top: 20, width: 200, height: 100, fillStyle: FillStyle.NONE, borders, corners });
  return box;
}

const T = true;
const F = false;

// Pieces of the 200 × 100 box at (10, 20) with radii 4, 8, 12 and 16: top (14, 20)–(202, 20),
// right (210, 28)–(210, 108), bottom (198, 120)–(26, 120), left (10, 104)–(10, 24).
describe("the sixteen border combinations", () => {
  // Borders are given as top, right, bottom, left. Sides that meet form one clockwise path
  // starting at the side whose predecessor is off: for left and top that is the left side, so the
  // path begins at (10, 104) and turns the top-left corner with radius 4. Opposite sides never
  // meet and stay two separate lines.
  it.each<[string, boolean[], string[]]>([
    ["all four", [T, T, T, T], ["strokeRoundRect 10 20 200 100 [4,8,12,16]"]],
    ["none", [F, F, F, F], []],
    ["top only", [T, F, F, F], ["line 14 20 202 20"]],
    ["right only", [F, T, F, F], ["line 210 28 210 108"]],
    ["bottom only", [F, F, T, F], ["line 26 120 198 120"]],
    ["left only", [F, F, F, T], ["line 10 24 10 104"]],
    ["top and right", [T, T, F, F], ["strokePath M 14 20 L 202 20 A 8 8 0 0 1 210 28 L 210 108"]],
    ["right and bottom", [F, T, T, F], ["strokePath M 210 28 L 210 108 A 12 12 0 0 1 198 120 L 26 120"]],
    ["bottom and left", [F, F, T, T], ["strokePath M 198 120 L 26 120 A 16 16 0 0 1 10 104 L 10 24"]],
    ["left and top", [T, F, F, T], ["strokePath M 10 104 L 10 24 A 4 4 0 0 1 14 20 L 202 20"]],
    [
      "all but left",
      [T, T, T, F],
      ["strokePath M 14 20 L 202 20 A 8 8 0 0 1 210 28 L 210 108 A 12 12 0 0 1 198 120 L 26 120"],
    ],
    [
      "all but top",
      [F, T, T, T],
      ["strokePath M 210 28 L 210 108 A 12 12 0 0 1 198 120 L 26 120 A 16 16 0 0 1 10 104 L 10 24"],
    ],
    [
      "all but right",
      [T, F, T, T],
      ["strokePath M 198 120 L 26 120 A 16 16 0 0 1 10 104 L 10 24 A 4 4 0 0 1 14 20 L 202 20"],
    ],
    [
      "all but bottom",
      [T, T, F, T],
      ["strokePath M 10 104 L 10 24 A 4 4 0 0 1 14 20 L 202 20 A 8 8 0 0 1 210 28 L 210 108"],
    ],
    ["top and bottom", [T, F, T, F], ["line 14 20 202 20", "line 26 120 198 120"]],
    ["left and right", [F, T, F, T], ["line 10 24 10 104", "line 210 28 210 108"]],
  ])("%s", (_name, borders, strokes) => {
    // Compares the whole array, so an extra call or a changed drawing order fails too.
    expect(recordedTexts(borderedBox(borders))).toEqual(strokes);
  });
});

describe("border strokes", () => {
  it("lie on the edge, inset or outset by half the stroke, with unchanged radii", () => {
    const strokes = (position: BorderPosition) => {
      const box = borderedBox([T, T, T, T]);
      box.strokeWidth = 4;
      box.borderPosition = position;
      return recordedTexts(box);
    };
    expect(strokes(BorderPosition.CENTER)).toEqual(["strokeRoundRect 10 20 200 100 [4,8,12,16]"]);
    // Half of the stroke width 4 is 2: the origin moves in by 2 on both axes, and width and height
    // each lose 4.
    expect(strokes(BorderPosition.INSIDE)).toEqual(["strokeRoundRect 12 22 196 96 [4,8,12,16]"]);
    expect(strokes(BorderPosition.OUTSIDE)).toEqual(["strokeRoundRect 8 18 204 104 [4,8,12,16]"]);
  });

  it("are not drawn with a stroke width of 0, while the fill still is", () => {
    // Two sides are on, so the missing lines can only come from the stroke width.
    const box = borderedBox([T, F, T, F]);
    box.fillStyle = FillStyle.SOLID;
    box.strokeWidth = 0;
    expect(recordedTexts(box)).toEqual(["fillRoundRect 10 20 200 100 [4,8,12,16]"]);
  });

  // With radii of 50 the right side has no length left, since 20 + 50 and 120 - 50 are both 70.
  // The path still ends with a line to the point it is already at.
  it("fit radii too large for the box the way the canvas fits its rounded rectangles", () => {
    // 300 on every corner of a 200 × 100 box: each side holds two radii, so all shrink to 50.
    expect(recordedTexts(borderedBox([T, T, F, F], [300, 300, 300, 300]))).toEqual([
      "strokePath M 60 20 L 160 20 A 50 50 0 0 1 210 70 L 210 70",
    ]);
    // The whole rounded rectangle keeps the radii: the canvas fits them when it draws.
    expect(recordedTexts(borderedBox([T, T, T, T], [300, 300, 300, 300]))).toEqual([
      "strokeRoundRect 10 20 200 100 [300,300,300,300]",
    ]);
  });

  // In the second row the top holds 80 + 20 = 100, exactly its length, so nothing shrinks. In the
  // third it would need 200 where 100 is there, so the factor is 0.5 and both radii become 50.
  it.each<[string, number, number, number[], number[]]>([
    ["radii that fit stay", 200, 100, [10, 20, 30, 40], [10, 20, 30, 40]],
    ["the tightest side sets one factor", 100, 100, [80, 20, 0, 0], [80, 20, 0, 0]],
    ["two radii wider than the top", 100, 400, [100, 100, 0, 0], [50, 50, 0, 0]],
    ["negative and infinite radii are square", 100, 100, [-5, Infinity, 10, 0], [0, 0, 10, 0]],
    ["a negative width is measured as its length", -100, 100, [100, 100, 0, 0], [50, 50, 0, 0]],
  ])("fitCornerRadii: %s", (_name, w, h, radii, fitted) => {
    expect(fitCornerRadii(w, h, radii)).toEqual(fitted);
  });
});

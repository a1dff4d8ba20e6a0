/*
 * Records one text run, replays it on a scaled fake context and compares the calls that arrive
 * there. A font small enough on screen must come out as one faint rectangle, anything else as
 * ordinary text. The helper draws once itself, so each test starts with that first drawing already
 * logged.
 */
import { describe, expect, it } from "vitest";
import type { FakeContext2D } from "../../test-support/index.js";
import { lightCanvases } from "../../test-support/light-canvas.js";

/** A run "Step" at (10, 40) in the font at opacity 0.5, replayed at the scale. */
function replayed(font: string, pixelsPerUnit: number, levelOfDetail = true): { ctx: FakeContext2D; draw: () => void } {
  const { ctx, canvas, memo } = lightCanvases();
  canvas.levelOfDetail = levelOfDetail;
  memo.setFontColor("$foreground").setAlpha(0.5).setFont(font).fillText(10, 40, "Step");
  canvas.scaleTransform(pixelsPerUnit, pixelsPerUnit);
  ctx.clear();
  // Repaints the same record, so a width kept for it can be found again.
  const draw = () => memo.draw(canvas);
  draw();
  return { ctx, draw };
}

describe("text too small to read", () => {
  it.each([
    ["a regular face at 1.6 pixels", 'normal 400 16px "Inter"', 0.1, 0.27],
    ["a bold face at 2.5 pixels", 'normal 700 25px "Inter"', 0.1, 0.38],
    ["a face named bold at 1 pixel", "bold 10px serif", 0.1, 0.38],
    ["a light face at 0.5 pixels", "italic 300 5px serif", 0.1, 0.27],
  ])("draws %s as a row of one pixel along the baseline, as wide as the run", (_, font, pixelsPerUnit, ink) => {
    const { ctx } = replayed(font, pixelsPerUnit);
    // The fixed-width measurer gives a run half its font size per character.
    const width = 4 * 0.5 * Number(/(\d+)px/.exec(font)?.[1]);
    // At scale 0.1 a device pixel is 10 units, so the row is 10 high and starts at 40 − 10 = 30; a
    // 16px font makes it 4 × 0.5 × 16 = 32 wide.
    expect(ctx.lines()).toEqual([
      'fillStyle = "#000000"',
      "globalAlpha = 0.5",
      `font = ${JSON.stringify(font)}`,
      'measureText("Step")',
      `globalAlpha = ${0.5 * ink}`,
      `fillRect(10, 30, ${width}, 10)`,
    ]);
  });

  // 26px at 0.1 is 2.6 pixels, just over the limit that 25px still meets.
  it.each([
    ["a font of more than 2.5 pixels", 'normal 400 26px "Inter"', 0.1, true],
    ["a font without a pixel size", "normal 400 1.5em serif", 0.1, true],
    ["a canvas without level of detail", 'normal 400 16px "Inter"', 0.1, false],
  ])("draws the text itself for %s", (_, font, pixelsPerUnit, levelOfDetail) => {
    const { ctx } = replayed(font, pixelsPerUnit, levelOfDetail);
    expect(ctx.callNames()).toEqual(["beginPath", "fillText"]);
  });

  it("measures a run once, on its first drawing as a row", () => {
    const { ctx, draw } = replayed('normal 400 16px "Inter"', 0.1);
    draw();
    draw();
    // One drawing by the helper and two here.
    expect(ctx.callNames()).toEqual(["measureText", "fillRect", "fillRect", "fillRect"]);
  });
});

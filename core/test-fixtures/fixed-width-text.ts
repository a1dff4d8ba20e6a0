// A text box and canvases for the tests of laying out, measuring and drawing text over the
// fixed-width measurer of the fake context: a character is half the font size wide and the
// font's extent is its size (ascent 3/4, descent 1/4), so at the box's 10px every number is exact.
import { Canvas } from "../src/graphics/canvas.js";
import { MemoCanvas } from "../src/graphics/memo-canvas.js";
import type { TextBox } from "../src/text/text-box.js";
import { FakeContext2D } from "../test-support/index.js";

/** A canvas to measure text on. */
export const measuringCanvas = (): Canvas => new Canvas(new FakeContext2D().canvas, 1);

/** A recording canvas bound to a measuring canvas, as a shape's is. */
export function recordingCanvas(): MemoCanvas {
  const memo = new MemoCanvas();
  memo.setCanvas(measuringCanvas());
  return memo;
}

/** A box in 10px "Inter" with lines 1.5 font sizes high, no paragraph spacing, wrapping words. */
export function fixedWidthTextBox(text: unknown = undefined, over: Partial<TextBox> = {}): TextBox {
  return {
    text,
    fontFamily: "Inter",
    fontSize: 10,
    fontColor: "$foreground",
    fontWeight: 400,
    fontStyle: "normal",
    lineHeight: 1.5,
    paragraphSpacing: 0,
    wordWrap: true,
    innerLeft: 100,
    innerTop: 50,
    innerWidth: 80,
    innerHeight: 100,
    innerBottom: 150,
    vertAlign: "top",
    getSeed: () => 7,
    ...over,
  };
}

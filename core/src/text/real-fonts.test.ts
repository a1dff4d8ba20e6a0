// Layout and drawing over a real font engine, where proportional widths and real font extents
// matter: breaks must follow the real word widths, and justified lines must end at the edge.
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { alignedPara, doc, run } from "../../test-fixtures/text-trees.js";
import type { DrawingElement } from "../graphics/drawing-context.js";
import { Canvas } from "../graphics/canvas.js";
import { MemoCanvas } from "../graphics/memo-canvas.js";
import type { LaidOutBlock, TextLine } from "./laid-out-node.js";
import { measureText } from "./measure-text.js";
import { renderTextShape } from "./render.js";
import { splitWords } from "./split-words.js";
import type { TextBox } from "./text-box.js";
import type { TextNode } from "./text-node.js";

const FAMILY = "DejaVu Sans";
/**
 * Long enough for several lines at a width of 150, with a hyphenated word that offers a break
 * without a blank.
 */
const SENTENCE = "The quick brown fox jumps over the lazy dog while a well-known painter sketches wireframes.";

/**
 * Makes a new canvas on each call, so a font set for one measurement cannot carry over into
 * another.
 */
function realCanvas(): Canvas {
  // The native canvas's context has the methods of a 2D context but not the DOM's nominal types.
  return new Canvas(createCanvas(400, 400) as unknown as DrawingElement, 1);
}

/**
 * Overrides replace single fields and nothing is recomputed: a test that changes `innerHeight` or
 * `innerTop` must set `innerBottom` to match.
 */
function makeBox(text: TextNode, over: Partial<TextBox> = {}): TextBox {
  return {
    text,
    fontFamily: FAMILY,
    fontSize: 16,
    fontColor: "#000000",
    fontWeight: 400,
    fontStyle: "normal",
    lineHeight: 1.2,
    paragraphSpacing: 0,
    wordWrap: true,
    innerLeft: 0,
    innerTop: 0,
    innerWidth: 150,
    innerHeight: 200,
    innerBottom: 200,
    vertAlign: "top",
    getSeed: () => 1,
    ...over,
  };
}

/** The width of a text in the box's font, measured on its own. */
function realWidth(text: string, font = `normal 400 16px "${FAMILY}"`): number {
  // The default font has to match the family, size, weight and style in `makeBox`, or the widths
  // compared with the layout would belong to different fonts.
  const canvas = realCanvas();
  canvas.font = font;
  return canvas.textMetric(text).width;
}

describe("with a real font", () => {
  it("breaks a sentence where the next word would no longer fit", () => {
    const box = makeBox(doc(alignedPara("left", run(SENTENCE))));
    const laidOut = measureText(realCanvas(), box, box.text).preprocessedDoc as LaidOutBlock;
    const lines = ((laidOut.content as LaidOutBlock[])[0].content as TextLine[]).map((line) => ({
      text: line.content.map((run) => run.text).join(""),
      width: line._width,
    }));
    expect(lines.length).toBeGreaterThan(3);
    // Joining the lines gives back the sentence with its blanks. This needs left alignment, since
    // justifying trims the trailing blank of a wrapped line.
    expect(lines.map((line) => line.text).join("")).toBe(SENTENCE);
    for (const [index, line] of lines.entries()) {
      expect(line.width).toBeLessThanOrEqual(150);
      const next = lines[index + 1];
      if (next === undefined) continue;
      // The upper bound alone would also pass if lines broke too early. Adding the next line's
      // first word, with its trailing blank as the layout counts it, must go past 150.
      expect(line.width + realWidth(splitWords(next.text)[0])).toBeGreaterThan(150);
    }
  });

  it("makes the last line tall enough for the font's extent when the line height is small", () => {
    const canvas = realCanvas();
    canvas.font = `normal 400 16px "${FAMILY}"`;
    const metric = canvas.textMetric("Hg");
    const box = makeBox(doc(alignedPara("left", run("Hg"))), { lineHeight: 0.8 });
    const lineHeight = 16 * 0.8;
    const expected = Math.max(lineHeight, metric.height + (lineHeight - metric.height) / 2);
    // Makes sure the case applies: were the font's extent no greater than the line height of 12.8,
    // the expected height would simply be the line height.
    expect(metric.height).toBeGreaterThan(lineHeight);
    expect(measureText(realCanvas(), box, box.text).height).toBeCloseTo(expected, 9);
  });

  // Draws through a `MemoCanvas` and reads the recorded text operations, so the positions checked
  // are those used for drawing and not just the gaps the layout stored.
  it("ends the words of a justified line at the right edge", () => {
    const box = makeBox(doc(alignedPara("justify", run(SENTENCE))));
    const memo = new MemoCanvas();
    memo.setCanvas(realCanvas());
    renderTextShape(memo, box);
    const words = memo.do.flatMap((op) => (op.type === "fillText" ? [op] : []));
    // Pieces of text on one line share their y. A set keeps the order of insertion, so cutting off
    // the last entry drops the last line as long as lines are drawn from top to bottom.
    const baselines = [...new Set(words.map((word) => word.y))];
    // Every line but the last ends flush with the inner box's right edge, when it has blanks to widen.
    const stretched = baselines.slice(0, -1).map((baseline) => words.filter((word) => word.y === baseline));
    // A line drawn as a single piece has no blank to widen and cannot reach the edge, so it is
    // left out. The count below keeps the loop from passing on too few lines.
    const widened = stretched.filter((line) => line.length > 1);
    expect(widened.length).toBeGreaterThan(3);
    for (const line of widened) {
      const last = line[line.length - 1];
      // The inner box starts at 0 and is 150 wide, so its right edge is at 150. The small
      // tolerance allows for rounding in the summed shares.
      expect(last.x + realWidth(last.text)).toBeCloseTo(150, 6);
    }
  });

  // Both words must measure as in the box's 16px font; reading "3em" as three font sizes would
  // make the second three times as wide. With word wrap off they stay on one line, and as separate
  // nodes they stay separate runs, so the marked word is `content[1]`.
  it("keeps the previous font for a size in a unit it cannot read", () => {
    const box = makeBox(
      doc(alignedPara("left", run("wide "), run("wide", [{ type: "textStyle", attrs: { fontSize: "3em" } }]))),
      { wordWrap: false },
    );
    const laidOut = measureText(realCanvas(), box, box.text).preprocessedDoc as LaidOutBlock;
    const [line] = (laidOut.content as LaidOutBlock[])[0].content as TextLine[];
    expect(line.content[1]._width).toBeCloseTo(realWidth("wide"), 9);
  });
});

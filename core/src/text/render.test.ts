/*
 * Checks where and in what style text is drawn by reading back the operations that a recording
 * canvas collects. The draw helper lays a stored text out in a fixed-width box and paints it, and
 * texts reduces the result to strings with positions. The expected coordinates rest on an inner
 * box whose top left is (100, 50), 80 wide and 100 high unless a case overrides it. Each call of
 * draw starts with a fresh canvas, so no operations carry over between cases.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthTextBox, recordingCanvas } from "../../test-fixtures/fixed-width-text.js";
import { alignedPara, doc, hardBreak, listItem, para, run } from "../../test-fixtures/text-trees.js";
import type { MemoCanvas } from "../graphics/memo-canvas.js";
import { measureText } from "./measure-text.js";
import { renderTextDocNode, renderTextShape } from "./render.js";
import type { TextBox } from "./text-box.js";
import type { TextMark, TextNode } from "./text-node.js";

// Fixed-width metrics at the box's 10px: characters 5 wide, ascent 7.5, descent 2.5; lines are
// 15 high, so a line's baseline lies 2.5 + 7.5 below its top.
const BOX_FONT = 'normal 400 10px "Inter"';

/** The recorded texts as "text@x,baseline". */
function texts(memo: MemoCanvas): string[] {
  // Other operations map to an empty array, so underlines and rough strokes drop out while the
  // drawing order of the texts is kept.
  return memo.do.flatMap((op) => (op.type === "fillText" ? [`${op.text}@${op.x},${op.y}`] : []));
}

/**
 * The text is typed unknown so that broken stored values can take the same path through measuring
 * and drawing as real trees.
 */
function draw(text: unknown, over: Partial<TextBox> = {}): MemoCanvas {
  const memo = recordingCanvas();
  renderTextShape(memo, fixedWidthTextBox(text, over));
  return memo;
}

describe("placing the text in the inner box", () => {
  // One line is 15 high, so "middle" starts at 50 + (100 - 15) / 2 = 92.5 and "bottom" at 150 - 15
  // = 135; the baseline is 10 further down. An unknown value falls back to the top.
  it.each([
    { vertAlign: "top", baseline: 60 },
    { vertAlign: "middle", baseline: 102.5 },
    { vertAlign: "bottom", baseline: 145 },
    { vertAlign: "sideways", baseline: 60 },
  ])("$vertAlign puts the first baseline at $baseline", ({ vertAlign, baseline }) => {
    expect(texts(draw(doc(para(run("ab"))), { vertAlign }))).toEqual([`ab@100,${baseline}`]);
  });

  // "ab" is 10 wide, which leaves 70 free: all of it goes to the left for "right", half for
  // "center". The justified line is the paragraph's last, so it stays unstretched.
  it.each([
    { align: "left", x: 100 },
    { align: "right", x: 170 },
    { align: "center", x: 135 },
    { align: "justify", x: 100 },
    { align: "unknown", x: 100 },
  ])("a line aligned $align starts at $x", ({ align, x }) => {
    expect(texts(draw(doc(alignedPara(align, run("ab")))))).toEqual([`ab@${x},60`]);
  });

  // Spacing of 0.5 font sizes adds 5 after the first paragraph, so "d" lies 15 + 5 below "c"; the
  // hard break adds none.
  it("puts lines and paragraphs one below the other, with the paragraph spacing between paragraphs", () => {
    const memo = draw(doc(para(run("aaaaaaaaaa bbbb"), hardBreak, run("c")), para(run("d"))), {
      innerWidth: 60,
      paragraphSpacing: 0.5,
    });
    expect(texts(memo)).toEqual(["aaaaaaaaaa @100,60", "bbbb@100,75", "c@100,90", "d@100,110"]);
  });

  it("sets each run's font and colour and puts mixed sizes on a common baseline", () => {
    const red: TextMark = { type: "textStyle", attrs: { color: "#ff0000", fontSize: "20px" } };
    const memo = draw(doc(para(run("ab "), run("cd", [red, { type: "bold" }]))));
    // The line is 30 high with an ascent of 15, so its baseline lies 20 below the top.
    expect(memo.do).toMatchObject([
      { type: "fillText", text: "ab ", x: 100, y: 70, font: BOX_FONT, fontColor: "#000000" },
      { type: "fillText", text: "cd", x: 115, y: 70, font: 'normal 700 20px "Inter"', fontColor: "#ff0000" },
    ]);
  });

  // The underline matters here: without it the drawing would not touch the stroke colour, width or
  // pattern.
  it("leaves the canvas's style as it found it", () => {
    const memo = recordingCanvas();
    memo.font = "12px serif";
    memo.fontColor = "#123456";
    memo.strokeColor = "#654321";
    memo.strokeWidth = 3;
    memo.strokePattern = [2, 1];
    renderTextShape(memo, fixedWidthTextBox(doc(para(run("ab", [{ type: "underline" }])))));
    expect([memo.font, memo.fontColor, memo.strokeColor, memo.strokeWidth, memo.strokePattern]).toEqual([
      "12px serif",
      "#123456",
      "#654321",
      3,
      [2, 1],
    ]);
  });

  // In the last value the stray text sits directly under the doc, so it has no laid-out width and
  // isRun rejects it; the image matches no case in renderNode.
  it.each([null, 42, "plain", { type: "doc", content: [null, { type: "text", text: "stray" }, { type: "image" }] }])(
    "draws nothing for the stored text %j",
    (stored) => {
      expect(draw(stored).do).toEqual([]);
    },
  );
});

describe("justified lines", () => {
  // Without its trailing blank "aa bb" is 25 wide, so the gap is 15 and the step between words 5 +
  // 15 = 20. That puts "bb" at 100 + 10 + 20 = 130, ending at 140.
  it("stretches wrapped lines so their last word ends at the right edge, and not the last line", () => {
    const memo = draw(doc(alignedPara("justify", run("aa bb cc dd"))), { innerWidth: 40 });
    expect(texts(memo)).toEqual(["aa@100,60", "bb@130,60", "cc dd@100,75"]);
  });

  // Both runs grow by 5: the first splits it over two blanks (2.5 each), the second puts it all on
  // one. So "d", 10 wide at this size, starts at 150 and ends at the right edge, 160.
  it("spreads the gap over runs of different fonts", () => {
    const big: TextMark = { type: "textStyle", attrs: { fontSize: "20px" } };
    const memo = draw(doc(alignedPara("justify", run("a b "), run("c d e", [big]))), { innerWidth: 60 });
    expect(texts(memo)).toEqual(["a@100,70", "b@112.5,70", "c@125,70", "d@150,70", "e@100,100"]);
  });

  // Coming out as the single text "aa bb" shows that no gap was applied, because a widened run is
  // drawn word by word.
  it("does not stretch a line ended by a hard break", () => {
    const memo = draw(doc(alignedPara("justify", run("aa bb"), hardBreak, run("cc"))));
    expect(texts(memo)).toEqual(["aa bb@100,60", "cc@100,75"]);
  });

  // Twelve characters take 60 in a box 30 wide, yet the word is neither cut nor shifted.
  it("draws nothing for a line without runs", () => {
    const memo = draw(doc(alignedPara("justify", run("verylongword x"))), { innerWidth: 30 });
    expect(texts(memo)).toEqual(["verylongword@100,60", "x@100,75"]);
  });

  // The run's 25 plus its gap of 15 gives 40; the last line keeps its natural 15.
  it("underlines a stretched run over its whole widened width", () => {
    const memo = draw(doc(alignedPara("justify", run("aa bb ccc", [{ type: "underline" }]))), { innerWidth: 40 });
    const lines = memo.do.filter((op) => op.type === "line");
    expect(lines).toMatchObject([
      { x1: 100, y1: 61, x2: 140, y2: 61 },
      { x1: 100, y1: 76, x2: 115, y2: 76 },
    ]);
  });

  // Guards against drawing that writes gaps or positions back into the tree. Clearing the canvas
  // in between keeps the first pass out of the second comparison.
  it("draws a laid-out tree the same way every time", () => {
    const memo = recordingCanvas();
    const box = fixedWidthTextBox(doc(alignedPara("justify", run("aa bb cc dd"))), { innerWidth: 40 });
    const laidOut = measureText(memo.canvas, box, box.text).preprocessedDoc;
    renderTextDocNode(memo, laidOut, box, 0, 0, 40, 1.5);
    const first = texts(memo);
    memo.clear();
    renderTextDocNode(memo, laidOut, box, 0, 0, 40, 1.5);
    expect(texts(memo)).toEqual(first);
  });
});

describe("list markers", () => {
  // The indent is 15 and "• " is 10 wide, so the bullet starts at 100 + 15 - 10 = 105. The item's
  // bold and green belong to its run and do not reach the marker.
  it("draws bullets in the box's font before each item, the items indented by 1.5 font sizes", () => {
    const bold: TextMark[] = [{ type: "bold" }, { type: "textStyle", attrs: { color: "#00ff00" } }];
    const memo = draw(doc({ type: "bulletList", content: [listItem(para(run("a", bold))), listItem(para(run("b")))] }));
    expect(memo.do).toMatchObject([
      { text: "•", x: 105, y: 60, font: BOX_FONT, fontColor: "#000000" },
      { text: "a", x: 115, y: 60, font: 'normal 700 10px "Inter"', fontColor: "#00ff00" },
      { text: "•", x: 105, y: 75 },
      { text: "b", x: 115, y: 75 },
    ]);
  });

  // "10. " is 20 wide, more than the indent of 15, so its marker starts at 95, left of the inner
  // box.
  it("numbers ordered items from the list's start, right-aligned before the indent", () => {
    const list: TextNode = {
      type: "orderedList",
      attrs: { start: 9 },
      content: [listItem(para(run("a"))), listItem(para(run("b")))],
    };
    expect(texts(draw(doc(list)))).toEqual(["9.@100,60", "a@115,60", "10.@95,75", "b@115,75"]);
  });

  it("indents nested lists by another 1.5 font sizes", () => {
    const nested: TextNode = { type: "bulletList", content: [listItem(para(run("b")))] };
    const outer: TextNode = { type: "bulletList", content: [listItem(para(run("a")), nested)] };
    expect(texts(draw(doc(outer)))).toEqual(["•@105,60", "a@115,60", "•@120,75", "b@130,75"]);
  });

  // The 20px line has its baseline at 70; the bullet moves down to it but is still measured at
  // 10px.
  it("puts the marker on the baseline of the item's first line", () => {
    const big: TextMark = { type: "textStyle", attrs: { fontSize: "20px" } };
    expect(texts(draw(doc({ type: "bulletList", content: [listItem(para(run("a", [big])))] })))).toEqual([
      "•@105,70",
      "a@115,70",
    ]);
  });

  // A marker needs a line as the first child of the item's first child. A nested list has an item
  // there, so only the inner bullet appears; an empty paragraph still takes 15 of height, which
  // puts "y" at 75.
  it.each([
    { name: "an item without children", items: [listItem()], drawn: [] },
    {
      name: "an item whose first child is a list",
      items: [listItem({ type: "bulletList", content: [listItem(para(run("x")))] })],
      drawn: ["•@120,60", "x@130,60"],
    },
    {
      name: "an item whose first paragraph is empty",
      items: [listItem(para(), para(run("y")))],
      drawn: ["y@115,75"],
    },
  ])("draws no marker for $name", ({ items, drawn }) => {
    expect(texts(draw(doc({ type: "bulletList", content: items })))).toEqual(drawn);
  });
});

describe("underline and strike-through", () => {
  // The underline lies 1 below the baseline, the strike a third of the ascent above it: 60 - 7.5 /
  // 3 = 57.5. The underline comes first whatever the order of the marks.
  it("draws both after the text, in the run's colour, a tenth of the box's font size wide", () => {
    const marks: TextMark[] = [
      { type: "strike" },
      { type: "underline" },
      { type: "textStyle", attrs: { color: "#ff0000" } },
    ];
    const memo = draw(doc(para(run("ab", marks))));
    expect(memo.do).toMatchObject([
      { type: "fillText", text: "ab", x: 100, y: 60 },
      { type: "line", x1: 100, y1: 61, x2: 110, y2: 61, strokeColor: "#ff0000", strokeWidth: 1, strokeLineDash: [] },
      {
        type: "line",
        x1: 100,
        y1: 57.5,
        x2: 110,
        y2: 57.5,
        strokeColor: "#ff0000",
        strokeWidth: 1,
        strokeLineDash: [],
      },
    ]);
  });

  it("draws them sketchy with the box's seed when the canvas is rough", () => {
    const box = fixedWidthTextBox(doc(para(run("ab", [{ type: "underline" }]))));
    // Texts are filtered out because only the strokes depend on the seed.
    const drawRough = (seed: number) => {
      const memo = recordingCanvas();
      memo.roughness = 1;
      renderTextShape(memo, { ...box, getSeed: () => seed });
      return memo.do.filter((op) => op.type !== "fillText");
    };
    const first = drawRough(7);
    expect(first.map((op) => op.type)).toEqual(["rough"]);
    expect(drawRough(7)).toEqual(first);
    expect(drawRough(8)).not.toEqual(first);
  });
});

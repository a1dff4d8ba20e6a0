/*
 * Checks the sizes `measureText` reports for a whole doc, on top of the paragraph and list layout
 * it relies on. The cases vary a shared box by a few overrides and compare width, height and
 * minimum width, with an eye to the height correction for the last line. Values that are not a
 * text tree must measure as 0 in all three.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthTextBox, measuringCanvas } from "../../test-fixtures/fixed-width-text.js";
import { doc, listItem, para, run } from "../../test-fixtures/text-trees.js";
import { measureText } from "./measure-text.js";
import type { TextMeasureBox } from "./text-box.js";
import type { TextNode } from "./text-node.js";

// Fixed-width metrics: a character is half the font size wide, the font's extent is its size.
const box = fixedWidthTextBox(undefined, { innerWidth: 20 });

/**
 * Gives each string a list item of its own, holding one paragraph.
 */
const bullets = (...items: string[]): TextNode => ({
  type: "bulletList",
  content: items.map((t) => listItem(para(run(t)))),
});

describe("measureText", () => {
  // `size` is width, height and minimum width, in that order. With a line height of 0.8 a line is
  // 8 high but the font's extent is 10, so the last line becomes 10 + (8 - 10) / 2 = 9, and two
  // lines make 8 + 9 = 17. The correction needs a line with an ascent and descent: an empty
  // paragraph or an unknown node at the end has none, so its height stays 8 or 0.
  it.each<{ name: string; doc: unknown; over?: Partial<TextMeasureBox>; size: [number, number, number] }>([
    { name: "an empty doc is 0 high", doc: doc(), size: [0, 0, 0] },
    { name: "an empty paragraph is one line high", doc: doc(para()), size: [0, 15, 0] },
    { name: "wrapped lines at the inner width", doc: doc(para(run("aaa bbb"))), size: [20, 30, 20] },
    {
      name: "a narrow text is as wide as the inner width",
      doc: doc(para(run("a"))),
      over: { innerWidth: 50 },
      size: [50, 15, 5],
    },
    { name: "without word wrap", doc: doc(para(run("aaa bbb"))), over: { wordWrap: false }, size: [35, 15, 35] },
    {
      name: "no spacing after the last paragraph",
      doc: doc(para(run("a")), para(run("b"))),
      over: { paragraphSpacing: 0.5 },
      size: [20, 35, 5],
    },
    {
      name: "a line height below the font's extent makes the last line taller by half the difference",
      doc: doc(para(run("aaa bbb"))),
      over: { lineHeight: 0.8 },
      size: [20, 17, 20],
    },
    {
      name: "the last line is found inside a list",
      doc: doc(para(run("a")), bullets("b")),
      over: { lineHeight: 0.8 },
      size: [20, 17, 20],
    },
    {
      name: "an empty last paragraph gets no correction",
      doc: doc(para(run("a")), para()),
      over: { lineHeight: 0.8 },
      size: [20, 16, 5],
    },
    {
      name: "a last node of an unknown type gets no correction",
      doc: doc(para(run("a")), { type: "horizontalRule" }),
      over: { lineHeight: 0.8 },
      size: [20, 8, 5],
    },
    {
      name: "list items add their indent to the width",
      doc: doc(bullets("aa")),
      over: { innerWidth: 50 },
      size: [50, 15, 25],
    },
  ])("$name", ({ doc, over, size }) => {
    const measurement = measureText(measuringCanvas(), { ...box, ...over }, doc);
    expect([measurement.width, measurement.height, measurement.minWidth]).toEqual(size);
  });

  // The line pitch is font size times line height, 10 * 1.5, and does not depend on the text.
  it("answers the line pitch and the laid-out tree", () => {
    const measurement = measureText(measuringCanvas(), box, doc(para(run("a"))));
    expect(measurement.lineHeight).toBe(15);
    expect(measurement.preprocessedDoc).toMatchObject({ type: "doc", _height: 15, content: [{ type: "paragraph" }] });
  });

  // The stored text is typed as unknown, so a value of the wrong shape has to give sizes and not
  // throw.
  it.each([null, 42, "plain text", {}, { type: 7 }, []])(
    "measures a stored text %j that is not a tree as nothing",
    (stored) => {
      const measurement = measureText(measuringCanvas(), box, stored);
      expect([measurement.width, measurement.height, measurement.minWidth]).toEqual([0, 0, 0]);
    },
  );
});

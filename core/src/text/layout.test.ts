/*
 * Checks `preprocessTextNode` against exact numbers: where paragraphs break into lines, how
 * justified lines share out their gap, and how blocks and lists add up the sizes of their
 * children. Small helpers build a tree, lay it out on a newly made measuring canvas and reach into
 * the result for the lines or the nested block under test. Expected values can be worked out by
 * hand, because widths come from a fixed character width and not from a real font. The box is
 * shared, and tests that need paragraph spacing spread it into a new object, so the other tests
 * keep their metrics.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthTextBox, measuringCanvas } from "../../test-fixtures/fixed-width-text.js";
import { alignedPara, hardBreak, para, run } from "../../test-fixtures/text-trees.js";
import type { LaidOutBlock, TextLine } from "./laid-out-node.js";
import { preprocessTextNode } from "./layout.js";
import type { TextMark, TextNode } from "./text-node.js";

// With the fixed-width measurer a character is half the font size wide and a line of the box's
// 10px font is 15 high (line height 1.5): every number below is exact.
const box = fixedWidthTextBox();
const size = (px: number): TextMark => ({ type: "textStyle", attrs: { fontSize: `${px}px` } });

/** A line as its runs' texts joined, its width and height, and "last" when it is marked so. */
function describeLine(line: TextLine): string {
  // The "|" shows where one run ends and the next begins. A trailing blank stays in the text, so
  // "aaa  w20" has two spaces: the run's own and the one before the width.
  return `${line.content.map((run) => run.text).join("|")} w${line._width} h${line._height}${line._last ? " last" : ""}`;
}

/**
 * The cast holds for paragraphs, which come back as a laid-out block. The indent of 1.5 has no
 * effect here, since it is applied to list items alone.
 */
function layOutParagraph(node: TextNode, width: number, wordWrap = true, layoutBox = box): LaidOutBlock {
  return preprocessTextNode(measuringCanvas(), node, layoutBox, wordWrap, width, 1.5) as LaidOutBlock;
}

describe("paragraph line breaking", () => {
  // A word wraps when the running width plus its own, trailing blank included, is greater than the
  // width. "aaa " is 20 and "bbb" 15, so 35 still fits in 35 but not in 34. The check also runs on
  // an empty line: a first word of 65 in a width of 30 ends that line before anything is on it,
  // which gives the line of height 0. After a trailing hard break the running width is 0, so no
  // further line is closed.
  it.each([
    {
      name: "words that exactly fill the width stay on one line",
      node: para(run("aaa bbb")),
      width: 35,
      lines: ["aaa bbb w35 h15 last"],
    },
    {
      name: "one character less wraps the last word",
      node: para(run("aaa bbb")),
      width: 34,
      lines: ["aaa  w20 h15", "bbb w15 h15 last"],
    },
    {
      name: "lines break after hyphens too",
      node: para(run("well-known fact")),
      width: 30,
      lines: ["well- w25 h15", "known  w30 h15", "fact w20 h15 last"],
    },
    {
      name: "a word wider than the width overflows on a line of its own",
      node: para(run("a verylongword b")),
      width: 30,
      lines: ["a  w10 h15", "verylongword  w65 h15", "b w5 h15 last"],
    },
    {
      name: "a too-wide first word leaves an empty line of height 0 before it",
      node: para(run("verylongword b")),
      width: 30,
      lines: [" w0 h0", "verylongword  w65 h15", "b w5 h15 last"],
    },
    {
      name: "runs wrap across node boundaries and keep their own pieces",
      node: para(run("aaa "), run("bbb ccc", [{ type: "bold" }])),
      width: 40,
      lines: ["aaa |bbb  w40 h15", "ccc w15 h15 last"],
    },
    {
      name: "a hard break ends a line marked last",
      node: para(run("aaa"), hardBreak, run("bbb")),
      width: 100,
      lines: ["aaa w15 h15 last", "bbb w15 h15 last"],
    },
    {
      name: "a hard break at the start ends an empty line of height 0",
      node: para(hardBreak, run("aaa")),
      width: 100,
      lines: [" w0 h0 last", "aaa w15 h15 last"],
    },
    {
      name: "a trailing hard break adds no line",
      node: para(run("aaa"), hardBreak),
      width: 100,
      lines: ["aaa w15 h15 last"],
    },
    {
      name: "two hard breaks in a row add an empty line of height 0",
      node: para(run("a"), hardBreak, hardBreak, run("b")),
      width: 100,
      lines: ["a w5 h15 last", " w0 h0 last", "b w5 h15 last"],
    },
    {
      name: "the largest font of a line sets its height",
      node: para(run("aa "), run("BB", [size(20)])),
      width: 100,
      lines: ["aa |BB w35 h30 last"],
    },
    {
      name: "empty runs and unknown inline nodes are skipped",
      node: para(run(""), { type: "mention" }, run("a")),
      width: 100,
      lines: ["a w5 h15 last"],
    },
    { name: "an empty paragraph has no lines", node: para(), width: 100, lines: [] },
  ])("$name", ({ node, width, lines }) => {
    const laidOut = layOutParagraph(node, width);
    expect((laidOut.content as TextLine[]).map(describeLine)).toEqual(lines);
  });

  // The width of 10 is far below both lines and must not matter: 11 characters give 55 and 5 give
  // 25. The second line has no break after it and is marked last because it ends the paragraph.
  it("without word wrap lines end only at hard breaks", () => {
    const laidOut = layOutParagraph(para(run("aaa bbb ccc"), hardBreak, run("dd ee")), 10, false);
    expect((laidOut.content as TextLine[]).map(describeLine)).toEqual([
      "aaa bbb ccc w55 h15 last",
      "dd ee w25 h15 last",
    ]);
  });

  // The height is at least one line of 15, even when there are no lines or when two hard breaks
  // give two lines of height 0. `_width` grows to the given width once a line is closed, so it is
  // 50 for hard breaks but stays 0 for an empty paragraph. `_minWidth` is the widest line itself:
  // 60 for the 12 characters of "verylongword".
  it.each([
    {
      name: "lines",
      node: para(run("aaa bbb")),
      width: 20,
      sizes: { _height: 30, _width: 20, _minWidth: 20 },
    },
    {
      name: "a line wider than the width",
      node: para(run("verylongword")),
      width: 30,
      sizes: { _height: 15, _width: 60, _minWidth: 60 },
    },
    { name: "an empty paragraph", node: para(), width: 50, sizes: { _height: 15, _width: 0, _minWidth: 0 } },
    {
      name: "hard breaks only",
      node: para(hardBreak, hardBreak),
      width: 50,
      sizes: { _height: 15, _width: 50, _minWidth: 0 },
    },
  ])("sizes a paragraph of $name", ({ node, width, sizes }) => {
    expect(layOutParagraph(node, width)).toMatchObject(sizes);
  });

  // Spacing is counted in font sizes: 0.5 times 10 adds 5 to the line of 15. The empty paragraph
  // is first raised to one line and then gets the same 5.
  it("adds the paragraph spacing after every paragraph", () => {
    const spaced = { ...box, paragraphSpacing: 0.5 };
    expect(layOutParagraph(para(run("a")), 100, true, spaced)._height).toBe(20);
    expect(layOutParagraph(para(), 100, true, spaced)._height).toBe(20);
  });

  // The run's `_height` of 20 is the font's extent, ascent 15 plus descent 5, and not the line
  // height of 30. Six characters at 10 make the 60, and the double blank counts as two of the
  // three `_spaces`.
  it("measures each run as a whole with its blanks, font extent and the marks of its node", () => {
    const marks: TextMark[] = [{ type: "underline" }, size(20)];
    const line = (layOutParagraph(para(run("a b  c", marks)), 100).content as TextLine[])[0];
    expect(line).toMatchObject({ _ascent: 15, _descent: 5, _align: "left" });
    // The equality covers the whole run, so it also shows that a left-aligned run carries no
    // `_gap`.
    expect(line.content).toEqual([
      {
        type: "text",
        text: "a b  c",
        marks,
        _width: 60,
        _height: 20,
        _ascent: 15,
        _descent: 5,
        _spaces: 3,
        _spaceWidth: 10,
      },
    ]);
  });

  // At a width of 20 "aaa bbb" breaks in two, which shows the alignment on a wrapped line as well
  // as on the last one.
  it("takes the paragraph's alignment into every line, and left when it has none", () => {
    const lines = (node: TextNode) => (layOutParagraph(node, 20).content as TextLine[]).map((line) => line._align);
    expect(lines(alignedPara("center", run("aaa bbb")))).toEqual(["center", "center"]);
    expect(lines(para(run("aaa")))).toEqual(["left"]);
  });

  // Justified text is the case that matters here, since justifying rewrites the text, width and
  // blank count of a line's last run. Those writes must land on runs the layout made, never on the
  // stored nodes. The clone is taken before the layout, because a later one would already contain
  // any change.
  it("copies the stored tree and leaves it unchanged", () => {
    const node = alignedPara("justify", run("aaa bbb ccc "), hardBreak, run("d"));
    const stored = structuredClone(node);
    layOutParagraph(node, 40);
    expect(node).toStrictEqual(stored);
  });
});

describe("justification", () => {
  // Spreads the given inline nodes into one justified paragraph and returns its lines.
  const justified = (width: number, ...content: TextNode[]): TextLine[] =>
    layOutParagraph(alignedPara("justify", ...content), width).content as TextLine[];

  it("gives the blanks of a wrapped line the width it lacks, its trailing blank hanging past the edge", () => {
    const [first, last] = justified(40, run("aa bb cc dd"));
    // "aa bb " is 30 wide; without its trailing blank the words take 25 of the 40.
    expect(first).toMatchObject({ _width: 30, _gap: 15, _spaceSum: 5, _last: false });
    // Trimming changes the run but not the line: the run shrinks from 30 to 25 and loses one
    // blank, while the line keeps the width of 30 it was closed with. The gap is 40 - 25 = 15.
    expect(first.content).toEqual([expect.objectContaining({ text: "aa bb", _width: 25, _spaces: 1, _gap: 15 })]);
    // The last line is marked only after the loop over the inline nodes, because its own closing
    // does not know that nothing follows.
    expect(last).toMatchObject({ _width: 25, _last: true });
  });

  // In the first run two blanks of 5 weigh 10, and in the second the one blank left after trimming
  // weighs 10 as well. The words take 20 + 30 = 50 of the 60, so each run gets 10 * 10 / 20 = 5.
  // Sharing by the number of blanks alone would give the first run twice as much.
  it("shares the gap among runs by the width of their blanks", () => {
    const [first] = justified(60, run("a b "), run("c d e", [size(20)]));
    expect(first).toMatchObject({ _gap: 10, _spaceSum: 20 });
    expect(first.content.map((run) => [run.text, run._width, run._spaces, run._gap])).toEqual([
      ["a b ", 20, 2, 5],
      ["c d", 30, 1, 5],
    ]);
  });

  // Trimming removes the line's only blank, so the sum of blank widths is 0. The shares are
  // skipped in that case, as they would divide by that sum.
  it("gives a line without blanks a gap to distribute but no run a share of it", () => {
    const [first] = justified(30, run("aaaa bbbb"));
    expect(first).toMatchObject({ _gap: 10, _spaceSum: 0 });
    expect(first.content[0]).toMatchObject({ text: "aaaa", _width: 20, _spaces: 0 });
    expect(first.content[0]._gap).toBeUndefined();
  });

  // The too-wide word first leaves an empty line and then overflows its own by 30, so its gap is
  // negative: 30 - 60. The second hard break closes another empty line. Justifying reads the last
  // run, so lines without runs have to be left out of it.
  it("gives lines without runs no gap", () => {
    const lines = justified(30, run("verylongword"), hardBreak, hardBreak, run("x"));
    expect(lines.map((line) => [line.content.length, line._gap])).toEqual([
      [0, undefined],
      [1, -30],
      [0, undefined],
      [1, 25],
    ]);
  });

  it("trims the trailing blank of a run in another font than the next one", () => {
    // The line ends at "b " in 20px, measured again in its own font while the 10px run is current.
    const [first, second] = justified(40, run("a b ", [size(20)]), run("cccccccc"));
    // In the 10px font "a b" would measure 15 instead of 30, and the gap would come out as 25
    // instead of 10.
    expect(first.content).toEqual([expect.objectContaining({ text: "a b", _width: 30, _spaces: 1, _gap: 10 })]);
    expect(first).toMatchObject({ _width: 40, _gap: 10 });
    // The current font is back for the rest of the paragraph.
    expect(second.content).toEqual([expect.objectContaining({ text: "cccccccc", _width: 40 })]);
  });
});

describe("blocks and lists", () => {
  const doc = (...content: TextNode[]): TextNode => ({ type: "doc", content });
  const item = (...content: TextNode[]): TextNode => ({ type: "listItem", content });
  const layOut = (node: TextNode, width = 100, layoutBox = box) =>
    preprocessTextNode(measuringCanvas(), node, layoutBox, true, width, 1.5) as LaidOutBlock;
  // Follows child indexes down from a block: `child(laidOut, 0, 1)` is the second child of the
  // first child.
  const child = (node: LaidOutBlock, ...path: number[]): LaidOutBlock =>
    path.reduce((current, index) => (current.content as LaidOutBlock[])[index], node);

  // The heights are 30 for two lines, 15 for the empty paragraph and 15 for the last one, together
  // 60.
  it("stacks the heights of its blocks and takes the widest", () => {
    const laidOut = layOut(doc(para(run("aaa bbb")), para(), para(run("a"))), 20);
    expect(laidOut).toMatchObject({ _height: 60, _width: 20, _minWidth: 20 });
  });

  // Both paragraphs start at 20 with their spacing of 5. The doc takes it off its last child
  // before adding up, so the child itself reads 15 and the sum is 35.
  it("takes the paragraph spacing off the last block only", () => {
    const spaced = { ...box, paragraphSpacing: 0.5 };
    const laidOut = layOut(doc(para(run("a")), para(run("b"))), 100, spaced);
    expect([child(laidOut, 0)._height, child(laidOut, 1)._height, laidOut._height]).toEqual([20, 15, 35]);
  });

  it("indents list items by 1.5 font sizes and marks them with their list and number", () => {
    const list: TextNode = {
      type: "orderedList",
      attrs: { start: 5 },
      content: [item(para(run("aaaaaaaaaaaaaaaaaaaa"))), item(para(run("b")))],
    };
    const laidOut = layOut(doc(list), 100);
    const first = child(laidOut, 0, 0);
    expect(first).toMatchObject({ _list: "ordered", _order: 5, _width: 115, _minWidth: 115 });
    // The item's paragraph is laid out in 85, which its 100-wide word overflows.
    expect(child(first, 0)).toMatchObject({ _width: 100, _minWidth: 100 });
    // The number is the start plus the index, 5 + 1. The short paragraph fills its 85 and the
    // indent of 15 brings the item to 100, while the minimum is 5 + 15.
    expect(child(laidOut, 0, 1)).toMatchObject({ _list: "ordered", _order: 6, _width: 100, _minWidth: 20 });
    expect(laidOut).toMatchObject({ _height: 30, _width: 115, _minWidth: 115 });
  });

  it("wraps list items at the width left after the indent, another indent per nesting", () => {
    const words = "aaaa bbbb cccc dddd";
    const nested: TextNode = { type: "bulletList", content: [item(para(run(words)))] };
    const outer: TextNode = { type: "bulletList", content: [item(para(run(words)), nested)] };
    const laidOut = layOut(doc(outer), 100);
    const lines = (node: LaidOutBlock) => (node.content as TextLine[]).map((line) => line._width);
    // 85 left at the first level holds three words, 70 at the second only two.
    expect(lines(child(laidOut, 0, 0, 0))).toEqual([75, 20]);
    // The path runs through list, item, nested list and nested item to the paragraph. "aaaa bbbb "
    // takes 50, and "cccc " would make it 75, more than the 70 left.
    expect(lines(child(laidOut, 0, 0, 1, 0, 0))).toEqual([50, 45]);
    expect(child(laidOut, 0, 0)._list).toBe("bullet");
    expect(child(laidOut, 0, 0, 1, 0)._list).toBe("bullet");
  });

  // A start of 0 is a valid number and must not fall back to 1 as a missing one does.
  it.each([
    { name: "missing", attrs: undefined, order: 1 },
    { name: "not a number", attrs: { start: "5" }, order: 1 },
    { name: "0", attrs: { start: 0 }, order: 0 },
  ])("numbers an ordered list whose start is $name from $order", ({ attrs, order }) => {
    const list = { type: "orderedList", attrs, content: [item(para(run("a")))] } as TextNode;
    expect(child(layOut(list), 0)._order).toBe(order);
  });

  // The null entry is dropped, which leaves two children. The rule comes back as the very same
  // object, so writing sizes to it would change the stored tree; its `width` attribute of 500 does
  // not widen the doc.
  it("keeps nodes of unknown types as stored, counting them 0 by 0", () => {
    const rule = { type: "horizontalRule", attrs: { width: 500 } };
    const laidOut = layOut({ type: "doc", content: [rule, null, para(run("a"))] } as unknown as TextNode);
    expect(laidOut.content).toHaveLength(2);
    expect(laidOut.content?.[0]).toBe(rule);
    expect(rule).toStrictEqual({ type: "horizontalRule", attrs: { width: 500 } });
    expect(laidOut).toMatchObject({ _height: 15, _width: 100 });
  });

  // The strict comparison would also fail on a `content` key set to undefined, so the copy must
  // leave the key out.
  it("returns a block without a content list with zero sizes", () => {
    expect(layOut({ type: "bulletList" })).toStrictEqual({ type: "bulletList", _width: 0, _height: 0, _minWidth: 0 });
    expect(layOut({ type: "doc", content: "broken" } as unknown as TextNode)).toStrictEqual({
      type: "doc",
      _width: 0,
      _height: 0,
      _minWidth: 0,
    });
  });
});

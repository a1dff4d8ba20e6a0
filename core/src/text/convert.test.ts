/*
 * Checks the conversions between plain strings and text trees, the joining of texts from shapes,
 * and the walk over a tree. The first two run from tables of inputs and exact results, so a new
 * edge case is a new row. The rows include input that is no text node at all, since the conversion
 * to a string accepts anything and answers with an empty string instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { hardBreak, listItem, para, run } from "../../test-fixtures/text-trees.js";
import { convertStringToTextNode, convertTextNodeToString, extractTextFromShapes, visitTextNodes } from "./convert.js";
import type { TextNode } from "./text-node.js";

/**
 * The run sits in a paragraph, as the line feed after each item comes from that paragraph and not
 * from the list item.
 */
const item = (t: string): TextNode => listItem(para(run(t)));

describe("convertStringToTextNode", () => {
  it.each([
    {
      name: "two lines give two paragraphs",
      input: "one\ntwo",
      align: "center",
      content: [
        { type: "paragraph", attrs: { textAlign: "center" }, content: [{ type: "text", text: "one" }] },
        { type: "paragraph", attrs: { textAlign: "center" }, content: [{ type: "text", text: "two" }] },
      ],
    },
    {
      name: "an empty line gives a paragraph without content",
      input: "one\n\ntwo",
      align: undefined,
      content: [
        { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "one" }] },
        { type: "paragraph", attrs: { textAlign: "left" } },
        { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "two" }] },
      ],
    },
    {
      name: "the empty text gives one paragraph with empty content",
      input: "",
      align: "right",
      content: [{ type: "paragraph", attrs: { textAlign: "right" }, content: [] }],
    },
    {
      name: "a trailing line feed gives a last paragraph without content",
      input: "one\n",
      align: undefined,
      content: [
        { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "one" }] },
        { type: "paragraph", attrs: { textAlign: "left" } },
      ],
    },
  ])("$name", ({ input, align, content }) => {
    // The strict comparison also tells a missing `content` from one set to undefined. An empty
    // line among others has no `content` key, while the empty text has an empty list. An undefined
    // `align` falls back to "left".
    expect(convertStringToTextNode(input, align)).toStrictEqual({ type: "doc", content });
  });
});

describe("convertTextNodeToString", () => {
  it.each([
    {
      name: "a paragraph and a bullet list",
      node: {
        type: "doc",
        content: [para(run("Hello")), { type: "bulletList", content: [item("a"), item("b")] }],
      },
      expected: "Hello\n- a\n- b",
    },
    {
      name: "an ordered list counts from 1 whatever its start",
      node: { type: "doc", content: [{ type: "orderedList", attrs: { start: 5 }, content: [item("a"), item("b")] }] },
      expected: "1 a\n2 b",
    },
    {
      name: "runs of a paragraph are joined and hard breaks give nothing",
      node: { type: "doc", content: [para(run("ab"), hardBreak, run("cd"))] },
      expected: "abcd",
    },
    {
      name: "empty paragraphs give line feeds, trimmed at the ends",
      node: {
        type: "doc",
        content: [para(), para(run(" x ")), { type: "paragraph" }, para(run("y"))],
      },
      expected: "x \n\ny",
    },
    { name: "a doc without children", node: { type: "doc" }, expected: "" },
    { name: "a plain string comes back unchanged", node: "  plain\n", expected: "  plain\n" },
    {
      name: "unknown nodes give nothing",
      node: { type: "doc", content: [{ type: "heading" }, null, 7] },
      expected: "",
    },
    { name: "null", node: null, expected: "" },
    { name: "a number", node: 42, expected: "" },
  ])("$name", ({ node, expected }) => {
    // Only a doc is trimmed, and only at its ends. In the row with empty paragraphs the parts join
    // to "\n x \n\ny\n", which trims to "x \n\ny"; the blank after "x" stays because it is inside.
    // A plain string is returned before any trimming.
    expect(convertTextNodeToString(node)).toBe(expected);
  });
});

describe("extractTextFromShapes", () => {
  it("joins the trimmed texts of boxes with blanks, skipping empty ones and shapes without text", () => {
    const shapes = [
      { text: convertStringToTextNode("  first\nline ") },
      { path: [] },
      { text: convertStringToTextNode("") },
      { text: "  plain  " },
      { text: null },
      { text: convertStringToTextNode("last") },
    ];
    // Trimming each text removes the line feed its last paragraph adds, but the one between
    // "first" and "line" stays. The empty text comes out as a lone line feed, trims to nothing and
    // is skipped, so no double blank appears.
    expect(extractTextFromShapes(shapes)).toBe("first\nline plain last");
  });
});

describe("visitTextNodes", () => {
  it("visits parents before children, in order, and skips entries that are not nodes", () => {
    // The cast lets the list hold a null, which the walk has to pass over.
    const doc = {
      type: "doc",
      content: [para(run("a"), hardBreak), { type: "bulletList", content: [item("b")] }, null],
    } as TextNode;
    const seen: string[] = [];
    // Runs are logged by their text and other nodes by their type, so the list shows each
    // paragraph directly before its own content. The second "paragraph" is the one inside the list
    // item.
    visitTextNodes(doc, (node) => seen.push(node.text ?? node.type));
    expect(seen).toEqual(["doc", "paragraph", "a", "hardBreak", "bulletList", "listItem", "paragraph", "b"]);
  });
});

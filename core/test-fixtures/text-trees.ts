// Builders of the rich-text trees that boxes store, for tests that write trees by hand.
import type { TextMark, TextNode } from "../src/text/text-node.js";

export const run = (text: string, marks?: TextMark[]): TextNode =>
  marks ? { type: "text", text, marks } : { type: "text", text };

/** A paragraph without an alignment of its own. */
export const para = (...content: TextNode[]): TextNode => ({ type: "paragraph", content });

export const alignedPara = (align: string, ...content: TextNode[]): TextNode => ({
  type: "paragraph",
  attrs: { textAlign: align },
  content,
});

export const doc = (...content: TextNode[]): TextNode => ({ type: "doc", content });

export const listItem = (...content: TextNode[]): TextNode => ({ type: "listItem", content });

export const hardBreak: TextNode = { type: "hardBreak" };

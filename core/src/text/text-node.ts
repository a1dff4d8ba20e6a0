// The rich-text tree that a box stores in its `text` field, in the form the in-place rich-text
// editor reads and writes. Stored trees come from documents, libraries and the clipboard, so
// every reader below checks the shape of what it is given instead of trusting these types.
import { isJsonRecord } from "../model/json-value.js";

/** The node types of the stored form; other types may appear in stored trees and are skipped. */
export type TextNodeType = "doc" | "paragraph" | "bulletList" | "orderedList" | "listItem" | "text" | "hardBreak";

export type TextAlign = "left" | "center" | "right" | "justify";

/** The mark types the layout reads; other types may appear and change nothing. */
export type TextMarkType = "bold" | "italic" | "underline" | "strike" | "textStyle";

/** Attributes of a "textStyle" mark; a missing or empty one falls back to the box's own value. */
export interface TextStyleAttrs {
  fontFamily?: string | null;
  /** A CSS length such as "16px"; other units are not understood. */
  fontSize?: string | null;
  color?: string | null;
  /** Written by the editor's font-weight extension; the layout does not read it. */
  fontWeight?: string | null;
}

export interface TextMark {
  type: TextMarkType | (string & {});
  attrs?: TextStyleAttrs & Record<string, unknown>;
}

export interface TextNodeAttrs {
  /** On a paragraph; a missing value counts as "left". */
  textAlign?: TextAlign | (string & {});
  /** On an ordered list: the number of its first item (1 when missing). */
  start?: number;
  [key: string]: unknown;
}

export interface TextNode {
  type: TextNodeType | (string & {});
  attrs?: TextNodeAttrs;
  /** Child nodes of a block; a paragraph without content, or with an empty one, is an empty line. */
  content?: TextNode[];
  /** The characters of a "text" run. */
  text?: string;
  /** The formatting of a "text" run. */
  marks?: TextMark[];
}

/** Whether a stored value has the outline of a text node: a record with a text `type`. */
export function isTextNode(value: unknown): value is TextNode {
  return isJsonRecord(value) && typeof value.type === "string";
}

/** The children of a node that have the outline of text nodes; an absent or broken list gives none. */
export function childNodes(node: TextNode): TextNode[] {
  return Array.isArray(node.content) ? node.content.filter(isTextNode) : [];
}

// The laid-out copy of a text tree: paragraphs hold lines of measured runs instead of inline
// nodes, and every block knows its size. Made by the layout, read by measuring and drawing.
import type { TextMark, TextNode } from "./text-node.js";

/** A block or list node of the laid-out tree. */
export interface LaidOutBlock extends Omit<TextNode, "content"> {
  _width: number;
  _height: number;
  /** The width of its widest line. */
  _minWidth: number;
  /** Set on a child of a list. */
  _list?: "bullet" | "ordered";
  /** The number of a child of an ordered list. */
  _order?: number;
  content?: LaidOutNode[];
}

/** One line of a paragraph. */
export interface TextLine {
  type: "line";
  /** The sum of the widths of its words. */
  _width: number;
  _height: number;
  /** The largest ascent and descent of its words. */
  _ascent: number;
  _descent: number;
  /** The paragraph's alignment. */
  _align: string;
  /** Width to distribute between the words of a justified line. */
  _gap?: number;
  _spaceSum?: number;
  /** The last line of a paragraph, or a line ended by a hard break: never stretched. */
  _last: boolean;
  content: TextRun[];
}

/** A run of characters in one font, measured as a whole. */
export interface TextRun {
  type: "text";
  text: string;
  marks?: TextMark[];
  _width: number;
  _height: number;
  _ascent: number;
  _descent: number;
  /** The number of blanks in the text. */
  _spaces: number;
  /** The width of one blank in the run's font. */
  _spaceWidth: number;
  /** The run's share of its line's gap when justified. */
  _gap?: number;
}

/** A node of the laid-out tree; nodes of unknown types are kept as they were stored. */
export type LaidOutNode = LaidOutBlock | TextLine | TextRun | TextNode;

/** The result of measuring a box's text. */
export interface TextMeasurement {
  /** The wider of the widest line and the width laid out for. */
  width: number;
  height: number;
  /** The width of the widest line. */
  minWidth: number;
  /** The box's font size times its line height. */
  lineHeight: number;
  preprocessedDoc: LaidOutNode;
}

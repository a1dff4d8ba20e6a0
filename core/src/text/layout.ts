// Lays a text tree out for a box: paragraphs are broken into lines of measured runs, and every
// block gets its size. The layout keeps no state; each call works on a fresh copy of the tree.
import type { Canvas } from "../graphics/canvas.js";
import { isJsonRecord } from "../model/json-value.js";
import type { LaidOutBlock, LaidOutNode, TextLine, TextRun } from "./laid-out-node.js";
import { countBlanks, splitWords } from "./split-words.js";
import type { TextLayoutBox } from "./text-box.js";
import { cssFontOf, getTextNodeFont } from "./text-font.js";
import { childNodes, isTextNode, type TextNode } from "./text-node.js";

/** List items are indented by this many font sizes of the box, wherever text is laid out or drawn. */
export const LIST_INDENT = 1.5;

/** The node types the layout copies and sizes; all others are kept as stored and count as 0 by 0. */
const laidOutTypes: ReadonlySet<string> = new Set(["doc", "paragraph", "bulletList", "orderedList", "listItem"]);

/** What stays the same through one layout of a text tree. */
interface TextLayout {
  canvas: Canvas;
  box: TextLayoutBox;
  /** With word wrap off, lines end only at hard breaks. */
  wordWrap: boolean;
  /** List items are indented by this many font sizes of the box. */
  indent: number;
}

/**
 * The laid-out copy of a node: paragraphs hold lines, blocks carry `_width`, `_height` and
 * `_minWidth`, list children `_list` and `_order`. List items are indented by `indent` font sizes
 * of the box. With `wordWrap` off, lines end only at hard breaks.
 */
export function preprocessTextNode(
  canvas: Canvas,
  node: TextNode,
  box: TextLayoutBox,
  wordWrap: boolean,
  width: number,
  indent: number,
): LaidOutNode {
  return layoutNode({ canvas, box, wordWrap, indent }, node, width);
}

function layoutNode(layout: TextLayout, node: TextNode, width: number): LaidOutNode {
  if (node.type === "paragraph") return layoutParagraph(layout, node, width);
  if (laidOutTypes.has(node.type)) return layoutBlock(layout, node, width);
  return node;
}

function layoutBlock(layout: TextLayout, node: TextNode, width: number): LaidOutBlock {
  const { box } = layout;
  const listIndent = layout.indent * box.fontSize;
  const childWidth = node.type === "listItem" ? width - listIndent : width;
  const { content, ...fields } = node;
  const copy: LaidOutBlock = { ...fields, _width: 0, _height: 0, _minWidth: 0 };
  if (!Array.isArray(content)) return copy;

  const start = node.type === "orderedList" ? listStart(node) : 1;
  const children = childNodes(node).map((child, index): LaidOutNode => {
    const laidOut = layoutNode(layout, child, childWidth);
    // Nodes of unknown types are the stored nodes themselves and must stay untouched.
    if (!isLaidOutBlock(laidOut)) return laidOut;
    if (node.type === "bulletList") laidOut._list = "bullet";
    if (node.type === "orderedList") {
      laidOut._list = "ordered";
      laidOut._order = index + start;
    }
    if (child.type === "listItem") {
      laidOut._width += listIndent;
      laidOut._minWidth += listIndent;
    }
    return laidOut;
  });

  const last = children[children.length - 1];
  // No spacing after the last block of a text.
  if (node.type === "doc" && last !== undefined && isLaidOutBlock(last)) {
    last._height -= box.paragraphSpacing * box.fontSize;
  }
  for (const child of children) {
    copy._height += sizeOf(child, "_height");
    copy._width = Math.max(copy._width, sizeOf(child, "_width"));
    copy._minWidth = Math.max(copy._minWidth, sizeOf(child, "_minWidth"));
  }
  copy.content = children;
  return copy;
}

/** The number of an ordered list's first item. */
function listStart(node: TextNode): number {
  const start = isJsonRecord(node.attrs) ? node.attrs.start : undefined;
  return typeof start === "number" && Number.isFinite(start) ? start : 1;
}

function layoutParagraph(layout: TextLayout, node: TextNode, width: number): LaidOutBlock {
  const { canvas, box, wordWrap } = layout;
  const { fontSize, lineHeight, paragraphSpacing } = box;
  const textAlign = isJsonRecord(node.attrs) ? node.attrs.textAlign : undefined;
  const align = typeof textAlign === "string" ? textAlign : "left";
  const lines: TextLine[] = [];
  const { content: _inline, ...fields } = node;
  const copy: LaidOutBlock = { ...fields, content: lines, _width: 0, _height: 0, _minWidth: 0 };

  // The line being filled, with its running width, height, ascent and descent.
  let runs: TextRun[] = [];
  let u = 0;
  let h = 0;
  let a = 0;
  let d = 0;
  // Justifying re-measures the line's last run, which may be in another font than the current one.
  let canvasFont = canvas.font;
  let lastRunFont = canvasFont;

  const setFont = (font: string): void => {
    canvas.font = font;
    canvasFont = font;
  };

  const justify = (line: TextLine): void => {
    const lastRun = runs[runs.length - 1];
    const trimmed = lastRun.text.trimEnd();
    let lineWidth = u;
    if (trimmed !== lastRun.text) {
      // Trailing white space hangs past the edge, so the words themselves reach it.
      const current = canvasFont;
      setFont(lastRunFont);
      const trimmedWidth = canvas.textMetric(trimmed).width;
      setFont(current);
      lineWidth -= lastRun._width - trimmedWidth;
      lastRun._spaces -= countBlanks(lastRun.text) - countBlanks(trimmed);
      lastRun._width = trimmedWidth;
      lastRun.text = trimmed;
    }
    const gap = width - lineWidth;
    let spaceSum = 0;
    for (const run of runs) spaceSum += run._spaces * run._spaceWidth;
    line._gap = gap;
    line._spaceSum = spaceSum;
    if (spaceSum === 0) return;
    for (const run of runs) run._gap = (gap * run._spaces * run._spaceWidth) / spaceSum;
  };

  const endLine = (last: boolean): void => {
    const line: TextLine = {
      type: "line",
      _width: u,
      _height: h,
      _ascent: a,
      _descent: d,
      _align: align,
      _last: last,
      content: runs,
    };
    if (align === "justify" && runs.length > 0) justify(line);
    lines.push(line);
    copy._height += h;
    copy._width = Math.max(copy._width, u, width);
    copy._minWidth = Math.max(copy._minWidth, u);
    runs = [];
    u = h = a = d = 0;
  };

  for (const child of childNodes(node)) {
    if (child.type === "hardBreak") {
      endLine(true);
      continue;
    }
    if (child.type !== "text" || typeof child.text !== "string" || child.text === "") continue;
    const font = getTextNodeFont(child, box);
    const runFont = cssFontOf(font);
    setFont(runFont);
    // Measured once per node: all its runs are in its font, however many lines it is broken into.
    const spaceWidth = canvas.textMetric(" ").width;
    let pending = "";
    let pendingBlanks = 0;
    const closeRun = (): void => {
      if (pending === "") return;
      const metric = canvas.textMetric(pending);
      const run: TextRun = {
        type: "text",
        text: pending,
        _width: metric.width,
        _height: metric.height,
        _ascent: metric.ascent,
        _descent: metric.descent,
        _spaces: pendingBlanks,
        _spaceWidth: spaceWidth,
      };
      if (Array.isArray(child.marks)) run.marks = child.marks;
      runs.push(run);
      lastRunFont = runFont;
      pending = "";
      pendingBlanks = 0;
    };
    for (const word of splitWords(child.text)) {
      const metric = canvas.textMetric(word);
      if (wordWrap && u + metric.width > width) {
        closeRun();
        endLine(false);
      }
      pending += word;
      pendingBlanks += countBlanks(word);
      u += metric.width;
      h = Math.max(h, font.fontSize * lineHeight);
      a = Math.max(a, metric.ascent);
      d = Math.max(d, metric.descent);
    }
    closeRun();
  }
  if (u > 0) endLine(false);

  copy._height = Math.max(copy._height, fontSize * lineHeight) + paragraphSpacing * fontSize;
  if (lines.length > 0) lines[lines.length - 1]._last = true;
  return copy;
}

/** Whether a result of the layout is one of its copies rather than a stored node of another type. */
function isLaidOutBlock(node: LaidOutNode): node is LaidOutBlock {
  return laidOutTypes.has(node.type);
}

/** A size of a laid-out node; nodes without one count as 0. */
export function sizeOf(node: LaidOutNode, key: "_width" | "_height" | "_minWidth" | "_ascent" | "_descent"): number {
  const value = (node as Partial<Record<typeof key, unknown>>)[key];
  return typeof value === "number" ? value : 0;
}

/** The children of a laid-out node; stored nodes of unknown types may hold anything there. */
export function laidOutChildren(node: LaidOutNode): LaidOutNode[] {
  const content = (node as { content?: unknown }).content;
  return Array.isArray(content) ? content.filter(isTextNode) : [];
}

// Draws laid-out text onto a recording canvas: list markers, aligned and justified lines, runs in
// their fonts and colours, underlines and strike-throughs.
import type { MemoCanvas } from "../graphics/memo-canvas.js";
import type { LaidOutNode, TextLine, TextRun } from "./laid-out-node.js";
import { laidOutChildren, LIST_INDENT, sizeOf } from "./layout.js";
import { measureText } from "./measure-text.js";
import type { TextBox, TextDrawBox, TextFont } from "./text-box.js";
import { cssFontOf, getTextNodeFont, hasMark } from "./text-font.js";

/** What stays the same through one drawing of a laid-out tree. */
interface TextPainter {
  canvas: MemoCanvas;
  box: TextDrawBox;
  /** List items are indented by this many font sizes of the box. */
  indent: number;
}

/**
 * Draws a laid-out node with its top left at (x, y) into the given width; a run is drawn with
 * its baseline at y. Drawing leaves the laid-out tree as it was, so it can be drawn again.
 */
export function renderTextDocNode(
  canvas: MemoCanvas,
  node: LaidOutNode,
  box: TextDrawBox,
  x: number,
  y: number,
  width: number,
  indent: number,
): void {
  renderNode({ canvas, box, indent }, node, x, y, width);
}

/** Lays the box's text out and draws it in its inner box, placed by its vertical alignment. */
export function renderTextShape(canvas: MemoCanvas, box: TextBox): void {
  const measurement = measureText(canvas.canvas, box, box.text);
  let y = box.innerTop;
  if (box.vertAlign === "middle") y = box.innerTop + (box.innerHeight - measurement.height) / 2;
  else if (box.vertAlign === "bottom") y = box.innerBottom - measurement.height;
  canvas.storeState();
  try {
    renderTextDocNode(canvas, measurement.preprocessedDoc, box, box.innerLeft, y, box.innerWidth, LIST_INDENT);
  } finally {
    canvas.restoreState();
  }
}

function renderNode(painter: TextPainter, node: LaidOutNode, x: number, y: number, width: number): void {
  switch (node.type) {
    case "doc":
    case "bulletList":
    case "orderedList":
    case "paragraph":
      renderStacked(painter, laidOutChildren(node), x, y, width);
      return;
    case "listItem":
      renderListItem(painter, node, x, y, width);
      return;
    case "line":
      if (isLine(node)) renderLine(painter, node, x, y, width);
      return;
    case "text":
      if (isRun(node)) renderRun(painter, node, x, y, node._gap ?? 0);
      return;
  }
}

/** Children one below the other, each as high as its laid-out height. */
function renderStacked(painter: TextPainter, children: LaidOutNode[], x: number, y: number, width: number): void {
  let top = y;
  for (const child of children) {
    renderNode(painter, child, x, top, width);
    top += sizeOf(child, "_height");
  }
}

function renderListItem(painter: TextPainter, item: LaidOutNode, x: number, y: number, width: number): void {
  const { canvas, box } = painter;
  const offset = painter.indent * box.fontSize;
  const children = laidOutChildren(item);
  const firstLine = children.length > 0 ? laidOutChildren(children[0])[0] : undefined;
  const list = (item as { _list?: unknown })._list;
  if (firstLine !== undefined && isLine(firstLine) && (list === "bullet" || list === "ordered")) {
    // The item carries no marks, so its font is the box's own.
    useFont(canvas, getTextNodeFont(item, box));
    const marker = list === "bullet" ? "•" : `${String((item as { _order?: unknown })._order)}.`;
    const markerX = x + offset - canvas.textMetric(marker + " ").width;
    canvas.fillText(markerX, baselineOf(firstLine, y), marker);
  }
  renderStacked(painter, children, x + offset, y, width - offset);
}

function renderLine(painter: TextPainter, line: TextLine, x: number, y: number, width: number): void {
  let left = x;
  if (line._align === "right") left = x + (width - line._width);
  else if (line._align === "center") left = x + (width - line._width) / 2;
  const baseline = baselineOf(line, y);
  for (const run of line.content) {
    if (!isRun(run)) continue;
    left += renderRun(painter, run, left, baseline, line._last ? 0 : (run._gap ?? 0));
  }
}

/** Draws a run widened by its gap and answers its widened width. */
function renderRun(painter: TextPainter, run: TextRun, x: number, baseline: number, gap: number): number {
  const { canvas, box } = painter;
  const font = getTextNodeFont(run, box);
  useFont(canvas, font);
  const width = run._width + gap;
  if (gap > 0) {
    const words = run.text.split(" ");
    const step = canvas.textMetric(" ").width + gap / (words.length - 1);
    let wordX = x;
    for (const word of words) {
      if (word !== "") canvas.fillText(wordX, baseline, word);
      wordX += canvas.textMetric(word).width + step;
    }
  } else {
    canvas.fillText(x, baseline, run.text);
  }
  const underline = hasMark(run, "underline");
  const strike = hasMark(run, "strike");
  if (underline || strike) {
    const thickness = box.fontSize * 0.1;
    canvas.strokeColor = font.fontColor;
    canvas.strokeWidth = thickness;
    canvas.strokePattern = [];
    if (underline) canvas.line(x, baseline + thickness, x + width, baseline + thickness, box.getSeed());
    if (strike) canvas.line(x, baseline - run._ascent / 3, x + width, baseline - run._ascent / 3, box.getSeed());
  }
  return width;
}

function useFont(canvas: MemoCanvas, font: TextFont): void {
  canvas.font = cssFontOf(font);
  canvas.fontColor = font.fontColor;
}

/** The baseline of a line whose top is at y: its words' extent is centred in the line's height. */
function baselineOf(line: TextLine, y: number): number {
  return y + (line._height - (line._ascent + line._descent)) / 2 + line._ascent;
}

// Stored nodes of unknown types stay in the laid-out tree as they were, and a stray stored "text"
// may sit among blocks, so lines and runs are told by the fields the layout gives them.
function isLine(node: LaidOutNode): node is TextLine {
  const line = node as Partial<TextLine>;
  return line.type === "line" && Array.isArray(line.content) && typeof line._height === "number";
}

function isRun(node: LaidOutNode): node is TextRun {
  const run = node as Partial<TextRun>;
  return run.type === "text" && typeof run.text === "string" && typeof run._width === "number";
}

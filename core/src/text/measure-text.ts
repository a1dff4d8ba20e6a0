// The size of a box's text, as the constraints that size boxes to their text and the in-place
// editor read it.
import type { Canvas } from "../graphics/canvas.js";
import type { LaidOutNode, TextMeasurement } from "./laid-out-node.js";
import { laidOutChildren, LIST_INDENT, preprocessTextNode, sizeOf } from "./layout.js";
import type { TextMeasureBox } from "./text-box.js";
import { isTextNode, type TextNode } from "./text-node.js";

/** What a stored text that is not a text tree lays out as: nothing. */
const emptyDoc: TextNode = { type: "doc", content: [] };

/** Lays the doc out for the box (its word wrap and inner width) and measures it. */
export function measureText(canvas: Canvas, box: TextMeasureBox, doc: unknown): TextMeasurement {
  const laidOut = preprocessTextNode(
    canvas,
    isTextNode(doc) ? doc : emptyDoc,
    box,
    box.wordWrap,
    box.innerWidth,
    LIST_INDENT,
  );
  const last = lastLine(laidOut);
  // A line height below the font's extent would cut the last line's descent: make it taller.
  const height = sizeOf(last, "_height");
  const extent = sizeOf(last, "_ascent") + sizeOf(last, "_descent");
  const lastHeight = Math.max(height, extent + (height - extent) / 2);
  return {
    width: sizeOf(laidOut, "_width"),
    height: sizeOf(laidOut, "_height") - height + lastHeight,
    minWidth: sizeOf(laidOut, "_minWidth"),
    lineHeight: box.fontSize * box.lineHeight,
    preprocessedDoc: laidOut,
  };
}

/** The last line of a laid-out tree, or the last node without children on the way down to it. */
function lastLine(node: LaidOutNode): LaidOutNode {
  let current = node;
  while (!(current.type === "line" && (current as { _last?: unknown })._last === true)) {
    const children = laidOutChildren(current);
    if (children.length === 0) break;
    current = children[children.length - 1];
  }
  return current;
}

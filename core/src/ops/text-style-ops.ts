import { copyJson, isJsonRecord, type HorzAlign } from "../model/index.js";
import type { Box } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { isTextNode, richText, type TextNode } from "../text/index.js";

/** Writes the alignment into every node of the text that carries one, then into `horzAlign`. */
export function setHorzAlign(tx: Transaction, box: Box, value: HorzAlign): boolean {
  const text = editedText(box, (node) => {
    if (isJsonRecord(node.attrs) && Object.hasOwn(node.attrs, "textAlign")) node.attrs.textAlign = value;
  });
  const changed = tx.assign(box, "text", text);
  return tx.assign(box, "horzAlign", value) || changed;
}

export function setFontSize(tx: Transaction, box: Box, size: number): boolean {
  const changed = tx.assign(box, "fontSize", size);
  return tx.assign(box, "text", withTextStyle(box, "fontSize", `${size}px`)) || changed;
}

export function setFontFamily(tx: Transaction, box: Box, family: string): boolean {
  const changed = tx.assign(box, "fontFamily", family);
  return tx.assign(box, "text", withTextStyle(box, "fontFamily", family)) || changed;
}

export function setFontColor(tx: Transaction, box: Box, color: string): boolean {
  const changed = tx.assign(box, "fontColor", color);
  return tx.assign(box, "text", withTextStyle(box, "color", color)) || changed;
}

/** A copy of the box's text in which every "textStyle" mark has the attribute set to the value. */
function withTextStyle(box: Box, attribute: string, value: string): unknown {
  return editedText(box, (node) => {
    if (!Array.isArray(node.marks)) return;
    for (const mark of node.marks) {
      if (!isJsonRecord(mark) || mark.type !== "textStyle") continue;
      mark.attrs = { ...(isJsonRecord(mark.attrs) ? mark.attrs : {}), [attribute]: value };
    }
  });
}

/** A deep copy of the box's text with `edit` run on each of its nodes; a stored value that is no text tree is copied as it is. */
function editedText(box: Box, edit: (node: TextNode) => void): unknown {
  const copy = copyJson(box.text);
  if (isTextNode(copy)) richText.visitTextNodes(copy, edit);
  return copy;
}

// The font of a run: the box's own font with the run's marks applied.
import { toCssFont } from "../geometry/css.js";
import { isJsonRecord } from "../model/json-value.js";
import type { TextFont } from "./text-box.js";
import type { TextNode } from "./text-node.js";

/** The number of a "px" length or of a plain number; anything else gives -1. */
export function stripUnit(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string" || !value.endsWith("px")) return -1;
  const head = value.slice(0, -2);
  const size = head.trim() === "" ? NaN : Number(head);
  return Number.isFinite(size) ? size : -1;
}

/** A mark attribute that is a non-empty text, else nothing. */
function textAttr(attrs: Record<string, unknown>, key: string): string | undefined {
  const value = attrs[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The font a node is drawn in: the box's font with the node's marks applied in order. */
export function getTextNodeFont(node: TextNode, box: TextFont): TextFont {
  const font: TextFont = {
    fontFamily: box.fontFamily,
    fontSize: box.fontSize,
    fontColor: box.fontColor,
    fontWeight: box.fontWeight,
    fontStyle: box.fontStyle,
  };
  if (!Array.isArray(node.marks)) return font;
  for (const mark of node.marks) {
    if (!isJsonRecord(mark)) continue;
    switch (mark.type) {
      case "textStyle": {
        const attrs = isJsonRecord(mark.attrs) ? mark.attrs : {};
        font.fontFamily = textAttr(attrs, "fontFamily") ?? box.fontFamily;
        font.fontSize = stripUnit(textAttr(attrs, "fontSize") ?? box.fontSize);
        font.fontColor = textAttr(attrs, "color") ?? box.fontColor;
        break;
      }
      case "bold":
        font.fontWeight = 700;
        break;
      case "italic":
        font.fontStyle = "italic";
        break;
    }
  }
  return font;
}

/** The CSS font text of a font, as the canvases take it. */
export function cssFontOf(font: TextFont): string {
  return toCssFont(font.fontStyle, font.fontWeight, font.fontSize, font.fontFamily);
}

/** Whether a node carries a mark of the given type. */
export function hasMark(node: { marks?: unknown }, type: string): boolean {
  return Array.isArray(node.marks) && node.marks.some((mark) => isJsonRecord(mark) && mark.type === type);
}

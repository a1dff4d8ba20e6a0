export { richText, type RichText } from "./rich-text.js";
export {
  isTextNode,
  type TextAlign,
  type TextMark,
  type TextMarkType,
  type TextNode,
  type TextNodeAttrs,
  type TextNodeType,
  type TextStyleAttrs,
} from "./text-node.js";
export type { LaidOutBlock, LaidOutNode, TextLine, TextMeasurement, TextRun } from "./laid-out-node.js";
export type { TextBox, TextDrawBox, TextFont, TextLayoutBox, TextMeasureBox } from "./text-box.js";

import type { Editor as RichTextEditor } from "@tiptap/core";

export type TextAlignValue = "left" | "center" | "right";

/** What the text toolbar shows of the rich-text editor's selection. */
export interface TextFormatState {
  fontColor: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  bulletList: boolean;
  orderedList: boolean;
  textAlign: TextAlignValue;
}

const alignments: readonly string[] = ["left", "center", "right"];

/** The state before the rich-text editor has reported anything: the shape's colour, nothing marked. */
export function initialTextFormat(shapeFontColor: string | undefined): TextFormatState {
  return {
    fontColor: shapeFontColor || "$foreground",
    bold: false,
    italic: false,
    underline: false,
    strike: false,
    bulletList: false,
    orderedList: false,
    textAlign: "left",
  };
}

/**
 * The state at the selection: a run's own colour wins over the shape's, and a paragraph without
 * an alignment of its own counts as left-aligned.
 */
export function readTextFormat(
  textEditor: Pick<RichTextEditor, "getAttributes" | "isActive">,
  shapeFontColor: string | undefined,
): TextFormatState {
  const color: unknown = textEditor.getAttributes("textStyle").color;
  const align: unknown = textEditor.getAttributes("paragraph").textAlign;
  return {
    fontColor: typeof color === "string" && color !== "" ? color : shapeFontColor || "$foreground",
    bold: textEditor.isActive("bold"),
    italic: textEditor.isActive("italic"),
    underline: textEditor.isActive("underline"),
    strike: textEditor.isActive("strike"),
    bulletList: textEditor.isActive("bulletList"),
    orderedList: textEditor.isActive("orderedList"),
    textAlign: typeof align === "string" && alignments.includes(align) ? (align as TextAlignValue) : "left",
  };
}

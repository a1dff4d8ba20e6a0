// @vitest-environment happy-dom
// What the text toolbar reads of a real rich-text editor with the in-place editor's extensions.
import { richTextExtensions } from "@ondrel/react";
import { Editor } from "@tiptap/core";
import { afterEach, describe, expect, it } from "vitest";
import { initialTextFormat, readTextFormat } from "../src/toolbars/index.js";

const doc = {
  type: "doc",
  content: [
    {
      type: "paragraph",
      attrs: { textAlign: "right" },
      content: [
        { type: "text", text: "red", marks: [{ type: "textStyle", attrs: { color: "$red9" } }, { type: "bold" }] },
        { type: "text", text: " plain" },
      ],
    },
    {
      type: "bulletList",
      content: [{ type: "listItem", content: [{ type: "paragraph", content: [{ type: "text", text: "item" }] }] }],
    },
  ],
};

let editor: Editor | null = null;
afterEach(() => editor?.destroy());

/** The editor with the caret just after the position's character. */
function caretAt(position: number): Editor {
  editor ??= new Editor({ extensions: richTextExtensions, content: doc });
  editor.commands.setTextSelection(position);
  return editor;
}

describe("the text toolbar's state", () => {
  it("starts from the shape's colour, or the foreground", () => {
    expect(initialTextFormat("$blue9")).toMatchObject({ fontColor: "$blue9", bold: false, textAlign: "left" });
    expect(initialTextFormat(undefined).fontColor).toBe("$foreground");
  });

  it("follows the caret: a run's own colour and marks, the paragraph's alignment and list", () => {
    // Inside "red": coloured, bold, right-aligned, in no list.
    expect(readTextFormat(caretAt(2), "$blue9")).toEqual({
      fontColor: "$red9",
      bold: true,
      italic: false,
      underline: false,
      strike: false,
      bulletList: false,
      orderedList: false,
      textAlign: "right",
    });
    // Inside " plain": the shape's colour again, no mark.
    expect(readTextFormat(caretAt(7), "$blue9")).toMatchObject({ fontColor: "$blue9", bold: false });
    // Inside the bulleted item: the bullet list only, and left for a paragraph without alignment.
    expect(readTextFormat(caretAt(14), undefined)).toMatchObject({
      fontColor: "$foreground",
      bulletList: true,
      orderedList: false,
      textAlign: "left",
    });
  });
});

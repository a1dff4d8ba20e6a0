// @vitest-environment happy-dom
import { Editor, type JSONContent } from "@tiptap/core";
import { afterEach, describe, expect, it } from "vitest";
import { checkedFontWeight } from "./font-weight.js";
import { richTextExtensions } from "./rich-text-extensions.js";

const editors: Editor[] = [];
// Taking the editors out of the list while destroying them keeps a later test from destroying the
// same one twice.
afterEach(() => editors.splice(0).forEach((editor) => editor.destroy()));

function editorWith(content: JSONContent | string): Editor {
  const editor = new Editor({ element: document.createElement("div"), extensions: richTextExtensions, content });
  editors.push(editor);
  return editor;
}

/** A document of one run whose text-style mark carries the weight. */
function weighted(fontWeight: unknown): JSONContent {
  return {
    type: "doc",
    content: [
      {
        type: "paragraph",
        content: [{ type: "text", text: "run", marks: [{ type: "textStyle", attrs: { fontWeight } }] }],
      },
    ],
  };
}

describe("font weights", () => {
  // Quotes are stripped and case is lowered before the check, so '"Lighter"' gives "lighter". 0
  // and 1001 lie just outside the accepted range of 1 to 1000, while "-5" already fails the digits
  // pattern. Null and an object are neither number nor string.
  it.each([
    [700, "700"],
    ["600", "600"],
    ["'bold'", "bold"],
    ['"Lighter"', "lighter"],
    ["1000", "1000"],
    ["0", null],
    ["1001", null],
    ["-5", null],
    ["bold; background: url(https://x.example/)", null],
    ["700 !important", null],
    [null, null],
    [{}, null],
  ])("%j is written as %j", (value, written) => {
    expect(checkedFontWeight(value)).toBe(written);
  });

  it("never carries a document's weight into a style as more than a weight", () => {
    // JSON content does not pass through `parseHTML`, so the bad value sits in the mark and the
    // check in `renderHTML` has to drop it.
    const html = editorWith(weighted("bold; position: fixed")).getHTML();
    expect(html).not.toContain("position");
    expect(html).not.toContain("font-weight");
    expect(editorWith(weighted("700")).getHTML()).toContain('style="font-weight: 700;"');
  });

  it("reads a weight from pasted markup", () => {
    // A string is parsed as HTML, which takes the weight through `parseHTML` instead.
    const marks = editorWith('<p><span style="font-weight: 300">run</span></p>').getJSON().content?.[0].content?.[0]
      .marks;
    expect(marks).toEqual([{ type: "textStyle", attrs: expect.objectContaining({ fontWeight: "300" }) }]);
  });

  it("sets a checked weight and removes it with the marks it leaves empty", () => {
    const editor = editorWith(weighted(null));
    editor.commands.selectAll();
    // A rejected weight returns false before any chain runs, so the selected text keeps its marks
    // as they were.
    expect(editor.commands.setFontWeight("x; y")).toBe(false);
    expect(editor.commands.setFontWeight("900")).toBe(true);
    expect(editor.getJSON().content?.[0].content?.[0].marks).toEqual([
      { type: "textStyle", attrs: expect.objectContaining({ fontWeight: "900" }) },
    ]);
    // Setting the weight to null alone would leave a text-style mark without values; the command
    // then removes it, and the run has no marks left.
    editor.commands.unsetFontWeight();
    expect(editor.getJSON().content?.[0].content?.[0].marks).toBeUndefined();
  });
});

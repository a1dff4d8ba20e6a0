/*
 * Checks that shapes are recorded again once a font family they use has loaded. The cases load a
 * small document into a real store and pass the code under test an editor object whose update only
 * notes the id of the node it is given, so the noted ids tell which shapes were picked. The last
 * case takes the same path from a font set event instead of a direct call.
 */
import { Store, typeRegistry, type Doc } from "@ondrel/core";
import { describe, expect, it, vi } from "vitest";
import { rerecordOnFontLoad, rerecordShapesUsing } from "./font-reloads.js";

/**
 * Puts the family on the run's textStyle mark alone, so a match can only come from walking the
 * text tree.
 */
const text = (family: string) => ({
  type: "doc",
  content: [
    {
      type: "paragraph",
      content: [{ type: "text", text: "Hi", marks: [{ type: "textStyle", attrs: { fontFamily: family } }] }],
    },
  ],
});

/**
 * The shapes go through the real store because the code under test picks nodes by their class,
 * which plain objects would fail.
 */
function editorWith(shapes: Record<string, unknown>[]) {
  const store = new Store(typeRegistry);
  store.fromJSON({
    id: "d".repeat(21),
    type: "Doc",
    children: [{ id: "p".repeat(21), type: "Page", name: "Page 1", children: shapes }],
  });
  const updated: string[] = [];
  const editor = {
    getDoc: () => store.root as Doc,
    store: { update: vi.fn((node: { id: string }) => void updated.push(node.id)) },
    requestRepaint: vi.fn(),
  };
  return { editor, updated };
}

/**
 * Pads the id with underscores to 21 characters, the length of the document and page ids. The
 * fields come last so that a case can replace the type, as the group does.
 */
const shape = (id: string, fields: Record<string, unknown>) => ({
  id: id.padEnd(21, "_"),
  type: "Rectangle",
  ...fields,
});

describe("recording text again when its face arrives", () => {
  it("re-records the shapes set in the family, by their own font or a run of their text, and repaints", () => {
    const { editor, updated } = editorWith([
      shape("own", { fontFamily: "Quilvane" }),
      shape("run", { fontFamily: "Inter", text: text("Quilvane") }),
      shape("other", { fontFamily: "Inter", text: text("IBM Plex Mono") }),
      shape("group", { type: "Group", children: [shape("nested", { fontFamily: "Quilvane" })] }),
    ]);
    rerecordShapesUsing(editor as never, new Set(["Quilvane"]));
    expect(updated.map((id) => id.replace(/_+$/, "")).sort()).toEqual(["nested", "own", "run"]);
    expect(editor.requestRepaint).toHaveBeenCalledOnce();
  });

  it("leaves the drawing alone when no shape uses the family", () => {
    const { editor, updated } = editorWith([shape("a", { fontFamily: "Inter" })]);
    rerecordShapesUsing(editor as never, new Set(["Pellory"]));
    expect(updated).toEqual([]);
    expect(editor.requestRepaint).not.toHaveBeenCalled();
  });

  it("walks a text tree as deep as a document may nest", () => {
    let deep: Record<string, unknown> = text("Quilvane").content[0];
    // Leaves the marked run beneath 240 nested list items.
    for (let i = 0; i < 240; i++) deep = { type: "listItem", content: [deep] };
    const { editor, updated } = editorWith([
      shape("deep", { fontFamily: "Inter", text: { type: "doc", content: [deep] } }),
    ]);
    rerecordShapesUsing(editor as never, new Set(["Quilvane"]));
    expect(updated).toHaveLength(1);
  });

  it("follows the page's font set, the families unquoted, until told to stop", () => {
    const { editor, updated } = editorWith([shape("own", { fontFamily: "Source Serif Pro" })]);
    const fontSet = new EventTarget();
    const finish = (family: string) =>
      fontSet.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces: [{ family }] }));
    const stop = rerecordOnFontLoad(editor as never, fontSet as never);
    finish('"Source Serif Pro"');
    stop();
    // The listener is gone by now; were it still there, this event would add a second id.
    finish("Source Serif Pro");
    expect(updated).toHaveLength(1);
  });
});

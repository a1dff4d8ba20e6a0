// @vitest-environment happy-dom
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTemplateDialogStore, insertTemplatePage } from "../src/templates/index.js";
import { testBridge, type TestBridge } from "./file-bridge.js";
import { pageDoc, testEditor } from "./test-editor.js";

/** A template document: a page per name, each with a frame holding a box that links to the frame. */
function templateDoc(names: string[]): string {
  return JSON.stringify({
    type: "Doc",
    children: names.map((name, index) => ({
      id: `p${index}`,
      type: "Page",
      name,
      enable: false,
      children: [
        {
          id: `f${index}`,
          type: "Frame",
          tags: ["frame", "browser"],
          left: 0,
          top: 0,
          width: 400,
          height: 300,
          children: [{ id: `b${index}`, type: "Rectangle", parent: `f${index}`, reference: `f${index}` }],
        },
      ],
    })),
  });
}

let folders: TestBridge;

beforeEach(async () => {
  folders = await testBridge();
  await mkdir(join(folders.build, "templates"), { recursive: true });
  await writeFile(join(folders.build, "templates", "web.wpx"), templateDoc(["Blank", "Landing"]));
  await writeFile(join(folders.build, "templates", "tv.wpx"), templateDoc(["Blank", "OTT"]));
  await writeFile(join(folders.build, "templates", "broken.wpx"), "{");
});

afterEach(async () => {
  vi.restoreAllMocks();
  await folders.remove();
});

describe("the template dialog's store", () => {
  it("loads a template's pages and keeps them when a later file cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createTemplateDialogStore(folders.bridge);
    await store.getState().loadTemplate("web.wpx");
    expect(store.getState().pages.map((page) => page.name)).toEqual(["Blank", "Landing"]);
    for (const name of ["broken.wpx", "watch.wpx", "../web.wpx"]) await store.getState().loadTemplate(name);
    expect(store.getState().pages.map((page) => page.name)).toEqual(["Blank", "Landing"]);
    expect(error.mock.calls.map((call) => call[0])).toEqual(Array(3).fill("Failed to load template:"));
  });

  it("shows the last tab asked for when an earlier read finishes after it", async () => {
    const store = createTemplateDialogStore(folders.bridge);
    const fs = folders.bridge.fs as { read(path: string): Promise<string> };
    const slow = fs.read;
    let release = () => {};
    const gate = new Promise<void>((done) => (release = done));
    fs.read = async (path: string) => {
      if (path.endsWith("web.wpx")) await gate;
      return slow(path);
    };
    const web = store.getState().loadTemplate("web.wpx");
    await store.getState().loadTemplate("tv.wpx");
    release();
    await web;
    expect(store.getState().pages.map((page) => page.name)).toEqual(["Blank", "OTT"]);
  });
});

describe("inserting a template page", () => {
  it("appends a copy with new ids as the current page, in one undo step", async () => {
    const success = vi.spyOn(toast, "success").mockImplementation(() => "");
    const store = createTemplateDialogStore(folders.bridge);
    await store.getState().loadTemplate("web.wpx");
    const template = store.getState().pages[1];
    const editor = testEditor(pageDoc([], 2));
    const copy = insertTemplatePage(editor, template);
    expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2", "Landing"]);
    expect(editor.getCurrentPage()).toBe(copy);
    expect(success).toHaveBeenCalledWith("Added page: Landing");
    const [frame] = copy.children;
    const [box] = frame.children as never as { reference: unknown; id: string }[];
    expect([copy.id, frame.id, box.id].some((id) => ["p1", "f1", "b1"].includes(id))).toBe(false);
    expect(box.reference).toBe(frame);
    expect(template.children[0].id).toBe("f1");
    editor.transform.undo();
    expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2"]);
    expect(editor.transform.canUndo()).toBe(false);
  });
});

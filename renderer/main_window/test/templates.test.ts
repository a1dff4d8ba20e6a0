// @vitest-environment happy-dom
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { Doc, Frame, Page, Shape, Store, typeRegistry, type Obj } from "@ondrel/core";
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTemplateDialogStore, insertTemplatePage, TemplatesDialog } from "../src/templates/index.js";
import { testBridge, type TestBridge } from "./file-bridge.js";
import { pageDist } from "./page-build.js";
import { pageDoc, testEditor } from "./test-editor.js";

/** A template document: a page per name, each with a frame holding a box that links to the frame. */
function templateDoc(names: string[]): string {
  // Ids follow the page's index: the names ["Blank", "Landing"] give p0, f0, b0 and p1, f1, b1.
  // The box's `reference` is the id of its own parent frame, so a copy with new ids has to rewire
  // that link too.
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
  // Both good files begin with Blank and differ in their second page, which is how the tests tell
  // whose pages are showing.
  await writeFile(join(folders.build, "templates", "web.wpx"), templateDoc(["Blank", "Landing"]));
  await writeFile(join(folders.build, "templates", "tv.wpx"), templateDoc(["Blank", "OTT"]));
  // A lone brace can be read from disk but not parsed as JSON, so the failure comes after the
  // read.
  await writeFile(join(folders.build, "templates", "broken.wpx"), "{");
});

afterEach(async () => {
  vi.restoreAllMocks();
  await folders.remove();
});

describe("the template dialog's store", () => {
  it("loads a template's pages and keeps them when a later file cannot be read", async () => {
    // The failures below are expected, so the spy keeps them out of the test output while still
    // recording the calls.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createTemplateDialogStore(folders.bridge);
    await store.getState().loadTemplate("web.wpx");
    expect(store.getState().pages.map((page) => page.name)).toEqual(["Blank", "Landing"]);
    // Three different failures: a file that does not parse, one the setup never wrote, and a path
    // that leads out of the templates folder. `loadTemplate` must resolve in each case, since a
    // rejection would end the test here.
    for (const name of ["broken.wpx", "watch.wpx", "../web.wpx"]) await store.getState().loadTemplate(name);
    expect(store.getState().pages.map((page) => page.name)).toEqual(["Blank", "Landing"]);
    expect(error.mock.calls.map((call) => call[0])).toEqual(Array(3).fill("Failed to load template:"));
  });

  it("shows the last tab asked for when an earlier read finishes after it", async () => {
    const store = createTemplateDialogStore(folders.bridge);
    const fs = folders.bridge.fs as { read(path: string): Promise<string> };
    // The original `read` is called further down as a plain function, so it must not depend on
    // `this`.
    const slow = fs.read;
    // The promise runs its callback at once, so `release` already holds the resolver when it is
    // called; the empty function only gives the variable a first value.
    let release = () => {};
    const gate = new Promise<void>((done) => (release = done));
    // Only the read of web.wpx waits at the gate; tv.wpx goes straight through. The store already
    // exists at this point, so the gate works only if the store looks up `fs.read` when it loads.
    fs.read = async (path: string) => {
      if (path.endsWith("web.wpx")) await gate;
      return slow(path);
    };
    // Not awaited here: the gate opens only after the second load, so waiting at this point would
    // never end.
    const web = store.getState().loadTemplate("web.wpx");
    await store.getState().loadTemplate("tv.wpx");
    release();
    // The late read has to finish before the check, or the check would pass before the old result
    // had its chance to replace the newer pages.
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
    // The template is the second page of web.wpx, so its ids are p1, f1 and b1, the three the copy
    // must not carry.
    const copy = insertTemplatePage(editor, template);
    expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2", "Landing"]);
    expect(editor.getCurrentPage()).toBe(copy);
    expect(success).toHaveBeenCalledWith("Added page: Landing");
    const [frame] = copy.children;
    const [box] = frame.children as never as { reference: unknown; id: string }[];
    expect([copy.id, frame.id, box.id].some((id) => ["p1", "f1", "b1"].includes(id))).toBe(false);
    // Compared by identity: the copied box points at the copied frame object, not at the
    // template's frame or at an id.
    expect(box.reference).toBe(frame);
    // The template keeps its own ids and is not moved into the document, so it can be inserted
    // again.
    expect(template.children[0].id).toBe("f1");
    editor.transform.undo();
    expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2"]);
    // One undo empties the history, so adding the page and making it current count as a single
    // step.
    expect(editor.transform.canUndo()).toBe(false);
  });
});

/** Every shape under the node, at any depth. */
function descendants(node: Obj): Shape[] {
  // Depth first, each shape before its own children, and without the starting node. A child that
  // is not a `Shape` is left out together with all below it.
  return node.children.flatMap((child) => (child instanceof Shape ? [child, ...descendants(child)] : []));
}

describe("the shipped template documents", () => {
  it.each([
    {
      file: "web.wpx",
      frame: "Browser",
      tags: ["frame", "browser"],
      pages: [
        "Blank",
        "Landing",
        "Sign up",
        "Sign in",
        "Pricing",
        "About",
        "Blog Home",
        "Blog Post",
        "Dashboard",
        "Settings",
        "AI Chat",
      ],
    },
    {
      file: "desktop.wpx",
      frame: "Desktop",
      tags: ["frame", "window"],
      pages: ["Blank", "Word Processor", "Slides", "Spread Sheets", "File Explorer", "Terminal", "Code Editor"],
    },
    { file: "tv.wpx", frame: "TV", tags: ["frame"], pages: ["Blank", "OTT", "Details"] },
    {
      file: "phone.wpx",
      frame: "Phone",
      tags: ["frame"],
      pages: ["Blank", "Sign in", "Feed", "Messages", "Profile", "Product"],
    },
    { file: "tablet.wpx", frame: "Tablet", tags: ["frame"], pages: ["Blank", "Sign in", "Reader", "Mail", "Shop"] },
    {
      file: "watch.wpx",
      frame: "Watch",
      tags: ["frame"],
      pages: ["Blank", "Clock", "Notification", "Workout", "Apps"],
    },
  ])(
    "$file: a page per template, each one $frame frame with its screen inside",
    async ({ file, frame, tags, pages }) => {
      // These spies have no replacement, so messages still reach the console. They are set before
      // the document loads, to catch whatever loading it logs.
      const warn = vi.spyOn(console, "warn");
      const error = vi.spyOn(console, "error");
      const store = new Store(typeRegistry);
      // Read from the page's build output, not from the small files of the setup, so the build
      // must be there before this test runs.
      store.fromJSON(JSON.parse(await readFile(join(pageDist, "templates", file), "utf8")));
      // Comparing the calls themselves, rather than their number, makes a failure show the
      // messages.
      expect([warn, error].flatMap((spy) => spy.mock.calls)).toEqual([]);
      const docPages = (store.root as Doc).children as Page[];
      expect(docPages.map((page) => page.name)).toEqual(pages);
      for (const page of docPages) {
        expect(page).toBeInstanceOf(Page);
        expect([page.enable, page.containable, page.pageOrigin]).toEqual([false, true, [0, 0]]);
        expect(page.children).toHaveLength(1);
        const [device] = page.children as Frame[];
        expect(device).toBeInstanceOf(Frame);
        expect([device.name, device.tags]).toEqual([frame, tags]);
        // The frame clips what it holds: a part reaching out of it would be cut off on screen.
        const outside = descendants(device).filter(
          (shape) =>
            shape.left < device.left ||
            shape.top < device.top ||
            shape.right > device.right ||
            shape.bottom > device.bottom,
        );
        // An edge lying exactly on the frame's edge counts as inside: with a frame from 0 to 400,
        // a right edge at 400 passes and one at 401 is listed. The names tell which page and shape
        // to mend.
        expect(outside.map((shape) => `${page.name}: ${shape.type} ${shape.name}`)).toEqual([]);
      }
      // Blank is the bare device; only the window frames keep their title bar or header on it.
      const blank = docPages[0].children[0];
      if (frame !== "Browser" && frame !== "Desktop") expect(blank.children).toEqual([]);
    },
  );
});

describe("the Templates dialog", () => {
  it("loads the tab's pages, keeps them when a tab cannot be read, and inserts a page", async () => {
    // React's `act` expects this flag and warns without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    vi.spyOn(toast, "success").mockImplementation(() => "");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Written before the tab is opened, so the Phone tab finds a file that cannot be parsed.
    await writeFile(join(folders.build, "templates", "phone.wpx"), "{");
    const editor = testEditor(pageDoc([], 2));
    const store = createTemplateDialogStore(folders.bridge);
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    // The cards are found by a CSS class across the whole document, so restyling their names, or
    // using the class elsewhere in the dialog, changes this list.
    const cardNames = () => [...document.querySelectorAll(".truncate")].map((name) => name.textContent);
    // The label must match the whole text. Several buttons can share one, as Insert does, so
    // callers pick by index.
    const button = (label: string) =>
      [...document.querySelectorAll("button")].filter((element) => element.textContent === label);
    try {
      await act(async () => root.render(createElement(TemplatesDialog, { editor, store })));
      expect(cardNames()).toEqual([]);
      // Showing the dialog is enough to load the first tab's pages; the test never calls
      // `loadTemplate` itself.
      await act(async () => store.getState().show(true));
      // Reading the file can outlast `act`, so the cards are polled for.
      await vi.waitFor(() => expect(cardNames()).toEqual(["Blank", "Landing"]));
      await act(async () => button("TV")[0].click());
      await vi.waitFor(() => expect(cardNames()).toEqual(["Blank", "OTT"]));
      await act(async () => button("Phone")[0].click());
      // A failed load leaves the cards as they were, so the logged error is the only sign to wait
      // for.
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith("Failed to load template:", expect.anything()));
      // The tab does change to phone, while the cards remain those of TV, the last one that
      // loaded.
      expect([store.getState().tab, cardNames()]).toEqual(["phone", ["Blank", "OTT"]]);

      // The second Insert button goes with the second card, OTT, from the pages kept after the
      // failure.
      await act(async () => button("Insert")[1].click());
      expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2", "OTT"]);
      expect(editor.getCurrentPage()?.name).toBe("OTT");
      editor.transform.undo();
      expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1", "Page 2"]);
      expect(editor.transform.canUndo()).toBe(false);
    } finally {
      // Done even when an expectation fails, since a dialog left in the document would be found by
      // later searches.
      await act(async () => root.unmount());
      host.remove();
    }
  });
});

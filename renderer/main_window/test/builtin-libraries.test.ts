// @vitest-environment happy-dom
// What every built-in library document shares: its form, its previews and title, its ids, the
// queries over it, and insertion through the command, for every library shape.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Shape, Text, type JsonRecord } from "@ondrel/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtinLibraryFileNames } from "../src/libraries/builtin-libraries.js";
import { boxOf, builtinLibraries, libraryApp, settled, treeOf } from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";
import { pageRoot } from "./page-build.js";

useCommandEnvironment();

/**
 * Loaded as the module is read, not in a hook, because the last describe lists its shapes while
 * the tests are being collected. All tests share this one manager, so none may change the library
 * shapes it holds.
 */
const manager = builtinLibraries();

// The insertion tests spy on the console. Putting it back after each test keeps one shape's
// complaints out of the calls checked for the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The libraries in load order: file name, page name and how many library shapes each holds. */
const loaded = [
  ["frames.wpx", "Frames", 7],
  ["components.wpx", "Components", 31],
  ["text.wpx", "Text", 11],
  ["basic-shapes.wpx", "Basic Shapes", 16],
  ["flowchart.wpx", "Flowchart", 29],
];

/**
 * Reads the file itself rather than asking the manager, so the test sees which fields are stored
 * and which are absent.
 */
const documentOf = (fileName: string) =>
  JSON.parse(readFileSync(join(pageRoot, "src", "libraries", "builtin", fileName), "utf8")) as JsonRecord;

/**
 * Walks depth first, a record before its children. A record without children yields only itself.
 */
function* recordsOf(record: JsonRecord): Generator<JsonRecord> {
  yield record;
  for (const child of (record.children as JsonRecord[] | undefined) ?? []) yield* recordsOf(child);
}

describe("the built-in library documents", () => {
  it("load in their order, each named by its page, with their library shapes", () => {
    expect(
      manager.getLibraries(true).map((library) => [library.fileName, library.getName(), library.getShapes().length]),
    ).toEqual(loaded);
    expect(builtinLibraryFileNames).toEqual(loaded.map(([fileName]) => fileName));
    // The counts in the table add up to this: 7 + 31 + 11 + 16 + 29 = 94. Adding a library shape
    // means changing both.
    expect(manager.getAllShapes(true)).toHaveLength(94);
    const names = manager.getAllShapes(true).map((shape) => shape.name);
    // Names must be unique across all the libraries, not just within one, since the insert helper
    // of the library app takes the first shape of a name.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(loaded)("%s is one page of library shapes, their previews and a title", (fileName, pageName) => {
    const record = documentOf(fileName as string);
    expect(record).not.toHaveProperty("version");
    const pages = record.children as JsonRecord[];
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatchObject({ type: "Page", name: pageName, enable: false, containable: true });
    expect(pages[0]).not.toHaveProperty("size");
    // The root record and the page are walked too, so their ids must keep the same form and be
    // unique in the file.
    const ids = [...recordsOf(record)].map((node) => node.id as string);
    expect(ids.every((id) => /^[A-Za-z0-9_-]{21}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);

    const library = manager.findByFileName(fileName as string);
    const page = library?.getDoc().children[0] as Shape;
    const shapes = library?.getShapes() ?? [];
    // A library shape points to its preview through its reference. The preview must lie directly
    // on the page, and no two shapes may share one.
    const previews = shapes.map((shape) => shape.reference as Shape);
    expect(previews.every((preview) => preview instanceof Shape && preview.parent === page)).toBe(true);
    expect(new Set(previews).size).toBe(shapes.length);
    for (const preview of previews) {
      expect([preview.name.startsWith("icon:"), preview.proto]).toEqual([true, false]);
      // Only the longer side is bounded: a preview of 40 by 10 passes with 40, one of 20 by 20
      // fails.
      expect(Math.max(preview.width, preview.height)).toBeGreaterThanOrEqual(22);
      expect(Math.max(preview.width, preview.height)).toBeLessThanOrEqual(43);
    }
    // With the library shapes and their previews taken away, just one child may remain. A stray
    // shape left on the page would make this two.
    const rest = (page.children as Shape[]).filter((shape) => !shapes.includes(shape) && !previews.includes(shape));
    expect(rest).toHaveLength(1);
    const [title] = rest as Text[];
    expect(title).toBeInstanceOf(Text);
    expect([title.name, title.tags, title.reference]).toEqual(["", [], null]);
    expect({
      fontFamily: title.fontFamily,
      fontSize: title.fontSize,
      fontColor: title.fontColor,
      strokeColor: title.strokeColor,
      strokeWidth: title.strokeWidth,
      strokePattern: title.strokePattern,
      fillStyle: title.fillStyle,
      fillColor: title.fillColor,
      roughness: title.roughness,
      padding: title.padding,
      corners: title.corners,
      align: [title.horzAlign, title.vertAlign],
      constraints: title.constraints,
    }).toEqual({
      fontFamily: "Quilvane",
      fontSize: 28,
      fontColor: "$green9",
      strokeColor: "$cyan9",
      strokeWidth: 3,
      strokePattern: [4, 4],
      fillStyle: "hachure",
      fillColor: fileName === "components.wpx" ? "$transparent" : "$background",
      roughness: 1,
      padding: [4, 4, 4, 4],
      corners: [16, 16, 16, 16],
      align: ["left", "top"],
      constraints: [{ id: "set-size", width: "text", height: "text" }],
    });
  });
});

describe("queries over the built-in libraries", () => {
  // The note with an arrow is dissolved into its parts: the command answers its text, which has no name.
  it.each([
    ["Phone&@Frame", "Frame", "Phone"],
    ["Phone", "Frame", "Phone"],
    ["#frame", "Frame", "Phone"],
    ["@Frame|#text", "Frame", "Phone"],
    ["#frame&#text", "Text", "Heading 1"],
    ["  Note with arrow  ", "Text", ""],
    ["", "Frame", "Phone"],
    ["#table", "Rectangle", "Table"],
    ["#calendar", "Rectangle", "Calendar"],
  ])("%j inserts a %s named %j", async (query, type, name) => {
    // Each query gets an application of its own, so nothing inserted for one row is on the page
    // for the next; only the manager is shared.
    const app = libraryApp(manager);
    const shape = app.shape((await app.run("shape:create-shape-from-library-by-query", { query })) as string);
    expect([shape.type, shape.name]).toEqual([type, name]);
  });

  it("finds no shape that only a user library holds", async () => {
    const app = libraryApp(manager);
    await expect(app.run("shape:create-shape-from-library-by-query", { query: "Widget" })).rejects.toThrow(
      "Shape not found matching query(Widget) in the library",
    );
  });
});

describe("inserting each library shape", () => {
  // Each row pairs the name, which fills the %s of the title, with the shape that the test
  // receives as its prototype.
  const shapes = manager.getAllShapes(true).map((shape) => [shape.name, shape] as const);

  it.each(shapes)(
    "%s: a settled copy with new ids at the point; resized and undone without a complaint",
    async (_, prototype) => {
      // The spies are set before the application is built, so complaints made while building it
      // count as well.
      const complaints = [vi.spyOn(console, "error"), vi.spyOn(console, "warn")];
      const app = libraryApp(manager);
      const page = app.editor.getCurrentPage();
      if (!page) throw new Error("No page");
      // Taken from the whole tree, since a part that kept its old id would be as wrong as a copy
      // that did.
      const prototypeIds = new Set(treeOf(prototype).map((shape) => shape.id));
      const copy = app.shape(
        (await app.run("shape:create-shape-from-library", {
          shapeIdToClone: prototype.id,
          moveTo: [1200, 900],
          select: true,
        })) as string,
      );
      // The command answers a single id, but a dissolved group leaves several shapes on the page.
      // The selection, asked for with select, gives them all.
      const inserted = app.editor.selection.getShapes();
      const parts = inserted.flatMap(treeOf);
      const dissolved = prototype.tags.includes("@ungroup");
      // Dissolving drops the group and keeps its parts: a prototype of one group with two parts
      // has a tree of 3 and leaves 2 shapes.
      expect(parts).toHaveLength(treeOf(prototype).length - (dissolved ? 1 : 0));
      expect(parts.some((shape) => prototypeIds.has(shape.id))).toBe(false);
      expect(page.children).toEqual(inserted);
      expect([copy.proto, copy.reference, copy.link]).toEqual([false, null, ""]);
      // Centred on the point, before the constraints fit texts to their words from its top left on.
      const [left, top] = [1200 - prototype.width / 2, 900 - prototype.height / 2];
      // For a dissolved group the copy is only one of its parts, whose corner is not the
      // prototype's. Otherwise a prototype of 200 by 100 must land at left 1200 - 100 = 1100 and
      // top 900 - 50 = 850.
      if (!dissolved)
        for (const [at, expected] of [
          [copy.left, left],
          [copy.top, top],
        ])
          expect(at).toBeCloseTo(expected, 6);
      expect(settled(page, app)).toBe(true);
      // The results are dropped: what counts is that no part throws or writes to the console.
      for (const shape of parts) shape.getViewport();

      // The two factors differ, so the proportions change as well, and the added 10 makes even a
      // side of length 0 grow. A copy of 100 by 80 is asked to become 160 by 110.
      app.editor.actions.update({ width: copy.width * 1.5 + 10, height: copy.height * 1.25 + 10 }, [copy]);
      expect(settled(page, app)).toBe(true);
      for (const shape of parts) shape.getViewport();
      const resized = boxOf(copy);
      app.editor.actions.undo();
      // The first undo takes back the resize and the second the insertion. An empty page after two
      // shows that inserting, with any dissolving, is a single step of the history.
      expect(boxOf(copy)).not.toEqual(resized);
      app.editor.actions.undo();
      expect(page.children).toEqual([]);
      // Checked last, so it covers building, inserting, resizing and both undos.
      for (const spy of complaints) expect(spy.mock.calls).toEqual([]);
    },
  );
});

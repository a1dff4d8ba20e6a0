/*
 * Drives a real `Editor` through a fake host element, window and document, and checks what callers
 * can observe: view values, emitted events, store contents and saved JSON. A test gets its editor
 * from `hostedEditor`, or from `loaded` when it needs a document, then acts on it and compares.
 * Tools made by `testTool` and listeners write into arrays or counters, so the order and number of
 * calls can be asserted. Frames are run by hand, so a requested repaint stays apart from a direct
 * one. Spies on shape prototypes are shared by the whole module and must be restored in the test
 * that sets them.
 */
import { describe, expect, it, vi } from "vitest";
import {
  canvasNodeOf,
  docRecord,
  EditorTestDocument,
  FakeHostElement,
  FakeWindow,
  rectRecord,
  type PageRecord,
} from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import type { FakeElement } from "../../test-fixtures/test-shapes.js";
import { hostedEditor, shapeOf, type HostedEditor } from "../../test-fixtures/test-editor.js";
import type { Point } from "../geometry/index.js";
import { ColorConstants, themeColors } from "../graphics/index.js";
import type { JsonRecord } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Page, Rectangle, Shape } from "../shapes/index.js";
import type { Emitter } from "../store/index.js";
import { Cursor } from "./cursor.js";
import { Editor } from "./editor.js";
import type { EditorOptions } from "./editor-options.js";
import type { EditorPlugin } from "./editor-plugin.js";
import type { Handler } from "./handler.js";

useFakePath2D();

/**
 * Loading goes through `loadFromJSON`, which also shows the first page. A page without a stored
 * origin is therefore centred inside this call, using the size and ratio in `env`, and listeners
 * added afterwards miss that first page change.
 */
function loaded(pages: PageRecord[], options: Partial<EditorOptions> = {}, env = {}): HostedEditor {
  const made = hostedEditor(options, env);
  made.editor.loadFromJSON(docRecord(pages) as JsonRecord);
  return made;
}

/** A tool that logs what the editor asks of it. */
function testTool(id: string, log: string[] = []): Handler {
  // Only the calls that tests count are logged. Pointer and key methods stay silent, and `keyDown`
  // returns false.
  return {
    id,
    activate: () => log.push(`${id}.activate`),
    deactivate: () => log.push(`${id}.deactivate`),
    onActionPerformed: () => log.push(`${id}.onActionPerformed`),
    pointerDown: () => {},
    pointerMove: () => {},
    pointerUp: () => {},
    keyDown: () => false,
    keyUp: () => {},
    drawSelection: () => log.push(`${id}.drawSelection`),
  };
}

/**
 * Returns an object rather than a number because the listener goes on counting after the return; a
 * plain number would stay at 0 for the caller.
 */
function counter<T>(emitter: Emitter<T>): { count: number } {
  const seen = { count: 0 };
  emitter.addListener(() => seen.count++);
  return seen;
}

/**
 * Compares each axis by itself, bounds included. Centring rounds the view's edges to whole
 * document units, so a centre can end up to half a unit from the point asked for.
 */
function near(a: Point, b: Point, tolerance: number): boolean {
  return Math.abs(a[0] - b[0]) <= tolerance && Math.abs(a[1] - b[1]) <= tolerance;
}

describe("Editor construction", () => {
  it("makes a focusable canvas element in the host and hides the host's overflow", () => {
    const { editor, host } = hostedEditor({}, { ratio: 2 });
    const node = canvasNodeOf(host);
    expect(editor.canvasElement).toBe(node);
    expect(node.tabIndex).toBe(0);
    expect(node.style).toMatchObject({ touchAction: "none", outline: "none" });
    expect(host.style.overflow).toBe("hidden");
    expect(editor.canvas.ratio).toBe(2);
    expect(editor.canvas.colorVariables).toEqual(themeColors.light);
    // The editor spreads the theme into a table of its own, so a change to one editor's colours
    // cannot reach the shared theme object.
    expect(editor.canvas.colorVariables).not.toBe(themeColors.light);
    expect(editor.currentPage).toBeNull();
  });

  it("fails with the canvas's error when the element gives no 2D context", () => {
    const window = new FakeWindow();
    const document = new EditorTestDocument(window);
    const host = new FakeHostElement(document);
    // The argument is evaluated before `mockReturnValue` takes effect, so the inner
    // `createElement` call still reaches the fake's own method. From then on the constructor gets
    // an element whose `getContext` gives null.
    vi.spyOn(document, "createElement").mockReturnValue(
      Object.assign(host.ownerDocument.createElement("div"), { getContext: () => null }) as FakeElement,
    );
    expect(() => new Editor(host as unknown as HTMLElement)).toThrow("Failed to create context2d");
  });

  it("merges the options shallowly over the defaults", () => {
    const { editor } = hostedEditor({
      imageResize: { quality: 1 },
      canvasColor: "$slate4",
      allowAutoScroll: undefined,
    });
    // Shallow means that a nested object replaces the default one whole: no other `imageResize`
    // field survives beside `quality`.
    expect(editor.options.imageResize).toEqual({ quality: 1 });
    expect(editor.options.canvasColor).toBe("$slate4");
    // An option passed as undefined counts as not given, so `allowAutoScroll` keeps its default of
    // true.
    expect(editor.options).toMatchObject({
      allowAutoScroll: true,
      showDOM: true,
      blankColor: ColorConstants.BLANK,
      gridColor: ColorConstants.GRID,
      defaultHandlerId: "",
    });
    expect(editor.autoScroller.enabled).toBe(true);
    expect(hostedEditor({ allowAutoScroll: false }).editor.autoScroller.enabled).toBe(false);
  });

  it("registers the tools, a later one replacing an earlier of the same id, and takes the first as default", () => {
    const later = testTool("Select");
    const { editor } = hostedEditor({ handlers: [testTool("Select"), testTool("Hand"), later] });
    // Assigning to an existing key keeps its first position, so "Select" stays ahead of "Hand"
    // although its tool was registered last.
    expect(Object.keys(editor.handlers)).toEqual(["Select", "Hand"]);
    expect(editor.handlers.Select).toBe(later);
    expect(editor.options.defaultHandlerId).toBe("Select");
    // A default id given in the options is kept without a check that such a tool exists. With only
    // "Select" registered, the error would come from `activateDefaultHandler`.
    expect(
      hostedEditor({ handlers: [testTool("Select")], defaultHandlerId: "Hand" }).editor.options.defaultHandlerId,
    ).toBe("Hand");
  });

  it("activates the plugins in order and then calls onReady with the finished editor", () => {
    const log: string[] = [];
    const plugin = (id: string): EditorPlugin => ({
      id,
      // Plugins may use the canvas while activating, because the constructor runs
      // `initializeCanvas` before `activatePlugins`.
      activate: (editor) => log.push(`${id} ${editor.canvas !== undefined}`),
      deactivate: () => log.push(`${id} off`),
    });
    const { editor } = hostedEditor({ onReady: (made) => log.push(`ready ${made.plugins.b !== undefined}`) }, {}, [
      plugin("a"),
      plugin("b"),
    ]);
    expect(log).toEqual(["a true", "b true", "ready true"]);
    expect(editor.getPlugin("b")?.id).toBe("b");
    // Plugins are looked up as own keys only, so a name that ordinary objects inherit finds
    // nothing.
    expect(editor.getPlugin("toString")).toBeUndefined();
    editor.deactivatePlugins();
    // The first three entries are the activations and the ready call checked above.
    expect(log.slice(3)).toEqual(["a off", "b off"]);
  });

  // The text is lowercased and searched for "mac", "win" and "linux" in that order, so "MacIntel"
  // matches through "macintel"; text with none of them gives "unknown".
  it.each([
    ["MacIntel", "darwin"],
    ["Win32", "win32"],
    ["Linux x86_64", "linux"],
    ["", "unknown"],
  ])("reads the platform text %j as %s", (platform, expected) => {
    expect(hostedEditor({}, { platform }).editor.platform).toBe(expected);
  });

  it("sizes the element to the host in device pixels and the CSS size in pixels", () => {
    const { editor } = hostedEditor({}, { width: 801, height: 600, ratio: 1.5 });
    // 801 × 1.5 = 1201.5 is floored to 1201 device pixels, while the CSS width below keeps the
    // full 801.
    expect(editor.getSize()).toEqual([1201, 900]);
    expect(editor.canvasElement.style.width).toBe("801px");
    expect(editor.canvasElement.style.height).toBe("600px");
  });
});

describe("Loading and saving", () => {
  // "Home" stores an origin and a zoom that differ from the defaults, so a test can tell restored
  // values from initial ones. "About" stores neither.
  const twoPages: PageRecord[] = [
    { name: "Home", pageOrigin: [10, 20], pageScale: 2, shapes: [rectRecord("r1", 0, 0, 100, 50)] },
    { name: "About", shapes: [rectRecord("r2", 300, 300, 100, 100)] },
  ];

  it("shows the first page with its own origin and zoom and saves the document back", () => {
    const { editor } = loaded(twoPages);
    expect(editor.getCurrentPage()?.name).toBe("Home");
    expect(editor.getOrigin()).toEqual([10, 20]);
    expect(editor.getScale()).toBe(2);
    const saved = editor.saveToJSON() as JsonRecord;
    expect((saved.children as JsonRecord[]).map((page) => page.name)).toEqual(["Home", "About"]);
  });

  it("records the shown page's shapes once however often they are drawn, and no other page's", () => {
    const renders = vi.spyOn(Rectangle.prototype, "render");
    try {
      const { editor, window } = loaded(twoPages);
      // Runs the repaint that loading requested; the two direct repaints that follow must reuse
      // what it recorded.
      window.runFrame();
      editor.repaint();
      editor.repaint();
      // `mock.contexts` holds the `this` of each call, so one entry means one recording. Since
      // "Home" has a stored origin, no centring adds recordings of its own.
      expect(renders.mock.contexts.map((shape) => (shape as Shape).id)).toEqual(["r1"]);
    } finally {
      renders.mockRestore();
    }
  });

  it.each<[string, (editor: Editor) => void]>([
    ["loading a document", (editor) => editor.loadFromJSON(docRecord(twoPages) as JsonRecord)],
    ["a new document", (editor) => editor.newDoc()],
  ])("clears the selection and the history on %s, so an undo never reaches the new one", (_, open) => {
    const { editor } = loaded(twoPages);
    // This and the next steps fill the history: a removal that can be undone, a rename already
    // undone, and a later edit.
    editor.actions.remove([shapeOf(editor, "r1")]);
    editor.transform.transact((tx) => tx.assign(editor.getPages()[1], "name", "Later"));
    editor.transform.undo();
    // The action is left open on purpose, as `endAction` never follows: opening a document must
    // also drop an action under way, which shows as `action` being null.
    editor.transform.startAction("move");
    editor.transform.transact((tx) => tx.assign(shapeOf(editor, "r2"), "top", 9));
    editor.selection.select([shapeOf(editor, "r2")]);
    open(editor);
    // Taken after the new document is open, so the comparison at the end shows whether undo or
    // redo altered that document and not the old one.
    const before = JSON.stringify(editor.saveToJSON());
    // Spread into an array because the index is live; holding the map itself would compare it with
    // itself.
    const index = [...editor.store.idIndex];
    expect(editor.selection.getShapes()).toEqual([]);
    expect([editor.transform.canUndo(), editor.transform.canRedo(), editor.transform.action]).toEqual([
      false,
      false,
      null,
    ]);
    // Undoing the removal would put the previous document's r1 back into this document's index.
    editor.actions.undo();
    editor.actions.redo();
    expect([...editor.store.idIndex]).toEqual(index);
    expect(JSON.stringify(editor.saveToJSON())).toBe(before);
  });

  it("keeps the history when a load is refused, as it keeps the document", () => {
    const { editor } = loaded(twoPages);
    editor.transform.transact((tx) => tx.assign(shapeOf(editor, "r1"), "left", 5));
    // The two refusals fail at different points. Here the store has already taken the page as its
    // root and the editor puts the old root back; in the next one the store itself throws. Both
    // come before the history is cleared.
    expect(() => editor.loadFromJSON({ id: "p", type: "Page", children: [] })).toThrow(/^Not a document/);
    expect(() =>
      editor.loadFromJSON(docRecord([{ shapes: [{ id: "u", type: "NoSuchShape" }] }]) as JsonRecord),
    ).toThrow();
    // The undo entry from before the failed loads still applies to the same shape and takes `left`
    // from 5 back to 0.
    editor.actions.undo();
    expect(shapeOf(editor, "r1").left).toBe(0);
  });

  it("gives a document without pages a first page, as a new document has", () => {
    const { editor } = loaded(twoPages);
    editor.loadFromJSON({ id: "empty", type: "Doc", children: [] });
    const page = editor.getCurrentPage() as Page;
    expect(page.name).toBe("Page 1");
    expect(editor.getPages()).toEqual([page]);
    // The page is put straight into the document's children, so it must be added to the index
    // separately. Without that, `checkCurrentPage` would not find it by id and would treat it as
    // gone.
    expect(editor.store.has(page)).toBe(true);
    expect((editor.saveToJSON() as JsonRecord).children).toHaveLength(1);
  });

  it.each([
    ["a page", { id: "p", type: "Page", children: [] }, "Page"],
    ["a shape", rectRecord("x", 0, 0, 10, 10), "Rectangle"],
  ])("refuses %s as a document and keeps the document and page it had", (_, record, type) => {
    const { editor } = loaded(twoPages);
    const page = editor.getCurrentPage() as Page;
    const before = JSON.stringify(editor.saveToJSON());
    expect(() => editor.loadFromJSON(record as JsonRecord)).toThrow(
      `Not a document: the root of the loaded record has the type "${type}"`,
    );
    // The root is checked before `setCurrentPage` runs, so a refused load never touches the
    // current page; only the store's root and index have to be restored.
    expect(editor.getCurrentPage()).toBe(page);
    expect(editor.store.has(page)).toBe(true);
    expect(editor.store.has(shapeOf(editor, "r1"))).toBe(true);
    expect(JSON.stringify(editor.saveToJSON())).toBe(before);
  });

  it("refuses a non-document into an empty editor and leaves it without a document", () => {
    const { editor } = hostedEditor();
    expect(() => editor.loadFromJSON({ id: "p", type: "Page" })).toThrow(/^Not a document/);
    expect(editor.getDoc()).toBeNull();
    // With no earlier root to put back, the refused root is taken out of the index and the root is
    // set to null, so nothing of it can be found by id.
    expect(editor.store.idIndex.size).toBe(0);
    expect(editor.getCurrentPage()).toBeNull();
  });

  it("lets the store's error through after clearing the selection, keeping the document it had", () => {
    const { editor } = loaded(twoPages);
    editor.selection.select([shapeOf(editor, "r1")]);
    const bad = docRecord([{ shapes: [{ id: "u", type: "NoSuchShape" }] }]) as JsonRecord;
    expect(() => editor.loadFromJSON(bad)).toThrow();
    // The selection is dropped before the store reads the record, so it is gone even though the
    // load fails.
    expect(editor.selection.getShapes()).toEqual([]);
    expect(editor.getCurrentPage()?.name).toBe("Home");
  });

  it("makes a new document of one page named Page 1, shown at once", () => {
    const { editor } = loaded(twoPages);
    const doc = editor.newDoc();
    expect(editor.getDoc()).toBe(doc);
    expect(editor.getPages().map((page) => page.name)).toEqual(["Page 1"]);
    expect(editor.getCurrentPage()).toBe(doc.children[0]);
  });
});

describe("Pages", () => {
  // "B" has a size but no origin, so showing it must centre it. Its zoom differs from that of "A",
  // which reveals which zoom the centring used.
  const pages: PageRecord[] = [
    { name: "A", pageOrigin: [5, 6], pageScale: 1.5 },
    { name: "B", size: [400, 200], pageScale: 0.5 },
  ];

  it("centres a page without a stored origin, stores that origin, and restores each page's view", () => {
    const { editor } = loaded(pages);
    const [a, b] = editor.getPages();
    const changes: string[] = [];
    editor.onCurrentPageChange.addListener((page) => changes.push(page.name));
    editor.setCurrentPage(b);
    // Centred at the zoom of page A (1.5): left = round(200 − 800 / 1.5 / 2) = −67, top = round(100 − 600 / 1.5 / 2) = −100.
    expect(b.pageOrigin).toEqual([67, 100]);
    expect(editor.getOrigin()).toEqual([67, 100]);
    expect(editor.getScale()).toBe(0.5);
    editor.setCurrentPage(a);
    expect(editor.getOrigin()).toEqual([5, 6]);
    expect(editor.getScale()).toBe(1.5);
    // Showing the page already shown returns early and emits nothing, so the list below has two
    // entries and not three.
    editor.setCurrentPage(a);
    expect(changes).toEqual(["B", "A"]);
  });

  it("centres a page of shapes on the area they paint, recording only the shapes at its edges", () => {
    const shapes: Record<string, unknown>[] = [];
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 5; j++) shapes.push(rectRecord(`r${i}${j}`, i * 200, j * 150, 100, 60));
    // The shadow moves the painted left edge from −0.5 to −40.5. Without it the horizontal centre
    // would be 450 instead of 430 and the origin's x −50 instead of −30, so the result proves that
    // painted areas are measured, not bare frames.
    shapes[0].shadow = true;
    shapes[0].shadowOffset = [-40, 0];
    const render = vi.spyOn(Shape.prototype, "render");
    try {
      const { editor } = loaded([{ shapes }]);
      // Painted from (−40.5, −0.5) to (900.5, 660.5): centre (430, 330) in 800 × 600 at zoom 1.
      expect(editor.getOrigin()).toEqual([-30, -30]);
      expect(editor.getCurrentPage()?.pageOrigin).toEqual([-30, -30]);
      // At most one recording for each of the four edges, out of 25 shapes. No frame is run here,
      // so drawing the page does not add to the count.
      expect(render.mock.calls.length).toBeLessThanOrEqual(4);
    } finally {
      render.mockRestore();
    }
  });

  it("clears the selection when the page changes", () => {
    const { editor } = loaded([{ shapes: [rectRecord("r", 0, 0, 10, 10)] }, {}]);
    editor.selection.select([shapeOf(editor, "r")]);
    editor.setCurrentPage(editor.getPages()[1]);
    expect(editor.selection.getShapes()).toEqual([]);
  });

  it("moves to the first page when the current page leaves the document, by an action or an undo", () => {
    const { editor } = loaded(pages);
    const [a, b] = editor.getPages();
    editor.setCurrentPage(b);
    editor.transform.startAction("remove-page");
    // After the action the removed page's id no longer leads to it in the store, which is what
    // makes the editor fall back to the first page.
    editor.transform.transact((tx) => editOps.removePage(tx, b));
    editor.transform.endAction();
    expect(editor.getCurrentPage()).toBe(a);

    const added = new Page();
    editor.transform.startAction("add-page");
    editor.transform.transact((tx) => editOps.addPage(tx, editor.getDoc() as never, added));
    editor.transform.endAction();
    // The added page has to be on show before the undo; otherwise "A" would already be current and
    // the last check would pass without any move.
    editor.setCurrentPage(added);
    editor.transform.undo();
    expect(editor.getCurrentPage()).toBe(a);
  });

  it("tells the active tool after every action, undo and redo", () => {
    const log: string[] = [];
    const { editor } = loaded([{ shapes: [rectRecord("r", 0, 0, 10, 10)] }], { handlers: [testTool("Select", log)] });
    editor.activateDefaultHandler();
    // Empties the same array the tool pushes into, dropping the entries from activation.
    log.length = 0;
    editor.transform.startAction("move");
    editor.transform.transact((tx) => tx.assign(shapeOf(editor, "r"), "left", 20));
    editor.transform.endAction();
    editor.transform.undo();
    editor.transform.redo();
    // Filtered because a repaint also logs `drawSelection`. The three entries left are the action,
    // the undo and the redo.
    expect(log.filter((entry) => entry.endsWith("onActionPerformed"))).toHaveLength(3);
  });
});

describe("The view", () => {
  it("writes origin and zoom into the current page outside the history", () => {
    const { editor } = loaded([{ shapes: [rectRecord("r", 0, 0, 100, 100)] }]);
    const page = editor.getCurrentPage() as Page;
    // Counting starts after the load, so only the view changes below could raise it.
    const transactions = counter(editor.transform.onTransaction);
    const actions = counter(editor.transform.onAction);
    editor.setOrigin(30, 40);
    editor.moveOrigin(5, -5);
    editor.scroll(1, 1);
    editor.setScale(3);
    editor.zoom(2);
    editor.fitToScreen();
    editor.scrollCenterTo([0, 0]);
    editor.setScale(1.25);
    expect(transactions.count).toBe(0);
    expect(actions.count).toBe(0);
    expect(editor.transform.undoHistory.size()).toBe(0);
    expect(page.pageOrigin).toEqual(editor.getOrigin());
    // The canvas and the page get separate arrays, so changing one in place cannot silently move
    // the other.
    expect(page.pageOrigin).not.toBe(editor.getOrigin());
    const saved = editor.saveToJSON() as { children: JsonRecord[] };
    expect(saved.children[0]).toMatchObject({ pageOrigin: page.pageOrigin, pageScale: editor.getScale() });
  });

  it.each([
    [0.1394, 1, 100],
    [1, 1.5, 7],
    [0.37, 2, -12.5],
  ])("scrolls at zoom %s and pixel ratio %s by whole device pixels, carrying the rest", (scale, ratio, step) => {
    const { editor } = loaded([{ pageOrigin: [3.3, -7.1], shapes: [rectRecord("r", 0, 0, 100, 100)] }], {}, { ratio });
    editor.setScale(scale);
    // Device pixels per document unit. In the first row a scroll of 100 is 13.94 pixels: the view
    // moves 14 pixels eight times and then 13, because 9 × 13.94 = 125.46 rounds to 125.
    const s = scale * editor.canvas.ratio;
    const [x0, y0] = editor.getOrigin();
    let [x, y] = [x0, y0];
    for (let i = 1; i <= 9; i++) {
      editor.scroll(0, step);
      const [nx, ny] = editor.getOrigin();
      // Each scroll moves the view by whole device pixels, so the kept view is moved, not drawn again.
      expect(Math.abs((ny - y) * s - Math.round((ny - y) * s))).toBeLessThan(1e-6);
      expect(nx).toBe(x);
      [x, y] = [nx, ny];
      // What is carried keeps the sum of the scrolls within half a device pixel.
      expect(Math.abs((y - y0 - i * step) * s)).toBeLessThanOrEqual(0.5 + 1e-9);
    }
    // Another view drops what was carried: the next scroll starts from where the view is.
    editor.setOrigin(0, 0);
    editor.scroll(0, step);
    expect(Math.abs(editor.getOrigin()[1] * s - Math.round(step * s))).toBeLessThan(1e-6);
  });

  it("changes the canvas and emits scroll and zoom also without a page", () => {
    const { editor } = hostedEditor();
    const origins: Point[] = [];
    const scales: number[] = [];
    editor.onScroll.addListener((origin) => origins.push(origin));
    editor.onZoom.addListener((scale) => scales.push(scale));
    // Only storing the value in the page and asking for a repaint depend on a current page; the
    // canvas and the events do not.
    editor.setOrigin(1, 2);
    editor.setScale(4);
    expect(origins).toEqual([[1, 2]]);
    expect(scales).toEqual([4]);
    expect(editor.getOrigin()).toEqual([1, 2]);
  });

  it.each([
    [0.05, 0.1],
    [20, 10],
    [Infinity, 10],
    [-1, 0.1],
    [NaN, 1],
  ])("clamps the zoom %s to %s", (scale, expected) => {
    const { editor } = hostedEditor();
    const scales: number[] = [];
    editor.onZoom.addListener((s) => scales.push(s));
    // NaN would pass through `Math.min` and `Math.max` unchanged, so it is caught first and the
    // zoom in force, here 1, is kept. Infinity clamps to 10 like any large number. An event with
    // the resulting zoom goes out in each case.
    editor.setScale(scale);
    expect(editor.getScale()).toBe(expected);
    expect(scales).toEqual([expected]);
  });

  it("centres a point: [100, 50] in 800 × 600 at zoom 2 gives the origin [100, 100]", () => {
    const { editor } = loaded([{}]);
    editor.setScale(2);
    editor.scrollCenterTo([100, 50]);
    // At zoom 2 the view spans 400 × 300 units, so its left edge is 100 − 200 = −100 and its top
    // 50 − 150 = −100; the origin is their negation.
    expect(editor.getOrigin()).toEqual([100, 100]);
  });

  it("zooms about the centre of the view, to whole units", () => {
    const { editor } = loaded([{ pageOrigin: [-123, 45] }], {}, { ratio: 2 });
    const center = editor.getCenter();
    editor.zoom(2);
    expect(editor.getScale()).toBe(2);
    // The centre is read before the zoom changes and scrolled back to afterwards. Rounding the
    // edges to whole units keeps it near the old centre, not exactly on it.
    expect(near(editor.getCenter(), center, 1)).toBe(true);
  });

  it.each([
    ["a small page at most at 100 %", [200, 100] as Point, 1, 1, 1],
    ["a small page at 1.8 with maxScale 2 and scaleAdjust 0.9", [200, 100] as Point, 0.9, 2, 1.8],
    ["a large page", [1600, 600] as Point, 1, 1, 0.5],
  ])("fits %s into the view and centres it", (_, size, adjust, max, scale) => {
    const { editor } = loaded([{ size }]);
    // The smallest of the width ratio, the height ratio and `max` is multiplied by `adjust`. The
    // second row gives min(4, 6, 2) × 0.9 = 1.8, the third min(0.5, 1, 1) = 0.5.
    editor.fitToScreen(adjust, max);
    expect(editor.getScale()).toBeCloseTo(scale, 10);
    expect(near(editor.getCenter(), [size[0] / 2, size[1] / 2], 1)).toBe(true);
  });

  it("fits an empty page without size at maxScale × scaleAdjust, centred on (0, 0)", () => {
    const { editor } = loaded([{}]);
    // The empty page's bounds have no width or height, so both ratios are Infinity and `maxScale`
    // decides: 4 × 0.5 = 2.
    editor.fitToScreen(0.5, 4);
    expect(editor.getScale()).toBe(2);
    expect(near(editor.getCenter(), [0, 0], 1)).toBe(true);
  });

  it("keeps a number for its zoom when fitting an empty page into a view without size", () => {
    const { editor } = loaded([{}], {}, { width: 0, height: 0 });
    editor.setScale(2);
    // Here the ratios are 0 / 0, which is NaN, and `setScale` answers NaN by keeping 2. Storing it
    // would spoil later origins and be saved with the page.
    editor.fitToScreen();
    expect(editor.getScale()).toBe(2);
    expect(editor.getOrigin().every(Number.isFinite)).toBe(true);
  });

  it("does nothing that needs a page without one", () => {
    const { editor } = hostedEditor();
    editor.fitToScreen();
    editor.scrollToCenter();
    // A given point does not help without a page: `scrollCenterTo` returns before using it, unlike
    // `setOrigin`, which works on the canvas alone.
    editor.scrollCenterTo([50, 50]);
    expect(editor.getOrigin()).toEqual([0, 0]);
    expect(editor.getScale()).toBe(1);
  });

  it("switches the colour table to a fresh copy of the theme and back", () => {
    const { editor } = hostedEditor();
    editor.setDarkMode(true);
    expect(editor.canvas.colorVariables).toEqual(themeColors.dark);
    expect(editor.canvas.colorVariables).not.toBe(themeColors.dark);
    const dark = editor.canvas.colorVariables;
    editor.setDarkMode(true);
    // Setting the same mode again still makes a new table. Shapes notice a colour change by the
    // table object, so reusing it could leave old recordings in place.
    expect(editor.canvas.colorVariables).not.toBe(dark);
    editor.setDarkMode(false);
    expect(editor.canvas.colorVariables).toEqual(themeColors.light);
  });
});

describe("Tools, cursor and input state", () => {
  it("activates a tool once, deactivating the one before, and announces it", () => {
    const log: string[] = [];
    const { editor } = hostedEditor({ handlers: [testTool("Select", log), testTool("Hand", log)] });
    const ids: string[] = [];
    editor.onActiveHandlerChange.addListener((id) => ids.push(id));
    editor.activateDefaultHandler();
    editor.activateHandler("Hand");
    editor.activateHandler("Hand");
    // The old tool is deactivated before the new one is activated, and the repeated request for
    // "Hand" adds nothing. No `drawSelection` appears, because without a page a repaint ends
    // before it reaches the tool.
    expect(log).toEqual(["Select.activate", "Select.deactivate", "Hand.activate"]);
    expect(ids).toEqual(["Select", "Hand"]);
    expect(editor.getActiveHandler()?.id).toBe("Hand");
    // Tools are looked up as own keys, so an inherited name such as "constructor" is refused like
    // any unknown id.
    expect(() => editor.activateHandler("constructor")).toThrow('No tool is registered under the id "constructor"');
  });

  it("announces the tool lock only when it changes", () => {
    const { editor } = hostedEditor();
    const locks: boolean[] = [];
    editor.onActiveHandlerLockChange.addListener((lock) => locks.push(lock));
    // The lock starts out false, so this call changes nothing and stays silent.
    editor.setActiveHandlerLock(false);
    editor.setActiveHandlerLock(true);
    editor.setActiveHandlerLock(true);
    expect(locks).toEqual([true]);
    expect(editor.getActiveHandlerLock()).toBe(true);
  });

  it("writes the angle into a turning cursor and sets other cursors as they are", () => {
    const { editor } = hostedEditor();
    editor.setCursor(Cursor.ROTATE, 45);
    // The angle sits in percent-encoded image text, so the cursor is decoded before the search.
    expect(decodeURIComponent(editor.getCursor())).toContain("rotate(45 9 9)");
    expect(editor.getCursor()).not.toContain("{{angle}}");
    // Without an angle argument the cursor is written with 0, so the turn of 45 set before does
    // not linger.
    editor.setCursor(Cursor.RESIZE);
    expect(decodeURIComponent(editor.getCursor())).toContain("rotate(0 9 9)");
    // This cursor has no place for an angle, so the 45 passed with it has no effect.
    editor.setCursor(Cursor.GRAB, 45);
    expect(editor.getCursor()).toBe("grab");
  });

  it("shows a disabled editor at half opacity and focuses its canvas", () => {
    const { editor, host } = hostedEditor();
    editor.setEnabled(false);
    expect(editor.getEnabled()).toBe(false);
    expect(editor.canvasElement.style.opacity).toBe("0.5");
    editor.setEnabled(true);
    expect(editor.canvasElement.style.opacity).toBe("1");
    editor.focus();
    expect(canvasNodeOf(host).focused).toBe(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rect, testApp, testTool, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import {
  AboutDialogStore,
  DocStore,
  EditorStateStore,
  ExportHTMLDialogStore,
  ExportImageDialogStore,
  ExportPDFDialogStore,
  KeyboardShortcutsDialogStore,
  LibraryDialogStore,
  PresentationStore,
  SettingStore,
  settingDefaults,
} from "../stores/index.js";
import { InsertShapeDialogStore } from "../libraries/index.js";
import { TemplateDialogStore } from "../templates/index.js";
import { documentationUrl, homepageUrl, registerHelpCommands } from "./help-commands.js";
import { registerToolCommands } from "./tool-commands.js";
import { registerViewCommands } from "./view-commands.js";

useCommandEnvironment();

/**
 * "Select" must stay first, because the tools test slices it off and reaches it through
 * "tool:select". The others must give their command's suffix when lowercased, as "Hand" gives
 * "tool:hand".
 */
const toolIds = [
  "Select",
  "Hand",
  "Eraser",
  "Rectangle",
  "Ellipse",
  "Text",
  "Image",
  "Connector",
  "Line",
  "Freehand",
  "Highlighter",
];

let app: TestApp;
/**
 * A log the test tools write to, with entries such as "Highlighter off" and "Select on".
 */
let tools: string[];
/**
 * Created once for all tests, unlike `app`, so calls recorded on it would carry over from one test
 * to the next if they were not cleared.
 */
const bridge = { window: { openExternal: vi.fn(async () => {}), toggleDevTools: vi.fn(async () => {}) } };
/**
 * Reads `app` at the time of the call, so it reaches the application built for the current test.
 */
const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);

beforeEach(() => {
  // The new array has to be assigned before the tools are built, since each one is handed the
  // array itself; assigned later, the log would stay empty.
  tools = [];
  app = testApp(
    [{ shapes: [rect("a", 0, 0, 100, 50)] }],
    toolIds.map((id) => testTool(id, tools)),
  );
  registerToolCommands(app);
  registerViewCommands(app);
  registerHelpCommands(app, bridge);
  // Clearing drops the recorded calls but keeps the resolving implementation, which the help test
  // needs to compare the whole call list.
  bridge.window.openExternal.mockClear();
  // The insert-shape dialog takes its shapes from the page-wide application.
  (globalThis as { app?: TestApp }).app = app;
});

// The stores live in their modules and outlast a test. Without this reset a flipped setting, or a
// document left in `DocStore`, would change what the next test starts from.
afterEach(() => {
  delete (globalThis as { app?: TestApp }).app;
  SettingStore.setState(settingDefaults);
  DocStore.setState({ doc: null, currentPage: null });
  PresentationStore.setState({ open: false, doc: null, currentPage: null });
});

describe("zoom", () => {
  // A scale between two levels goes to the nearest one on either side: 1.2 lies between 1 and 1.5.
  // A scale that is itself a level moves on, as 1 goes to 1.5 or 0.75. Where no level lies further
  // in that direction, as above 3 or below 0.1, the scale stays, even at 10, beyond the top level.
  it.each([
    ["view:zoom-in", 1.2, 1.5],
    ["view:zoom-out", 1.2, 1],
    ["view:zoom-in", 1, 1.5],
    ["view:zoom-out", 1, 0.75],
    ["view:zoom-in", 3, 3],
    ["view:zoom-in", 10, 10],
    ["view:zoom-out", 10, 3],
    ["view:zoom-out", 0.1, 0.1],
    ["view:actual-size", 2.5, 1],
  ])("%s at %d goes to %d and tells the zoom control", async (id, from, to) => {
    app.editor.setScale(from);
    // The store is set too, because the rows that stay put return before writing it; without this
    // line it would still hold an older scale and the last check would fail.
    EditorStateStore.getState().setScale(from);
    await run(id);
    expect(app.editor.getScale()).toBe(to);
    expect(EditorStateStore.getState().scale).toBe(to);
  });

  it("fits the page into the view, capped and adjusted", async () => {
    await run("view:fit-to-screen", { scaleAdjust: 0.5, maxScale: 4 });
    // The page's one shape is 100 × 50 in an 800 × 600 view: 8 times, capped at 4, halved.
    expect(app.editor.getScale()).toBe(2);
    expect(EditorStateStore.getState().scale).toBe(2);
  });
});

describe("scrolling", () => {
  it.each([
    ["view:scroll-up", [0, 8]],
    ["view:scroll-down", [0, -8]],
    ["view:scroll-left", [8, 0]],
    ["view:scroll-right", [-8, 0]],
  ])("%s moves the origin one grid step", async (id, [dx, dy]) => {
    // The origin is read first, so the test checks the move alone and does not depend on where the
    // view starts. The expected 8 is the grid size of the test editor.
    const [x, y] = app.editor.getOrigin();
    await run(id);
    expect(app.editor.getOrigin()).toEqual([x + dx, y + dy]);
  });
});

describe("settings", () => {
  it.each([
    ["view:show-links", "showLinks"],
    ["view:show-grid", "showGrid"],
    ["view:dark-mode", "darkMode"],
    ["view:snap-to-grid", "snapToGrid"],
    ["view:snap-to-objects", "snapToObjects"],
    ["view:toggle-navigator", "showNavigator"],
    ["view:toggle-inspector", "showInspector"],
  ] as const)("%s flips %s back and forth", async (id, flag) => {
    // The starting value is read rather than assumed, so the test holds for either default. The
    // second run tells a real flip from a command that just sets the flag.
    const start = SettingStore.getState()[flag];
    await run(id);
    expect(SettingStore.getState()[flag]).toBe(!start);
    await run(id);
    expect(SettingStore.getState()[flag]).toBe(start);
  });

  it.each([
    ["view:show-shapes", "shapes"],
    ["view:show-pages", "pages"],
    ["view:show-icons", "icons"],
    ["view:show-layers", "layers"],
    ["view:show-agent", "agent"],
  ])("%s shows the navigator with the %s panel", async (id, navigation) => {
    // Hidden first, so that finding the navigator shown afterwards proves the command opened it.
    SettingStore.getState().setShowNavigator(false);
    await run(id);
    expect(SettingStore.getState()).toMatchObject({ navigation, showNavigator: true });
  });
});

describe("dialogs and presentation", () => {
  it.each([
    ["view:show-export-image-dialog", ExportImageDialogStore],
    ["view:show-export-to-pdf-dialog", ExportPDFDialogStore],
    ["view:show-export-to-html-dialog", ExportHTMLDialogStore],
  ])("%s opens its dialog, and closes it with show false", async (id, store) => {
    // With no arguments `show` falls back to its schema default, true; the second run passes false
    // through the same handler.
    await run(id);
    expect(store.getState().open).toBe(true);
    await run(id, { show: false });
    expect(store.getState().open).toBe(false);
  });

  it.each([
    ["view:show-library-dialog", LibraryDialogStore],
    ["view:show-template-dialog", TemplateDialogStore],
    ["view:show-insert-shape-dialog", InsertShapeDialogStore],
    ["help:about", AboutDialogStore],
    ["help:keyboard-shortcuts", KeyboardShortcutsDialogStore],
  ])("%s opens its dialog", async (id, store) => {
    // The cleanup after each test doesn't touch these dialog stores, so one left open would let
    // the check pass without the command doing anything.
    store.getState().show(false);
    await run(id);
    expect(store.getState().open).toBe(true);
  });

  it("presents the window's document from its current page, and does nothing without one", async () => {
    // `DocStore` holds no document yet, so the handler's guard skips the call and the presentation
    // stays closed.
    await run("view:presentation");
    expect(PresentationStore.getState().open).toBe(false);
    const doc = app.editor.getDoc();
    const page = app.editor.getCurrentPage();
    DocStore.setState({ doc, currentPage: page });
    await run("view:presentation");
    expect(PresentationStore.getState()).toMatchObject({ open: true, doc, currentPage: page });
  });
});

describe("tools", () => {
  it("activates each tool by its id, and the select command the default tool", async () => {
    // The loop ends on the highlighter, which is why the log's last two entries are its switching
    // off and the default tool's switching on. A repeated activation would add entries and push
    // these out.
    for (const id of toolIds.slice(1)) {
      await run(`tool:${id.toLowerCase()}`);
      expect(app.editor.getActiveHandler()?.id).toBe(id);
    }
    await run("tool:select");
    expect(app.editor.getActiveHandler()?.id).toBe("Select");
    await run("tool:select");
    // The second time the tool is active already: nothing happens.
    expect(tools.slice(-2)).toEqual(["Highlighter off", "Select on"]);
  });

  it("fails with the editor's message for a tool it lacks", async () => {
    // This application has no tools, yet registering the commands succeeds; the error comes only
    // when one is executed.
    const bare = testApp();
    registerToolCommands(bare);
    await expect(bare.commands.execute("tool:hand")).rejects.toThrow('No tool is registered under the id "Hand"');
  });
});

describe("help", () => {
  it("opens the product's pages in the system browser, named in the descriptions", async () => {
    await run("help:homepage");
    await run("help:documentation");
    // Comparing the full list checks the order and the arguments, and also that each page was
    // opened exactly once.
    expect(bridge.window.openExternal.mock.calls).toEqual([[homepageUrl], [documentationUrl]]);
    expect(app.commands.commandEntries.get("help:homepage")?.description).toBe("Goto homepage (wispel.app)");
    expect(app.commands.commandEntries.get("help:documentation")?.description).toBe(
      "Goto documentation (docs.wispel.app)",
    );
  });

  it("passes the bridge's failure on", async () => {
    // The rejection applies to a single call, so the shared bridge resolves again afterwards.
    bridge.window.toggleDevTools.mockRejectedValueOnce(new Error("No window"));
    await expect(run("help:toggle-dev-tools")).rejects.toThrow("No window");
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommandManager } from "../commands/index.js";
import { CommandKeymap, defaultKeymap } from "../keymap/index.js";
import { MenuStore, SettingStore, settingDefaults, type MenuItem } from "../stores/index.js";
import { pageDoc, testEditor } from "../../test/test-editor.js";
import { installMenus } from "./install-menus.js";
import { menuTemplates } from "./menu-templates.js";
import { updateUIState } from "../app/ui-state.js";

/** Every item of the menu at any depth, in order. */
function flatten(items: MenuItem[]): MenuItem[] {
  // An item comes before its own submenu's items. A missing submenu counts as an empty list, which
  // ends the recursion.
  return items.flatMap((item) => [item, ...flatten(item.submenu ?? [])]);
}

/**
 * Looks in the store rather than in the templates, so the tests see labels and states as the menu
 * components would. An unknown id gives an empty list, and reading a property of its first entry
 * then fails the test.
 */
const itemsOf = (menu: keyof typeof menuTemplates, id: string) =>
  flatten(MenuStore.getState().menus[menu] ?? []).filter((item) => item.id === id);

/**
 * `fields` is spread last, so a test can override any default, as `{ enable: false }` does to make
 * a locked shape.
 */
const rect = (id: string, fields = {}) => ({
  id,
  type: "Rectangle",
  left: 0,
  top: 0,
  width: 10,
  height: 10,
  ...fields,
});

// The stores are module-wide and outlive a test, so settings and menus are set up again before
// each one.
beforeEach(() => {
  // Zustand merges this into the state, so the store's actions stay in place while the settings
  // return to their defaults.
  SettingStore.setState(settingDefaults);
  // The platform is fixed because key labels depend on it; the "Ctrl+C" expected below is the
  // Linux form.
  const keymaps = new CommandKeymap("linux", new CommandManager());
  keymaps.add(defaultKeymap);
  installMenus(keymaps);
});

describe("the menus", () => {
  it("label items with their command's key and name every table command by the item's verb", () => {
    // Items are enabled straight after installation, before any `updateUIState` has run.
    expect(itemsOf("main", "edit.copy")[0]).toMatchObject({ command: "edit:copy", subtext: "Ctrl+C", enabled: true });
    expect(itemsOf("zoom", "view.zoom-in")[0]).toMatchObject({ subtext: "Ctrl++" });
    const table = (MenuStore.getState().menus.table ?? []).filter((item) => item.type !== "separator");
    // The groups hold 1 + 2 + 4 + 4 + 2 + 2 items once the separators are filtered out.
    expect(table).toHaveLength(15);
    for (const item of table) expect(item.command).toBe((item.id as string).replace("table.", "table:"));
    const commands = flatten(menuTemplates.main).map((item) => item.command);
    expect(commands).toContain("view:show-template-dialog");
    // Three come from the shared edit items (lock, hide, container) and seven from "View".
    expect(flatten(menuTemplates.main).filter((item) => item.type === "checkbox")).toHaveLength(10);
  });
});

describe("updateUIState", () => {
  // A lone group can be ungrouped but not grouped again, while two boxes are the reverse. Box "b"
  // is locked, yet grouping stays enabled with it in the selection.
  it.each([
    ["nothing", [], { "edit.copy": false, "shape.group": false, "shape.ungroup": false, "shape.lock": false }],
    ["one group", ["g"], { "shape.group": false, "shape.ungroup": true, "edit.delete": true }],
    ["two boxes", ["a", "b"], { "shape.group": true, "shape.ungroup": false }],
  ])("enables the items for a selection of %s", (_, ids, enabled) => {
    const editor = testEditor(
      pageDoc([
        rect("a"),
        rect("b", { enable: false }),
        { id: "g", type: "Group", children: [rect("g1", { parent: "g" })] },
      ]),
    );
    editor.selection.select(ids.map((id) => editor.store.getById(id)) as never);
    updateUIState(editor);
    for (const [id, state] of Object.entries(enabled)) {
      // The same ids stand in both menus, so one update has to give both the same state.
      for (const menu of ["main", "context"] as const)
        expect(itemsOf(menu, id)[0].enabled, `${menu} ${id}`).toBe(state);
    }
  });

  it("checks lock only when every selected shape is locked, and follows the settings", () => {
    // The selection mixes an unlocked "a" with a locked "b", so the lock mark must stay off;
    // selecting "b" alone further down turns it on.
    const editor = testEditor(pageDoc([rect("a"), rect("b", { enable: false })], 2));
    editor.selection.select([editor.store.getById("a"), editor.store.getById("b")] as never);
    // Settings go in before the update, which carries them to the menu marks and to the editor
    // itself. `snapToGrid` is left at its default to show that it stays off.
    SettingStore.setState({ showGrid: true, snapToObjects: true, openRecent: ["/tmp/a.wpx"] });
    updateUIState(editor);
    expect(itemsOf("main", "shape.lock")[0].checked).toBe(false);
    expect(itemsOf("main", "view.show-grid")[0].checked).toBe(true);
    expect(itemsOf("main", "view.snap-to-grid")[0].checked).toBe(false);
    expect(itemsOf("page", "page.delete")[0].enabled).toBe(true);
    expect([editor.getShowGrid(), editor.getSnapToGrid(), editor.getSnapToObjects()]).toEqual([true, false, true]);
    // A recent file becomes a submenu entry whose path travels as the command's argument.
    expect(itemsOf("main", "file.open-recent")[0].submenu?.[0]).toMatchObject({
      "command-args": { filePath: "/tmp/a.wpx" },
    });
    editor.selection.select([editor.store.getById("b")] as never);
    updateUIState(editor);
    expect(itemsOf("context", "shape.lock")[0].checked).toBe(true);
  });

  it("lets a selection change and the updates after it draw the canvas once, in the next frame", async () => {
    const editor = testEditor(pageDoc([rect("a"), rect("b")]));
    // Lets a frame pass first, so that drawing requested while the editor was set up is not
    // counted below.
    await new Promise((done) => requestAnimationFrame(done));
    let repaints = 0;
    editor.onRepaint.addListener(() => repaints++);
    editor.selection.select([editor.store.getById("a")] as never);
    updateUIState(editor);
    updateUIState(editor);
    // Everything up to here ran in one go without a frame in between, so a count above zero would
    // mean a synchronous draw.
    expect(repaints).toBe(0);
    await new Promise((done) => requestAnimationFrame(done));
    expect(repaints).toBe(1);
    expect(itemsOf("main", "edit.copy")[0].enabled).toBe(true);
  });

  it("logs a failure and keeps the states", () => {
    // Replaces the console's output, which keeps the expected error out of the test log and
    // records its arguments.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = MenuStore.getState().menus;
    // An empty object has none of the editor's methods, so the update throws part way and has to
    // catch that itself.
    updateUIState({} as never);
    // `toBe` compares identity: the store must still hold the very same menus object, not an equal
    // copy.
    expect(MenuStore.getState().menus).toBe(before);
    expect(error.mock.calls[0][0]).toBe("Failed to update UI state:");
  });
});

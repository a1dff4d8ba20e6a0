// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { commandIds } from "../../test/command-set.js";
import { pageDoc, testEditor } from "../../test/test-editor.js";
import { registerCommands } from "../commands/index.js";
import { MenuStore, SettingStore, settingDefaults } from "../stores/index.js";
import { App } from "./app.js";

// The setting store outlives a test, so the recent file set below would otherwise carry over into
// later ones.
afterEach(() => SettingStore.setState(settingDefaults));

describe("the application object", () => {
  it("registers the 131 commands of the eleven groups in their order", () => {
    // Constructing the application registers no commands; that is a separate step, done here
    // without the rest of start-up.
    const app = new App(testEditor(pageDoc([])));
    registerCommands(app);
    // Checks the expected list itself, so that an entry lost from it is noticed apart from the
    // comparison below.
    expect(commandIds).toHaveLength(131);
    expect([...app.commands.commandEntries.keys()]).toEqual(commandIds);
  });

  it("binds its keys page-wide to its commands, and menus its commands with their keys and the recent files", async () => {
    const editor = testEditor(pageDoc([{ id: "a", type: "Rectangle", left: 0, top: 0, width: 10, height: 10 }]));
    const app = new App(editor);
    registerCommands(app);
    app.loadKeymap();
    app.loadMenus();
    // The event does not bubble by default, so a listener above the body sees it only in the
    // capture phase.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "a", keyCode: 65, ctrlKey: true }));
    // Lets the work started by the key press finish before the selection is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(editor.selection.getShapes().map((shape) => shape.id)).toEqual(["a"]);

    SettingStore.setState({ openRecent: ["/docs/plan.wpx"] });
    // Called by hand because wiring, which refreshes the menus when settings change, is not run in
    // this test.
    app.updateUIState();
    const file = MenuStore.getState().menus.main?.find((item) => item.id === "file");
    const items = file?.submenu ?? [];
    expect(items.find((item) => item.id === "file.save")?.subtext).toBe("Ctrl+S");
    expect(items.find((item) => item.id === "file.open-recent")?.submenu).toEqual([
      {
        label: "/docs/plan.wpx",
        id: "file.open-recent-0",
        enabled: true,
        checked: false,
        command: "file:open-recent",
        "command-args": { filePath: "/docs/plan.wpx" },
      },
    ]);
    // Shape "a" is still selected from the key press above.
    expect(MenuStore.getState().menus.context?.find((item) => item.id === "edit.copy")?.enabled).toBe(true);
  });
});

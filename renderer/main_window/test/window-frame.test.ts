// The window's frame in the app window: its layout and looks in both themes, the tool bar, the
// navigation rail, and the menus driven by pointer and keyboard.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppProcess } from "../../../main/test/harness.js";
import {
  captureWindow,
  clickElement,
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  toastTexts,
  waitUntil,
  type TestRig,
} from "./app-window.js";

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.FRAME_SHOTS;

let rig: TestRig;
let app: AppProcess;

beforeAll(async () => {
  rig = await startTestRig({ captured: true });
  app = await startApp(rig.folders, rig.display);
  await sizeWindow(app, 1280, 800);
  await until(`document.querySelector("[title=Menu]") !== null`);
}, 120000);

afterAll(async () => {
  await app?.stop();
  await rig?.close();
});

const page = <T>(expression: string) => app.evaluate<T>(expression);
const until = (expression: string) => waitUntil(app, expression);

/** The box of the first element the selector finds, in CSS pixels of the window. */
const box = (selector: string) =>
  page<{ x: number; y: number; width: number; height: number } | null>(`(() => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (!found) return null;
    const { x, y, width, height } = found.getBoundingClientRect();
    return { x, y, width, height };
  })()`);

const click = (selector: string) => clickElement(app, selector);
const press = (key: string) => pressKey(app, key);

const openMenu = `document.querySelector("[role=menu]")`;
/** True once the open menu stands still: its entrance animation has ended. */
const menuSettled = `(${openMenu} !== null && document.getAnimations().length === 0)`;
const menuRows = `[...document.querySelectorAll("[role=menu] [role^=menuitem]")].map((row) => row.textContent)`;
/** The start-up's part that the menus and the theme button need: the commands, keys and menu trees. */
async function expectStartUpWiring(): Promise<void> {
  const wired = await page<boolean[]>(`[
    ["view:dark-mode", "view:actual-size", "edit:select-all"].every((id) => app.commands.commandEntries.has(id)),
    document.querySelector("[title='Zoom options']") !== null && document.querySelector("[title^='Dark mode \u23af']") !== null,
  ]`);
  expect(wired, "start-up registers the commands and installs the key map and menus").toEqual([true, true]);
}

const screenshot = async (name: string) => (await captureWindow(app, rig, name, shotsFolder)).getContext("2d");

describe("the window frame", { timeout: 60000 }, () => {
  it("lays out the app bar's controls in order, the rail beside the canvas, and both themes", async () => {
    const titles = await page<string[]>(
      `[...document.querySelector(".app-bar").querySelectorAll("button")].map((b) => (b.getAttribute("aria-label") ?? b.title).split(" \u23af ")[0])`,
    );
    expect(titles).toEqual([
      "Menu",
      "Start presentation",
      "Templates...",
      "Insert shapes...",
      "Select",
      "Hand",
      "Eraser",
      "Rectangle",
      "Ellipse (Oval)",
      "Text",
      "Image",
      "Connector",
      "Line",
      "Freehand",
      "Highlighter",
      "Show links",
      "Dark mode",
      "Zoom options",
      "Inspector",
    ]);
    const lefts = await page<number[]>(
      `[...document.querySelector(".app-bar").querySelectorAll("button")].map((b) => b.getBoundingClientRect().left)`,
    );
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    // Three groups of tools between two vertical lines.
    expect(await page(`document.querySelectorAll("[aria-label=Tools] [data-orientation=vertical]").length`)).toBe(2);

    // The system's title bar shows the page's title: the page draws no title row of its own.
    expect(await box(".app-title-bar")).toBeNull();
    expect(await page("document.title")).toBe("Wispel");
    const bar = await box(".app-bar");
    const menuCell = await box(".app-bar > div > div");
    const rail = await box(".app-navigation-rail");
    const canvas = await page<{ x: number; y: number }>(`editor.canvasElement.getBoundingClientRect().toJSON()`);
    const sidebar = await box(".app-left-sidebar");
    expect(bar).toMatchObject({ x: 0, y: 0, width: 1280, height: 48 });
    expect(menuCell).toMatchObject({ x: 0, width: 48, height: 48 });
    expect(rail).toMatchObject({ x: 0, y: (bar?.y ?? 0) + 48, width: 48 });
    // The side bar shows its panel beside the rail, the canvas beside it.
    expect(sidebar).toMatchObject({ x: 48, width: 300 });
    expect(canvas).toMatchObject({ x: 348, y: rail?.y });
    for (const tool of ["Select", "Rectangle", "Highlighter"])
      expect(await box(`[aria-label^="${tool}"]`)).toMatchObject({ width: 32, height: 32 });
    const help = await box("[title=Help]");
    const height = await page<number>("innerHeight");
    expect(help).toMatchObject({ x: 1280 - 12 - 32, y: height - 12 - 32, width: 32, height: 32 });
    expect(await page(`document.querySelector("[title='Zoom options']").textContent`)).toBe("100%");

    const light = await screenshot("frame-light");
    await expectStartUpWiring();
    // The app bar's background, below its buttons (the browser's bar above the page casts a shadow on its top).
    expect(Array.from(light.getImageData(640, (bar?.y ?? 0) + 44, 1, 1).data.slice(0, 3))).toEqual([255, 255, 255]);
    await click("[aria-label='Dark mode']");
    await until(`document.documentElement.classList.contains("dark")`);
    const dark = await screenshot("frame-dark");
    expect(Array.from(dark.getImageData(640, (bar?.y ?? 0) + 44, 1, 1).data.slice(0, 3))).toEqual([9, 9, 11]);
    expect(await page(`document.querySelector("[aria-label='Dark mode']").title`)).toMatch(/^Dark mode \u23af /);
    await click("[aria-label='Dark mode']");
    await until(`document.documentElement.classList.contains("light")`);
  });

  it("lets the browser's own tooltips fall back on the interface's face, which has their separator", async () => {
    // Only a face that the browser's font configuration holds is found by its name on the system.
    const found = await page(`new FontFace("probe", "local('Inter Regular')").load().then(() => true, () => false)`);
    expect(found).toBe(true);
    expect(await page(`document.querySelector("[aria-label^=Rectangle]").title`)).toBe("Rectangle \u23af R");
  });

  it("shows and hides the side bar from the rail, highlighting only the shown panel", async () => {
    const highlighted = () =>
      page<string[]>(
        `[...document.querySelectorAll(".app-navigation-rail [aria-pressed=true]")].map((b) => b.getAttribute("aria-label"))`,
      );
    const sidebarShown = () => page<boolean>(`!document.querySelector(".app-left-sidebar").hidden`);
    await click("[aria-label=Pages]");
    await until(`!document.querySelector(".app-left-sidebar [data-panel=pages]").hidden`);
    expect(await highlighted()).toEqual(["Pages"]);
    await click("[aria-label=Pages]");
    // Hidden, its panels stay mounted.
    await until(`document.querySelector(".app-left-sidebar").hidden`);
    expect(await page(`document.querySelector(".app-left-sidebar [data-panel=pages]") !== null`)).toBe(true);
    expect(await highlighted()).toEqual([]);
    // The canvas takes the room, refitted on the next turn.
    await until(`editor.canvasElement.getBoundingClientRect().left === 48`);
    await click("[aria-label=Layers]");
    await until(`!document.querySelector(".app-left-sidebar [data-panel=layers]").hidden`);
    expect(await page(`document.querySelector(".app-left-sidebar [data-panel=pages]").hidden`)).toBe(true);
    expect(await highlighted()).toEqual(["Layers"]);
    expect(await sidebarShown()).toBe(true);
    await click("[aria-label=Settings]");
    expect(await highlighted()).toEqual(["Settings"]);
    // The inspector's toggle shows and hides the right side bar, no command between.
    await click("[aria-label=Inspector]");
    await until(`document.querySelector(".app-right-sidebar") !== null`);
    expect(await page(`document.querySelector("[aria-label=Inspector]").getAttribute("data-state")`)).toBe("on");
    await click("[aria-label=Inspector]");
    await until(`document.querySelector(".app-right-sidebar") === null`);
    expect(await box(".app-navigation-rail [aria-label=Settings]")).toMatchObject({
      y: (await page<number>("innerHeight")) - 8 - 32,
    });
  });

  it("shows the starting tool pressed, follows the editor's tool and lock, locks the pressed tool, and toasts a command that fails", async () => {
    const pressed = () =>
      page<string[]>(
        `[...document.querySelectorAll("[aria-label=Tools] [data-state=on]")].map((b) => b.getAttribute("aria-label").split(" \u23af ")[0])`,
      );
    // The tool the editor starts with shows pressed from the start.
    expect(await page("editor.getActiveHandler().id")).toBe("Select");
    expect(await pressed()).toEqual(["Select"]);
    // As the editor reports a tool picked by a key.
    await page(`(editor.onActiveHandlerChange.emit("Rectangle"), editor.onActiveHandlerLockChange.emit(false), true)`);
    await until(`document.querySelector("[aria-label=Lock]") !== null`);
    expect(await pressed()).toEqual(["Rectangle"]);
    expect(await page(`document.querySelector("[aria-label=Lock]").getAttribute("aria-pressed")`)).toBe("false");
    // A click on the pressed Rectangle turns the lock on and keeps the tool; the canvas takes the keys.
    await click(`[aria-label^=Rectangle]`);
    expect(await page("editor.getActiveHandlerLock()")).toBe(true);
    await until(`document.querySelector("[aria-label=Lock]").getAttribute("aria-pressed") === "true"`);
    expect(await pressed()).toEqual(["Rectangle"]);
    expect(await page("document.activeElement === editor.canvasElement")).toBe(true);
    await click("[aria-label=Lock]");
    expect(await page("editor.getActiveHandlerLock()")).toBe(false);
    await page(`(editor.onActiveHandlerChange.emit("Image"), true)`);
    await until(`document.querySelector("[aria-label=Lock]") === null`);
    expect(await pressed()).toEqual(["Image"]);

    // A button's command is awaited; its failure is logged and shown.
    await page(`(() => {
      const fail = async () => { throw new Error("No page to present"); };
      const entry = app.commands.commandEntries.get("view:presentation");
      if (entry) entry.handler = fail;
      else app.commands.register("view:presentation", "Start presentation mode", {}, fail);
      return true;
    })()`);
    await click("[aria-label='Start presentation']");
    await until(`document.querySelector("[data-sonner-toast]") !== null`);
    expect(await toastTexts(app)).toEqual(["Failed to run command: view:presentationNo page to present"]);
    // A key does not wait for its command, and yet the command's failure is shown all the same.
    await pressKey(app, "Enter", undefined, 0, { keyCode: 13, ctrlKey: true });
    await until(`document.querySelectorAll("[data-sonner-toast]").length === 2`);
    expect(await toastTexts(app)).toEqual(Array(2).fill("Failed to run command: view:presentationNo page to present"));
  });

  it("runs a command from the main, zoom, help and context menus, and is driven by the keyboard", async () => {
    await expectStartUpWiring();
    // The zoom menu: its rows in order, and a chosen row's command runs once the menu has closed.
    const zoomRow = async (id: string) => {
      await click("[title='Zoom options']");
      await until(menuSettled);
      await click(`[role=menu] [data-id="${id}"]`);
      await until(`${openMenu} === null`);
    };
    await click("[title='Zoom options']");
    await until(menuSettled);
    expect(await page(menuRows)).toEqual([
      "Zoom inCtrl++",
      "Zoom outCtrl+minus",
      "Zoom to 100%Ctrl+0",
      "Fit to screenCtrl+9",
    ]);
    // At least 160 px wide, and wide enough that every row keeps its label and key on one line.
    expect((await box("[role=menu]"))?.width).toBeGreaterThanOrEqual(160);
    const rowHeights = await page<number[]>(
      `[...document.querySelectorAll("[role=menu] [role^=menuitem]")].map((row) => row.getBoundingClientRect().height)`,
    );
    expect(rowHeights).toEqual(Array(4).fill(28));
    await press("Escape");
    await until(`${openMenu} === null`);
    // The command starts once the menu has closed (its panel may still be fading out).
    await page(`(() => {
      const entry = app.commands.commandEntries.get("view:zoom-out");
      const run = entry.handler;
      window.menuAtRun = [];
      entry.handler = (args) => {
        window.menuAtRun.push(document.querySelector("[role=menu]")?.getAttribute("data-state") ?? "gone");
        return run(args);
      };
      return true;
    })()`);
    await zoomRow("view.zoom-out");
    const menuAtRun = await page<string[]>("window.menuAtRun");
    expect(menuAtRun).toHaveLength(1);
    expect(menuAtRun[0]).not.toBe("open");
    await until(`document.querySelector("[title='Zoom options']").textContent === "75%"`);
    expect(await page("editor.getScale()")).toBe(0.75);
    await zoomRow("view.actual-size");
    await until(`document.querySelector("[title='Zoom options']").textContent === "100%"`);

    // The main menu from the keyboard: Enter opens it, arrows walk it, Escape closes it and the
    // focus returns to its button.
    await page(`(document.querySelector("[title=Menu]").focus(), true)`);
    await press("Enter");
    await until(menuSettled);
    expect(await box("[role=menu]")).toMatchObject({ width: 144 });
    expect(await page(menuRows)).toEqual(["File", "Edit", "View", "Help", "QuitCtrl+Q"]);
    await until(`document.activeElement?.textContent === "File"`);
    await press("ArrowDown");
    await press("ArrowDown");
    await until(`document.activeElement?.textContent === "View"`);
    await press("ArrowRight");
    await until(
      `document.activeElement?.closest("[role=menu]")?.textContent.startsWith("Start presentation") === true`,
    );
    await press("Escape");
    await press("Escape");
    await until(`${openMenu} === null && document.activeElement === document.querySelector("[title=Menu]")`);

    // View › Dark mode, a checked row, run from the main menu.
    await click("[title=Menu]");
    await until(`${openMenu} !== null`);
    await page(
      `([...document.querySelectorAll("[role=menu] [role=menuitem]")].find((row) => row.textContent === "View").focus(), true)`,
    );
    await press("ArrowRight");
    await until(`document.querySelector('[data-id="view.dark-mode"]') !== null`);
    await until(`document.getAnimations().length === 0`);
    const menus = await screenshot("main-menu");
    // The View submenu's panel is drawn over the canvas.
    const row = await box(`[data-id="view.dark-mode"]`);
    expect(Array.from(menus.getImageData((row?.x ?? 0) + 2, (row?.y ?? 0) - 4, 1, 1).data.slice(0, 3))).toEqual([
      255, 255, 255,
    ]);
    expect(await page(`document.querySelector('[data-id="view.dark-mode"]').getAttribute("aria-checked")`)).toBe(
      "false",
    );
    await click(`[data-id="view.dark-mode"]`);
    await until(`document.documentElement.classList.contains("dark") && ${openMenu} === null`);
    await page(`app.commands.execute("view:dark-mode")`);

    // The Help button's menu is the main menu's Help submenu; an external row shows its mark.
    await click("[title=Help]");
    await until(`${openMenu} !== null`);
    expect(await page(menuRows)).toEqual([
      "About...",
      "Homepage",
      "Documentation",
      "Keyboard shortcutsShift+/",
      "Toggle developer tools",
    ]);
    expect(await page(`document.querySelectorAll('[data-id="help.homepage"] svg').length`)).toBe(1);
    await press("Escape");
    await until(`${openMenu} === null`);

    // The canvas's right-click menu, but not while a text entry has the focus.
    const rightClick = `(() => {
      const { left, top } = editor.canvasElement.getBoundingClientRect();
      editor.canvasElement.dispatchEvent(new MouseEvent("contextmenu", {
        bubbles: true, cancelable: true, button: 2, clientX: left + 200, clientY: top + 200 }));
      return true;
    })()`;
    await page(`(() => {
      const field = document.createElement("input");
      field.id = "probe-field";
      document.body.appendChild(field);
      field.focus();
      return true;
    })()`);
    await page(rightClick);
    await new Promise((r) => setTimeout(r, 200));
    expect(await page(`${openMenu} === null`)).toBe(true);
    await page(`(document.getElementById("probe-field").remove(), editor.focus(), true)`);
    await page(rightClick);
    await until(menuSettled);
    expect(await box("[role=menu]")).toMatchObject({ width: 208 });
    // Every row fits in that width: no key label is cut off at the menu's edge.
    expect(
      await page(
        `[...document.querySelectorAll("[role=menu] [role=menuitem]")].filter((row) => row.scrollWidth > row.clientWidth).map((row) => row.textContent)`,
      ),
    ).toEqual([]);
    expect((await page<string[]>(menuRows)).slice(0, 4)).toEqual([
      "CopyCtrl+C",
      "CutCtrl+X",
      "PasteCtrl+V",
      "DuplicateCtrl+D",
    ]);
    // Nothing is selected: Copy, and the rows that order the selection, are dimmed and inert;
    // Select all selects the page's shapes.
    expect(
      await page(
        `["edit.copy", "alignment.bring-to-front", "alignment.send-to-back"].map((id) => document.querySelector(\`[role=menu] [data-id="\${id}"]\`).hasAttribute("data-disabled"))`,
      ),
    ).toEqual([true, true, true]);
    await page(`(editor.actions.insert(editor.factory.createRectangle([[10, 10], [60, 60]])), true)`);
    await click(`[role=menu] [data-id="edit.select-all"]`);
    await until(`${openMenu} === null && editor.selection.getShapes().length === 1`);
    // With a selection, they act on it.
    await page(rightClick);
    await until(menuSettled);
    expect(
      await page(
        `document.querySelector('[role=menu] [data-id="alignment.bring-to-front"]').hasAttribute("data-disabled")`,
      ),
    ).toBe(false);
    await press("Escape");
    await until(`${openMenu} === null`);
  });
  it("picks each drawing tool from the tool bar, and the canvas then draws with it", async () => {
    await expectStartUpWiring();
    // A drag on the canvas, as the mouse makes it, from (x, y) by 90 × 50 CSS pixels.
    const drag = (x: number, y: number) =>
      page(`(() => {
        const canvas = editor.canvasElement;
        const { left, top } = canvas.getBoundingClientRect();
        const at = (dx, dy, buttons) => ({ bubbles: true, cancelable: true, pointerId: 1, pointerType: "mouse",
          isPrimary: true, button: 0, buttons, clientX: left + ${x} + dx, clientY: top + ${y} + dy });
        canvas.dispatchEvent(new PointerEvent("pointerdown", at(0, 0, 1)));
        for (let i = 1; i <= 6; i++) canvas.dispatchEvent(new PointerEvent("pointermove", at(15 * i, (50 * i) / 6, 1)));
        canvas.dispatchEvent(new PointerEvent("pointerup", at(90, 50, 0)));
        return true;
      })()`);
    const drawn: [string, string][] = [
      ["Rectangle", "Rectangle"],
      ["Ellipse", "Ellipse"],
      ["Line", "Line"],
      ["Freehand", "Freehand"],
      ["Highlighter", "Highlighter"],
      ["Connector", "Connector"],
      // Closed empty by the Escape below, the text is removed again.
      ["Text", "Text"],
    ];
    const count = () => page<number>("editor.getCurrentPage().children.length");
    for (const [index, [tool, type]] of drawn.entries()) {
      await click(`[aria-label=Tools] [aria-label^=${tool}]`);
      await until(`editor.getActiveHandler()?.id === "${tool}"`);
      const before = await count();
      await drag(40 + 110 * index, 60);
      await until(`editor.getCurrentPage().children.length === ${before + 1}`);
      expect(await page("editor.getCurrentPage().children.at(-1).type"), tool).toBe(type);
      // A new box opens its text in place; Escape closes it, and the next tool is picked afresh.
      await press("Escape");
    }
  });
  it("keeps the help button in the corner beside the inspector, never over it", async () => {
    const corner = async () => {
      const help = await box("[title=Help]");
      const canvas = await box(".app-canvas-area");
      if (help === null || canvas === null) throw new Error("No help button or canvas area");
      return [canvas.x + canvas.width - (help.x + help.width), canvas.y + canvas.height - (help.y + help.height)];
    };
    const shown = `document.querySelector(".app-right-sidebar") !== null`;
    if (await page(shown)) await click("[aria-label^=Inspector]");
    await until(`!(${shown})`);
    expect(await corner()).toEqual([12, 12]);
    await click("[aria-label^=Inspector]");
    await until(shown);
    // 12 px from the canvas's corner, which the inspector's left edge bounds.
    expect(await corner()).toEqual([12, 12]);
    const inspector = await box(".app-right-sidebar");
    const help = await box("[title=Help]");
    expect((help?.x ?? 0) + (help?.width ?? 0)).toBeLessThan(inspector?.x ?? 0);
    await screenshot("help-beside-inspector");
    await click("[aria-label^=Inspector]");
    await until(`!(${shown})`);
  });

  it("keeps the zoom and the inspector toggle in a window too narrow for every tool, whose tools then scroll", async () => {
    await sizeWindow(app, 700, 600);
    await until(`window.innerWidth <= 700`);
    const [right, inside, scrolls] = await page<[number, number, boolean]>(
      `(() => { const tools = document.querySelector("[aria-label=Tools]"); return [document.querySelector("[aria-label^=Inspector]").getBoundingClientRect().right, window.innerWidth, tools.scrollWidth > tools.clientWidth]; })()`,
    );
    expect(right).toBeLessThanOrEqual(inside);
    expect(await box("[title='Zoom options']")).not.toBeNull();
    expect(scrolls).toBe(true);
    // No scroll bar covers the tools: the mouse wheel moves them.
    expect(
      await page(
        `(() => { const tools = document.querySelector("[aria-label=Tools]"); tools.dispatchEvent(new WheelEvent("wheel", { deltaY: 100, bubbles: true })); return tools.scrollLeft > 0 && tools.offsetHeight === tools.clientHeight; })()`,
      ),
    ).toBe(true);
    await screenshot("narrow-app-bar");
    await sizeWindow(app, 1280, 800);
    await until(`window.innerWidth > 1000`);
  });

  it("keeps the tools and the buttons beside the zoom in place as the lock shows and the zoom's text changes", async () => {
    const places = () =>
      page<number[]>(
        `["[aria-label^=Select]", "[aria-label^=Highlighter]", "[title='Zoom options']", "[aria-label^=Inspector]", "[aria-label^='Dark mode']"].map((selector) => document.querySelector(selector).getBoundingClientRect().left)`,
      );
    const settled = () =>
      page(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))`);
    const before = await places();
    await page(`(editor.onActiveHandlerChange.emit("Rectangle"), true)`);
    await until(`document.querySelector("[aria-label=Lock]") !== null`);
    expect(await places()).toEqual(before);
    for (const [scale, text] of [
      [10, "1000%"],
      [0.1, "10%"],
    ] as const) {
      await page(`(editor.setScale(${scale}), true)`);
      await until(`document.querySelector("[title='Zoom options']").textContent === "${text}"`);
      await settled();
      expect(await places(), text).toEqual(before);
    }
    await page(`(editor.setScale(1), editor.activateDefaultHandler(), true)`);
    // The rules between the tool groups are drawn: 20 px high.
    const rules = await page<number[]>(
      `[...document.querySelectorAll("[aria-label=Tools] [data-orientation=vertical]")].map((rule) => rule.getBoundingClientRect().height)`,
    );
    expect(rules).toEqual([20, 20]);
  });
});

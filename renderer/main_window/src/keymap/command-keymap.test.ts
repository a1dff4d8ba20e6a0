// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Platform } from "@ondrel/core";
import { CommandManager } from "../commands/index.js";
import { CommandKeymap } from "./command-keymap.js";
import { KeymapStore } from "../stores/index.js";
import { defaultKeymap } from "./default-keymap.js";
import { installKeymaps } from "./install-keymaps.js";

// The keymap looks at the whole document, so a dialog or a focused field left by one test would
// make the next test's keys be ignored.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The legacy key code and key text a keyboard gives for a key name of the binding tables; the
 * key a Mac labels Delete is the one other keyboards call Backspace.
 */
function physicalKey(name: string, platform: string): { key: string; keyCode: number } {
  // Agrees with the keymap, which stores a "delete" binding as "backspace" on a Mac.
  if (name === "delete" && platform === "darwin") return { key: "Backspace", keyCode: 8 };
  // The plus row sends 107, not the 187 of the = row, so it does not cover a plus typed with Shift
  // on the = key; that press has a test of its own.
  const named: Record<string, [string, number]> = {
    up: ["ArrowUp", 38],
    down: ["ArrowDown", 40],
    left: ["ArrowLeft", 37],
    right: ["ArrowRight", 39],
    enter: ["Enter", 13],
    delete: ["Delete", 46],
    backspace: ["Backspace", 8],
    "[": ["[", 219],
    "]": ["]", 221],
    ".": [".", 190],
    "/": ["/", 191],
    "'": ["'", 222],
    "=": ["=", 187],
    plus: ["+", 107],
    minus: ["-", 189],
  };
  // Looks at own keys only, so a name that every object inherits is not taken for a row.
  if (Object.hasOwn(named, name)) return { key: named[name][0], keyCode: named[name][1] };
  // Fits single letters and digits, whose key code is that of the upper-case character: "z" gives
  // 90 and "1" gives 49. A longer name needs a row in the table, or only its first letter would
  // count.
  return { key: name, keyCode: name.toUpperCase().charCodeAt(0) };
}

/** The key event a user makes for a descriptor of the binding table, on that platform. */
function keyEventFor(descriptor: string, platform: string): KeyboardEvent {
  // "mod-shift-s" splits into mod, shift and s. The dash is the separator, so the minus key has to
  // be written as a word.
  const tokens = descriptor.split("-");
  // Taking the key off the end leaves only modifiers for has to search.
  const key = tokens.pop() as string;
  const has = (name: string) => tokens.includes(name);
  const mac = platform === "darwin";
  // "mod" becomes metaKey on a Mac and ctrlKey elsewhere, so "mod-z" is Cmd+Z or Ctrl+Z. The event
  // must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
  // false.
  return new KeyboardEvent("keydown", {
    ...physicalKey(key, platform),
    metaKey: has("cmd") || (mac && has("mod")),
    ctrlKey: has("ctrl") || (!mac && has("mod")),
    altKey: has("alt"),
    shiftKey: has("shift"),
    bubbles: true,
    cancelable: true,
  });
}

/** A keymap over a command manager that records the commands it runs; every default command is registered. */
function installed(platform: Platform) {
  const commands = new CommandManager();
  const ran: string[] = [];
  // Two bindings may share a command, and the set registers each id once.
  for (const id of new Set(Object.values(defaultKeymap))) {
    commands.register(id, id, {}, async () => void ran.push(id));
  }
  const keymaps = new CommandKeymap(platform, commands);
  keymaps.add(defaultKeymap);
  keymaps.htmlReady();
  const canvas = document.createElement("canvas");
  // A canvas takes focus only with a tab index.
  canvas.tabIndex = 0;
  // Stands for the canvas's own key handling: it is called only when the keymap's capture listener
  // on the body has let the key through.
  const seen = vi.fn();
  canvas.addEventListener("keydown", seen);
  // Must come before focus, which does nothing on a detached element, and puts the body on the
  // path of events sent to the canvas.
  document.body.append(canvas);
  canvas.focus();
  return { keymaps, ran, canvas, seen };
}

/**
 * handleKey does not wait for its command, so tests wait for a timer, which fires after the
 * promise callbacks already queued.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe.each(["darwin", "linux"] as const)("the default key map on %s", (platform) => {
  it("has 72 bindings, and every one of them runs its command and stops the key", async () => {
    const entries = Object.entries(defaultKeymap);
    // A fixed count, so adding or removing a binding has to be matched here, and in the count of
    // labels further down if the set of commands changes.
    expect(entries).toHaveLength(72);
    const { ran, canvas, seen } = installed(platform);
    for (const [descriptor] of entries) {
      const event = keyEventFor(descriptor, platform);
      canvas.dispatchEvent(event);
      // Can be checked at once because the key is stopped during dispatch, before the command
      // finishes. The descriptor names the failing binding.
      expect(event.defaultPrevented, descriptor).toBe(true);
    }
    await flush();
    // Compares in table order, so a binding that ran another binding's command would show.
    expect(ran).toEqual(entries.map(([, command]) => command));
    expect(seen).not.toHaveBeenCalled();
  });

  it("zooms in with the plus that Shift types on the = key, as the label of the zoom-in key promises", async () => {
    const { ran, canvas } = installed(platform);
    // Written out by hand because keyEventFor sends another key code for plus. Here the code is
    // that of the = key with Shift held, and the keymap tries the event's descriptors in turn
    // until one is bound.
    const mod = platform === "darwin" ? { metaKey: true } : { ctrlKey: true };
    const event = new KeyboardEvent("keydown", {
      key: "+",
      keyCode: 187,
      shiftKey: true,
      ...mod,
      bubbles: true,
      cancelable: true,
    });
    canvas.dispatchEvent(event);
    await flush();
    expect(event.defaultPrevented).toBe(true);
    expect(ran).toEqual(["view:zoom-in"]);
  });

  // Each row meets a different test of inEditMode: the tag name for the first two, then the
  // attribute, then the editor's class.
  it.each([
    ["an input field", () => document.createElement("input")],
    ["a text area", () => document.createElement("textarea")],
    [
      "editable text",
      () => {
        const element = document.createElement("div");
        // Set as an attribute because inEditMode reads the attribute.
        element.setAttribute("contenteditable", "true");
        element.tabIndex = 0;
        return element;
      },
    ],
    [
      "the code editor's content",
      () => {
        const element = document.createElement("div");
        // The class alone has to be enough, since this element is not marked as editable.
        element.className = "cm-content";
        element.tabIndex = 0;
        return element;
      },
    ],
  ])("leaves keys to %s", async (_, make) => {
    const { ran } = installed(platform);
    const field = make();
    const typed = vi.fn();
    field.addEventListener("keydown", typed);
    document.body.append(field);
    // Moves the focus off the canvas. The keymap decides by the focused element, not by the target
    // of the event.
    field.focus();
    // Mixes keys with and without modifiers, since a text field keeps both kinds.
    for (const descriptor of ["mod-z", "v", "delete", "shift-/"])
      field.dispatchEvent(keyEventFor(descriptor, platform));
    await flush();
    expect(ran).toEqual([]);
    expect(typed).toHaveBeenCalledTimes(4);
  });

  it("leaves arrow keys to a focused slider, which moves itself, and still runs shortcuts with Ctrl", async () => {
    const { ran } = installed(platform);
    const slider = document.createElement("span");
    slider.setAttribute("role", "slider");
    slider.tabIndex = 0;
    document.body.append(slider);
    slider.focus();
    // Has no modifier, which is what lets the slider keep it; the mod-z sent next carries Ctrl or
    // Cmd and so goes to the keymap.
    const arrow = new KeyboardEvent("keydown", { key: "ArrowLeft", keyCode: 37, bubbles: true, cancelable: true });
    slider.dispatchEvent(arrow);
    slider.dispatchEvent(keyEventFor("mod-z", platform));
    await flush();
    slider.remove();
    expect(arrow.defaultPrevented).toBe(false);
    expect(ran).toEqual(["edit:undo"]);
  });

  it("acts on no key while a dialog is open, and lets unbound keys travel on", async () => {
    const { ran, canvas, seen } = installed(platform);
    const dialog = document.createElement("div");
    // The role alone counts: the dialog is found anywhere in the page, even while the canvas keeps
    // the focus.
    dialog.setAttribute("role", "dialog");
    document.body.append(dialog);
    canvas.dispatchEvent(keyEventFor("mod-s", platform));
    // With the dialog gone, the next key is let through only because nothing is bound to it.
    dialog.remove();
    const unbound = keyEventFor("alt-q", platform);
    canvas.dispatchEvent(unbound);
    await flush();
    expect(ran).toEqual([]);
    // One call for the key held back by the dialog and one for the unbound key.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(unbound.defaultPrevented).toBe(false);
  });

  it("logs a failing or missing command instead of rejecting", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const commands = new CommandManager();
    // Only file:save is registered, so mod-s reaches a command that throws and mod-o one that does
    // not exist.
    commands.register("file:save", "", {}, async () => {
      throw new Error("Disk full");
    });
    const keymaps = new CommandKeymap(platform, commands);
    keymaps.add(defaultKeymap);
    // handleKey looks up normalised descriptors, hence "cmd-s" or "ctrl-s" and not "mod-s". True
    // means only that the key was bound and its command started, so it is returned for both
    // failures.
    expect(keymaps.handleKey(keymaps.normalizeKeyDescriptor("mod-s"))).toBe(true);
    expect(keymaps.handleKey(keymaps.normalizeKeyDescriptor("mod-o"))).toBe(true);
    expect(keymaps.handleKey("alt-q")).toBe(false);
    await flush();
    // Sorted so that the order in which the two failures are logged does not matter.
    expect(error.mock.calls.map((call) => [call[0], (call[1] as Error).message]).sort()).toEqual([
      ["Failed to run command: file:open", "Command not found: file:open"],
      ["Failed to run command: file:save", "Disk full"],
    ]);
  });
});

describe("installing the key map at start-up", () => {
  it("binds the keys page-wide and publishes every command's label", async () => {
    const commands = new CommandManager();
    const ran: string[] = [];
    commands.register("tool:select", "", {}, async () => void ran.push("tool:select"));
    installKeymaps(new CommandKeymap("darwin", commands));
    // Labels come from the bindings, so align:align-top has one although no such command is
    // registered here.
    expect(KeymapStore.getState().formattedKeys).toMatchObject({ "tool:select": "V", "align:align-top": "⌥W" });
    document.body.dispatchEvent(keyEventFor("v", "darwin"));
    await flush();
    expect(ran).toEqual(["tool:select"]);
  });
});

describe("key labels", () => {
  // The label is made from the stored form, not from the text of the binding: "mod-minus" is kept
  // as "ctrl--" on Linux and shows as "Ctrl+minus", and "delete" is kept as "backspace" on a Mac
  // and shows as "⌫".
  it.each([
    ["mod-shift-s", "⌘⇧S", "Ctrl+Shift+S"],
    ["mod-minus", "⌘-", "Ctrl+minus"],
    ["mod-plus", "⌘+", "Ctrl++"],
    ["delete", "⌫", "Delete"],
    ["alt-shift-h", "⌥⇧H", "Alt+Shift+H"],
    ["shift-/", "⇧/", "Shift+/"],
    ["mod-enter", "⌘⏎", "Ctrl+⏎"],
    ["mod-up", "⌘↑", "Ctrl+↑"],
    ["ctrl-space", "⌃Space", "Ctrl+Space"],
  ])("the binding %s shows as %s on macOS and %s elsewhere", (descriptor, mac, other) => {
    for (const [platform, label] of [
      ["darwin", mac],
      ["linux", other],
    ] as const) {
      const keymaps = new CommandKeymap(platform, new CommandManager());
      keymaps.add({ [descriptor]: "x:y" });
      expect(keymaps.getFormattedKey("x:y")).toBe(label);
    }
  });

  it("shows the bare modifiers as the shortcuts dialog asks for them", () => {
    const [mac, other] = (["darwin", "linux"] as const).map(
      (platform) => new CommandKeymap(platform, new CommandManager()),
    );
    // These names go straight to the formatter without being bound first, so it has to understand
    // a plain "mod" itself.
    expect(["mod", "shift", "alt"].map((name) => mac.formatKeyDescriptor(name))).toEqual(["⌘", "⇧", "⌥"]);
    expect(["mod", "shift", "alt"].map((name) => other.formatKeyDescriptor(name))).toEqual(["Ctrl", "Shift", "Alt"]);
  });

  it.each<[Platform, Record<string, string>]>([
    ["darwin", { "view:zoom-in": "⌘+", "view:zoom-out": "⌘-", "edit:delete": "⌫", "tool:select": "V" }],
    ["win32", { "view:zoom-in": "Ctrl++", "view:zoom-out": "Ctrl+minus", "edit:delete": "Delete", "tool:select": "V" }],
  ])("labels each command on %s by its last key", (platform, expected) => {
    const keymaps = new CommandKeymap(platform, new CommandManager());
    keymaps.add(defaultKeymap);
    const labels = keymaps.getAllFormattedKeyByCommand();
    expect(labels).toMatchObject(expected);
    // One fewer than the 72 bindings, because one command has two keys and keeps only the later
    // one's label.
    expect(Object.keys(labels)).toHaveLength(71);
    expect(keymaps.getFormattedKey("align:align-top")).toBe(platform === "darwin" ? "⌥W" : "Alt+W");
    expect(keymaps.getFormattedKey("file:none")).toBeUndefined();
  });

  it("normalises bindings per platform; a later binding of the same key replaces the earlier", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const mac = new CommandKeymap("darwin", new CommandManager());
    // The first and third bindings both become "cmd-shift-z", so edit:again replaces edit:redo.
    // "alt-" names no key, which is logged and gives an empty descriptor that handleKey never
    // runs; the binding with an empty name is skipped by add.
    mac.add({
      "shift-mod-Z": "edit:redo",
      delete: "edit:delete",
      "cmd-shift-z": "edit:again",
      "alt-": "none",
      "": "x",
    });
    expect(mac.getKeymap()).toEqual({ "cmd-shift-z": "edit:again", backspace: "edit:delete", "": "none" });
    expect(log).toHaveBeenCalledWith("KeymapManager buildKeyDescriptor() - No key provided!");
    const other = new CommandKeymap("linux", new CommandManager());
    other.add({ "mod-minus": "view:zoom-out", delete: "edit:delete" });
    // The word "minus" is stored as the character itself, so the second dash in "ctrl--" is the
    // key.
    expect(other.getKeymap()).toEqual({ "ctrl--": "view:zoom-out", delete: "edit:delete" });
  });

  it("reads keys by key code, so Shift and the layout do not change their names", () => {
    const keymaps = new CommandKeymap("linux", new CommandManager());
    const event = (init: KeyboardEventInit) => new KeyboardEvent("keydown", init);
    // Code 49 is the 1 key, so the "!" that Shift types still reads as "shift-1". In the same way
    // code 65 gives "a" under a Cyrillic layout.
    expect(keymaps.translateKeyboardEvent(event({ key: "!", keyCode: 49, shiftKey: true }))).toBe("shift-1");
    expect(keymaps.translateKeyboardEvent(event({ key: "ф", keyCode: 65, ctrlKey: true }))).toBe("ctrl-a");
    // A second code for minus beside the 189 that physicalKey sends; it gives the same descriptor
    // that "mod-minus" is stored under on Linux.
    expect(keymaps.translateKeyboardEvent(event({ key: "-", keyCode: 109, ctrlKey: true }))).toBe("ctrl--");
    expect(keymaps.translateKeyboardEvent(event({ key: " ", keyCode: 32 }))).toBe("space");
    expect(keymaps.translateKeyboardEvent(event({ key: "Escape", keyCode: 27 }))).toBe("escape");
  });
});

/*
 * Checks how key bindings are named, shown and found. Written bindings and key events must meet in
 * one normalized descriptor, so the first tests call the pure functions directly, with the
 * platform passed in or with plain event objects. The keymap tests then go through an editor made
 * for a platform string, adding bindings and handing translated events to `handleKey`. Functions
 * that log a missing key run under a silenced `console.log`, which is restored within the same
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import { hostedEditor } from "../../test-fixtures/test-editor.js";
import type { Platform } from "./editor.js";
import {
  buildKeyDescriptor,
  formatKeyDescriptor,
  keyEventDescriptors,
  mapKeycodeToKey,
  normalizeKeyDescriptor,
  translateKeyboardEvent,
  type KeySource,
} from "./key-descriptor.js";

/**
 * Spread before a row's own event fields, which override it, so a row names only the modifiers
 * that are held down.
 */
const noKeys = { metaKey: false, ctrlKey: false, altKey: false, shiftKey: false };

describe("key descriptors", () => {
  it.each([
    // written, macOS, display on macOS, elsewhere, display elsewhere
    ["mod-shift-z", "cmd-shift-z", "⌘⇧Z", "ctrl-shift-z", "Ctrl+Shift+Z"],
    ["mod-minus", "cmd--", "⌘-", "ctrl--", "Ctrl+minus"],
    ["mod-plus", "cmd-+", "⌘+", "ctrl-+", "Ctrl++"],
    ["delete", "backspace", "⌫", "delete", "Delete"],
    ["shift-up", "shift-up", "⇧↑", "shift-up", "Shift+↑"],
    ["Shift-Alt-Ctrl-K", "ctrl-alt-shift-k", "⌃⌥⇧K", "ctrl-alt-shift-k", "Ctrl+Alt+Shift+K"],
    ["cmd-escape", "cmd-escape", "⌘Escape", "cmd-escape", "cmd+Escape"],
  ])("%s normalizes and shows on each platform", (written, mac, macShown, other, otherShown) => {
    expect(normalizeKeyDescriptor(written, "darwin")).toBe(mac);
    expect(formatKeyDescriptor(mac, "darwin")).toBe(macShown);
    // The display functions get the normalized text, not the written one. For "mod-minus" the
    // result "ctrl--" would split into empty tokens, so formatting first turns "--" into "-minus"
    // and shows "Ctrl+minus"; macOS maps that token back to "-".
    expect(normalizeKeyDescriptor(written, "linux")).toBe(other);
    expect(formatKeyDescriptor(other, "linux")).toBe(otherShown);
  });

  it("logs a descriptor without a key and gives the empty descriptor", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Taking the "ctrl" token out of "ctrl-" leaves no key text, so the modifier alone yields no
    // descriptor.
    expect(normalizeKeyDescriptor("ctrl-", "linux")).toBe("");
    expect(buildKeyDescriptor(true, false, false, false, "")).toBe("");
    expect(log).toHaveBeenCalledWith("KeymapManager buildKeyDescriptor() - No key provided!");
    log.mockRestore();
  });

  it.each([
    ["Shift with the 1 key", { key: "!", keyCode: 49, shiftKey: true }, "shift-1"],
    ["the numeric pad's plus", { key: "+", keyCode: 107 }, "+"],
    ["the minus key with Ctrl", { key: "-", keyCode: 189, ctrlKey: true }, "ctrl--"],
    ["a non-Latin letter by its key code", { key: "ф", keyCode: 65 }, "a"],
    ["the space bar", { key: " ", keyCode: 32 }, "space"],
    ["Tab", { key: "Tab", keyCode: 9 }, "tab"],
    ["an arrow key", { key: "ArrowLeft", keyCode: 37, altKey: true }, "alt-left"],
    ["Escape with Meta", { key: "Escape", keyCode: 27, metaKey: true }, "cmd-escape"],
    ["a bracket typed with Shift", { key: "{", keyCode: 219, shiftKey: true }, "shift-["],
  ] as [string, Partial<KeySource>, string][])("translates %s", (_name, event, descriptor) => {
    // The letter "ф" lies above code 127, so its text is rebuilt from key code 65 as "A" and
    // lowered to "a". The "{" row gives "[" because code 219 is in the table, which wins over the
    // typed text.
    expect(translateKeyboardEvent({ ...noKeys, ...event })).toBe(descriptor);
  });

  it.each([
    [
      "the plus that Shift types on the = key",
      { key: "+", keyCode: 187, shiftKey: true, ctrlKey: true },
      ["ctrl-shift-=", "ctrl-+"],
    ],
    ["a layout's own plus key", { key: "+", keyCode: 187, ctrlKey: true }, ["ctrl-="]],
    ["the numeric pad's plus", { key: "+", keyCode: 107, ctrlKey: true }, ["ctrl-+"]],
    ["a capital letter", { key: "Z", keyCode: 90, shiftKey: true, metaKey: true }, ["cmd-shift-z"]],
    ["Shift with an arrow", { key: "ArrowUp", keyCode: 38, shiftKey: true }, ["shift-up"]],
  ] as [string, Partial<KeySource>, string[]][])("looks up %s by %j", (_name, event, descriptors) => {
    // Order counts here, since the key listener stops at the first descriptor that is bound. Shift
    // typing "+" on code 187, named "=", adds "ctrl-+" without Shift; "Z" adds nothing because it
    // equals its name "z" in lower case.
    expect(keyEventDescriptors({ ...noKeys, ...event })).toEqual(descriptors);
  });

  it("names a key by its text when its code is not in the table", () => {
    expect(mapKeycodeToKey(13, "Enter")).toBe("enter");
    expect(mapKeycodeToKey(190, ">")).toBe(".");
  });
});

describe("KeymapManager", () => {
  // The editor's keymap must start without bindings, as a later test compares its whole list of
  // keys.
  function keymapOn(platform: string) {
    const { editor } = hostedEditor({}, { platform });
    return editor;
  }

  it.each([
    ["MacIntel", "mod-z", { key: "z", keyCode: 90, metaKey: true }],
    ["MacIntel", "delete", { key: "Backspace", keyCode: 8 }],
    ["Linux x86_64", "mod-z", { key: "z", keyCode: 90, ctrlKey: true }],
  ] as [string, string, Partial<KeySource>][])(
    "on %s a binding written %s answers its key",
    (platform, written, key) => {
      const editor = keymapOn(platform);
      const calls: string[] = [];
      editor.keymap.add({ [written]: () => calls.push(written) });
      expect(editor.keymap.handleKey(editor.keymap.translateKeyboardEvent({ ...noKeys, ...key }))).toBe(true);
      expect(calls).toEqual([written]);
    },
  );

  it("replaces a binding of the same normalized key, stores none without a key, and answers false for others", () => {
    const editor = keymapOn("Linux x86_64");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const calls: string[] = [];
    // Both spellings normalize to "ctrl-s" and are stored in the order written, so the second
    // function stays. "alt-" has no key and is skipped, but it does log, hence the spy.
    editor.keymap.add({ "Ctrl-S": () => calls.push("first"), "ctrl-s": () => calls.push("second"), "alt-": () => {} });
    log.mockRestore();
    expect(Object.keys(editor.keymap.getKeymap())).toEqual(["ctrl-s"]);
    expect(editor.keymap.handleKey("ctrl-s")).toBe(true);
    expect(editor.keymap.handleKey("ctrl-t")).toBe(false);
    expect(editor.keymap.handleKey("")).toBe(false);
    expect(calls).toEqual(["second"]);
  });

  it.each([
    [{ key: "c", ctrlKey: true }, true],
    [{ key: "Y", metaKey: true }, true],
    [{ key: "Delete" }, true],
    [{ key: "Backspace" }, true],
    [{ key: "c" }, false],
    [{ key: "a", ctrlKey: true }, false],
  ] as [Partial<KeySource>, boolean][])("counts %j as an edit key: %s", (event, expected) => {
    // Ctrl and Meta both count whatever the platform, so Meta with "Y" passes on Linux, while a
    // plain "c" needs a modifier and Delete does not.
    expect(keymapOn("Linux").keymap.isEditKey({ ...noKeys, ...event })).toBe(expected);
  });
});

describe("platform of the display text", () => {
  it.each(["win32", "linux", "unknown"] as Platform[])("joins with + on %s", (platform) => {
    expect(formatKeyDescriptor("ctrl-alt-delete", platform)).toBe("Ctrl+Alt+Delete");
  });
});

// The text of a key binding: modifiers, then one key name, joined by "-" in the fixed order
// cmd, ctrl, alt, shift. The editor's key table and the application's command bindings share it.
import type { Platform } from "./editor.js";

/** The modifier tokens of a normalized descriptor, in their fixed order. */
const MODIFIERS = ["cmd", "ctrl", "alt", "shift"] as const;

/**
 * The legacy key codes whose name does not follow the key's text, so that Shift or the keyboard
 * layout do not change the name: Shift with the 1 key is "shift-1", not "shift-!".
 */
const KEY_CODE_NAMES: ReadonlyMap<number, string> = new Map([
  ...Array.from({ length: 10 }, (_, digit) => [48 + digit, String(digit)] as [number, string]),
  ...Array.from({ length: 10 }, (_, digit) => [96 + digit, String(digit)] as [number, string]),
  [186, ";"],
  [59, ";"],
  [187, "="],
  [61, "="],
  [188, ","],
  [189, "-"],
  [173, "-"],
  [109, "-"],
  [107, "+"],
  [190, "."],
  [110, "."],
  [191, "/"],
  [111, "/"],
  [192, "`"],
  [219, "["],
  [220, "\\"],
  [221, "]"],
  [222, "'"],
  [37, "left"],
  [38, "up"],
  [39, "right"],
  [40, "down"],
]);

/** The parts of a key event that a descriptor is made of. */
export interface KeySource {
  key?: string;
  keyCode?: number;
  metaKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/** Joins the modifiers and the key; without a key, logs it and answers the empty descriptor. */
export function buildKeyDescriptor(cmd: boolean, ctrl: boolean, alt: boolean, shift: boolean, key: string): string {
  if (!key) {
    console.log("KeymapManager buildKeyDescriptor() - No key provided!");
    return "";
  }
  const tokens: string[] = [];
  if (cmd) tokens.push("cmd");
  if (ctrl) tokens.push("ctrl");
  if (alt) tokens.push("alt");
  if (shift) tokens.push("shift");
  tokens.push(key === "plus" ? "+" : key === "minus" ? "-" : key);
  return tokens.join("-");
}

/** A binding as written ("mod-shift-z", "delete") in the form key events are turned into. */
export function normalizeKeyDescriptor(text: string, platform: Platform): string {
  const tokens = text.toLowerCase().split("-");
  const flags = { cmd: false, ctrl: false, alt: false, shift: false };
  const take = (token: string): boolean => {
    const at = tokens.indexOf(token);
    if (at < 0) return false;
    tokens.splice(at, 1);
    return true;
  };
  if (take("mod")) flags[platform === "darwin" ? "cmd" : "ctrl"] = true;
  for (const modifier of MODIFIERS) if (take(modifier)) flags[modifier] = true;
  let key = tokens[0] ?? "";
  if (platform === "darwin" && key === "delete") key = "backspace";
  return buildKeyDescriptor(flags.cmd, flags.ctrl, flags.alt, flags.shift, key);
}

/** The name of a key: by its legacy key code where the table has it, else its text in lower case. */
export function mapKeycodeToKey(code: number, text: string): string {
  return KEY_CODE_NAMES.get(code) ?? text.toLowerCase();
}

/** The descriptor of a key event. */
export function translateKeyboardEvent(event: KeySource): string {
  const code = event.keyCode ?? 0;
  const key = event.key;
  const text = key && key.charCodeAt(0) <= 127 ? key : String.fromCharCode(code);
  const name = text === "\t" ? "tab" : text === " " ? "space" : mapKeycodeToKey(code, text);
  return buildKeyDescriptor(event.metaKey, event.ctrlKey, event.altKey, event.shiftKey, name);
}

/**
 * The descriptors a key event is looked up by, in order: its own, and, where Shift makes a key
 * type another sign than its name, that sign without Shift. So Ctrl+Shift+= on a US keyboard
 * also reads as Ctrl++, as the key label "Ctrl++" promises, while the layouts that have a "+"
 * key of their own give "ctrl-+" directly.
 */
export function keyEventDescriptors(event: KeySource): string[] {
  const own = translateKeyboardEvent(event);
  const typed = event.key ?? "";
  if (!event.shiftKey || typed.length !== 1 || typed <= " " || typed > "~") return [own];
  const name = mapKeycodeToKey(event.keyCode ?? 0, typed);
  if (name === typed.toLowerCase()) return [own];
  return [own, buildKeyDescriptor(event.metaKey, event.ctrlKey, event.altKey, false, typed)];
}

const MAC_SYMBOLS: Readonly<Record<string, string>> = {
  mod: "⌘",
  ctrl: "⌃",
  cmd: "⌘",
  shift: "⇧",
  alt: "⌥",
  minus: "-",
  backspace: "⌫",
  delete: "⌫",
};

const OTHER_NAMES: Readonly<Record<string, string>> = {
  mod: "Ctrl",
  ctrl: "Ctrl",
  shift: "Shift",
  alt: "Alt",
  backspace: "Backspace",
  delete: "Delete",
};

const SHARED_NAMES: Readonly<Record<string, string>> = {
  space: "Space",
  escape: "Escape",
  enter: "Enter",
  up: "↑",
  down: "↓",
  left: "←",
  right: "→",
};

/** The display text of a descriptor: symbols run together on macOS, names joined by "+" elsewhere. */
export function formatKeyDescriptor(descriptor: string, platform: Platform): string {
  const mac = platform === "darwin";
  const own = mac ? MAC_SYMBOLS : OTHER_NAMES;
  const shown = descriptor
    .replace("--", "-minus")
    .split("-")
    .map((token) => {
      if (Object.hasOwn(own, token)) return own[token];
      if (Object.hasOwn(SHARED_NAMES, token)) return SHARED_NAMES[token];
      return token.length === 1 ? token.toUpperCase() : token;
    });
  return shown.join(mac ? "" : "+");
}

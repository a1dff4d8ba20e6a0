import {
  buildKeyDescriptor,
  keyEventDescriptors,
  mapKeycodeToKey,
  normalizeKeyDescriptor,
  translateKeyboardEvent,
  type KeySource,
  type Platform,
} from "@ondrel/core";
import type { CommandManager } from "../commands/index.js";
import { formatKeyDescriptor } from "./key-descriptor.js";

/** A binding table: key descriptor (written with "mod") to command id. */
export type KeyBindings = Readonly<Record<string, string>>;

/** The content areas of the code editor and of the rich-text editor, which take keys as text. */
const EDITOR_CONTENT = ".cm-content, .ProseMirror";

/**
 * Controls whose value moves with the arrow, Home, End and Page keys: sliders, and the drag
 * handles of reorderable lists. Choice groups are left out: their buttons keep the focus after a
 * click, and the arrow keys then still nudge the selected shapes.
 */
const KEY_TAKING_CONTROL = '[role="slider"], [role="spinbutton"], [data-rfd-drag-handle-draggable-id]';
const CONTROL_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Home", "End", "PageUp", "PageDown"]);

/**
 * The window's command key bindings: key presses anywhere in the page become command runs. The
 * engine keeps a key table of its own on the canvas element; this one is bound to the whole page
 * and sees every key first.
 */
export class CommandKeymap {
  /** Normalised key descriptor to command id, in insertion order. */
  readonly keymap: Record<string, string> = {};

  constructor(
    readonly platform: Platform,
    readonly commandManager: Pick<CommandManager, "run">,
    private readonly page: Document = globalThis.document,
  ) {}

  /** A later binding of the same normalised descriptor replaces the earlier one. */
  add(bindings: KeyBindings): void {
    for (const [descriptor, command] of Object.entries(bindings)) {
      if (!descriptor) continue;
      this.keymap[this.normalizeKeyDescriptor(descriptor)] = command;
    }
  }

  getKeymap(): Record<string, string> {
    return this.keymap;
  }

  /** Command id to the display text of its key; for a command with several keys the last one wins. */
  getAllFormattedKeyByCommand(): Record<string, string> {
    const labels: Record<string, string> = {};
    for (const [descriptor, command] of Object.entries(this.keymap)) {
      labels[command] = this.formatKeyDescriptor(descriptor);
    }
    return labels;
  }

  getFormattedKey(command: string): string | undefined {
    const labels = this.getAllFormattedKeyByCommand();
    return Object.hasOwn(labels, command) ? labels[command] : undefined;
  }

  formatKeyDescriptor(descriptor: string): string {
    return formatKeyDescriptor(descriptor, this.platform);
  }

  normalizeKeyDescriptor(descriptor: string): string {
    return normalizeKeyDescriptor(descriptor, this.platform);
  }

  buildKeyDescriptor(cmd: boolean, ctrl: boolean, alt: boolean, shift: boolean, key: string): string {
    return buildKeyDescriptor(cmd, ctrl, alt, shift, key);
  }

  mapKeycodeToKey(code: number, text: string): string {
    return mapKeycodeToKey(code, text);
  }

  translateKeyboardEvent(event: KeySource): string {
    return translateKeyboardEvent(event);
  }

  inModalDialog(): boolean {
    return this.page.querySelector('[role="dialog"]') !== null;
  }

  inEditMode(): boolean {
    const focused = this.page.activeElement;
    if (!focused) return false;
    if (focused.tagName === "TEXTAREA" || focused.tagName === "INPUT") return true;
    return focused.getAttribute("contenteditable") === "true" || focused.closest(EDITOR_CONTENT) !== null;
  }

  /**
   * True when the focused control works the key itself: an unmodified arrow, Home, End or Page
   * key on a slider moves that slider, not the selected shapes.
   */
  inKeyTakingControl(event: KeyboardEvent): boolean {
    if (event.ctrlKey || event.metaKey || event.altKey || !CONTROL_KEYS.has(event.key)) return false;
    const focused = this.page.activeElement;
    return focused !== null && focused.closest(KEY_TAKING_CONTROL) !== null;
  }

  /**
   * Starts the bound command without waiting for it; its failure is logged by the command
   * manager, so an auto-repeating key or a failing command never leaves an unhandled rejection.
   */
  handleKey(descriptor: string): boolean {
    if (!descriptor || !Object.hasOwn(this.keymap, descriptor)) return false;
    void this.commandManager.run(this.keymap[descriptor]);
    return true;
  }

  /** Installs the page-wide listener, in the capture phase so that no element of the page sees a bound key first. */
  htmlReady(): void {
    this.page.body.addEventListener("keydown", (event) => this.onKeyDown(event), { capture: true });
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (this.inEditMode() || this.inModalDialog() || this.inKeyTakingControl(event)) return;
    if (keyEventDescriptors(event).some((descriptor) => this.handleKey(descriptor))) {
      event.stopPropagation();
      event.preventDefault();
    }
  }
}

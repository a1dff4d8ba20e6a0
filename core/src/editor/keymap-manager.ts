import type { Editor } from "./editor.js";
import type { KeyBinding } from "./editor-options.js";
import {
  buildKeyDescriptor,
  formatKeyDescriptor,
  mapKeycodeToKey,
  normalizeKeyDescriptor,
  keyEventDescriptors,
  translateKeyboardEvent,
  type KeySource,
} from "./key-descriptor.js";

/** The element the key bindings read the page's state from. */
interface FocusedElement {
  tagName?: string;
  getAttribute?(name: string): string | null;
}

/** The editor's key bindings: key descriptors and the functions bound to them. */
export class KeymapManager {
  /** Normalized key descriptor → bound function. */
  keymap: Record<string, KeyBinding> = Object.create(null) as Record<string, KeyBinding>;

  constructor(readonly editor: Editor) {}

  /** Stores each binding under its normalized descriptor; a later one replaces an earlier. */
  add(bindings: Record<string, KeyBinding>): void {
    for (const [descriptor, binding] of Object.entries(bindings)) {
      const normalized = this.normalizeKeyDescriptor(descriptor);
      if (normalized !== "") this.keymap[normalized] = binding;
    }
  }

  getKeymap(): Record<string, KeyBinding> {
    return this.keymap;
  }

  formatKeyDescriptor(descriptor: string): string {
    return formatKeyDescriptor(descriptor, this.editor.platform);
  }

  normalizeKeyDescriptor(descriptor: string): string {
    return normalizeKeyDescriptor(descriptor, this.editor.platform);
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

  /** True while any element of the page is a dialog. */
  inModalDialog(): boolean {
    const document = this.editor.parent.ownerDocument as Partial<Document> | null;
    return typeof document?.querySelector === "function" && document.querySelector('[role="dialog"]') !== null;
  }

  /** True while a text field or an editable element has the focus. */
  inEditMode(): boolean {
    const document = this.editor.parent.ownerDocument as Partial<Document> | null;
    const focused = document?.activeElement as FocusedElement | null | undefined;
    if (!focused) return false;
    const tag = focused.tagName?.toUpperCase();
    return tag === "TEXTAREA" || tag === "INPUT" || focused.getAttribute?.("contenteditable") === "true";
  }

  /** The keys of copying, cutting, pasting, undoing, redoing and deleting. */
  isEditKey(event: KeySource & { code?: string }): boolean {
    if (event.key === "Delete" || event.key === "Backspace") return true;
    if (!event.ctrlKey && !event.metaKey) return false;
    return ["c", "x", "v", "z", "y"].includes((event.key ?? "").toLowerCase());
  }

  /** Calls the function bound to the descriptor; answers whether there was one. */
  handleKey(descriptor: string): boolean {
    if (!Object.hasOwn(this.keymap, descriptor)) return false;
    this.keymap[descriptor](this.editor);
    return true;
  }

  /**
   * Adds the bindings and listens for them in the capture phase, so that a bound key reaches
   * neither the canvas nor the tool. A binding that throws leaves the event going on.
   */
  bind(bindings: Record<string, KeyBinding>): void {
    this.add(bindings);
    const target = this.editor.options.keymapEventTarget ?? this.editor.canvasElement;
    target.addEventListener(
      "keydown",
      (event) => {
        const editor = this.editor;
        if (!editor.enabled || this.inEditMode() || this.inModalDialog()) return;
        const key = event as KeyboardEvent;
        if (keyEventDescriptors(key).some((descriptor) => this.handleKey(descriptor))) {
          key.stopPropagation();
          key.preventDefault();
        }
      },
      { capture: true, signal: this.editor.lifetime },
    );
  }
}

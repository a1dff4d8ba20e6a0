import { ColorConstants } from "../graphics/index.js";
import type { Editor } from "./editor.js";
import type { Handler } from "./handler.js";

/** How the image loader re-encodes pasted and dropped pictures; a missing key keeps the loader's own value. */
export interface ImageResizeOptions {
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** A function bound to a key descriptor; it is called with the editor. */
export type KeyBinding = (editor: Editor) => void;

/** The options of an editor, each with its default from `defaultEditorOptions`. */
export interface EditorOptions {
  /** The tools, registered under their ids. */
  handlers: Handler[];
  /** The tool Escape and `activateDefaultHandler` return to; filled with the first tool's id when empty. */
  defaultHandlerId: string;
  /** Key descriptor → function called with the editor. */
  keymap: Record<string, KeyBinding>;
  /** Where the key bindings listen; null means the canvas element. */
  keymapEventTarget: EventTarget | null;
  allowAutoScroll: boolean;
  allowCreateTextOnCanvas: boolean;
  allowCreateTextOnConnector: boolean;
  /** Read by the selection handles; may be changed at run time. */
  showCreateConnectorController: boolean;
  /** Whether shapes may place their HTML overlays beside the canvas. */
  showDOM: boolean;
  imageResize: ImageResizeOptions;
  /** Colour of the area outside a page that has a size. */
  blankColor: string;
  /** Colour of the page area, or of the whole canvas for a page without size; may be changed at run time. */
  canvasColor: string;
  gridColor: string;
  /** Called with the editor as the last step of its construction. */
  onReady: (editor: Editor) => void;
}

/** The defaults, new objects on every call so that no editor shares a list or record with another. */
export function defaultEditorOptions(): EditorOptions {
  return {
    handlers: [],
    defaultHandlerId: "",
    keymap: {},
    keymapEventTarget: null,
    allowAutoScroll: true,
    allowCreateTextOnCanvas: true,
    allowCreateTextOnConnector: true,
    showCreateConnectorController: true,
    showDOM: true,
    imageResize: { quality: 0.7, maxWidth: 800, maxHeight: 800 },
    blankColor: ColorConstants.BLANK,
    canvasColor: ColorConstants.CANVAS,
    gridColor: ColorConstants.GRID,
    onReady: () => {},
  };
}

/**
 * The given options laid over the defaults key by key: a given key replaces the default whole,
 * a nested record included. A key given as undefined counts as not given.
 */
export function mergeEditorOptions(options: Partial<EditorOptions> = {}): EditorOptions {
  const merged = defaultEditorOptions();
  const target = merged as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) target[key] = value;
  }
  return merged;
}

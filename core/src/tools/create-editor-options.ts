/*
 * Puts together the options for an editor with the stock tools: a list of handler objects, a key
 * table and a few switches, over which the caller's own options are written. Both tables are built
 * anew on each call of `createEditorOptions`, so two editors made from two calls share no default
 * handler object. The handler ids link the parts, since `defaultHandlerId` names one of them.
 */
import type { EditorOptions } from "../editor/index.js";
import { ConnectorFactoryHandler } from "./connector-factory-handler.js";
import { defaultKeymap } from "./default-keymap.js";
import { EllipseFactoryHandler } from "./ellipse-factory-handler.js";
import { EmbedFactoryHandler } from "./embed-factory-handler.js";
import { EraserHandler } from "./eraser-handler.js";
import { FrameFactoryHandler } from "./frame-factory-handler.js";
import { FreehandFactoryHandler } from "./freehand-factory-handler.js";
import { HandHandler } from "./hand-handler.js";
import type { Handler } from "./handler.js";
import { HighlighterFactoryHandler } from "./highlighter-factory-handler.js";
import { IconFactoryHandler } from "./icon-factory-handler.js";
import { ImageFactoryHandler } from "./image-factory-handler.js";
import { LineFactoryHandler } from "./line-factory-handler.js";
import { MirrorFactoryHandler } from "./mirror-factory-handler.js";
import { RectangleFactoryHandler } from "./rectangle-factory-handler.js";
import { SelectHandler } from "./select-handler.js";
import { TextFactoryHandler } from "./text-factory-handler.js";

/** The 15 tools of a default editor, in tool-bar order, new objects for each call. */
export function defaultHandlers(): Handler[] {
  // A tool with `defaultLock: true` starts out locked and stays active after use, as Freehand does
  // after a stroke. An unlocked one, such as Rectangle, gives way to Select once its drag is over.
  return [
    new SelectHandler({ id: "Select", defaultLock: false }),
    new HandHandler({ id: "Hand", defaultLock: true }),
    new EraserHandler({ id: "Eraser", defaultLock: true }),
    new RectangleFactoryHandler({ id: "Rectangle", defaultLock: false }),
    new EllipseFactoryHandler({ id: "Ellipse", defaultLock: false }),
    new TextFactoryHandler({ id: "Text", defaultLock: false }),
    new ConnectorFactoryHandler({ id: "Connector", defaultLock: false }),
    new LineFactoryHandler({ id: "Line", defaultLock: false }),
    new FreehandFactoryHandler({ id: "Freehand", defaultLock: true }),
    new HighlighterFactoryHandler({ id: "Highlighter", defaultLock: true }),
    new ImageFactoryHandler({ id: "Image", defaultLock: false }),
    new IconFactoryHandler({ id: "Icon", defaultLock: false }),
    new FrameFactoryHandler({ id: "Frame", defaultLock: false }),
    new MirrorFactoryHandler({ id: "Mirror", defaultLock: false }),
    new EmbedFactoryHandler({ id: "Embed", defaultLock: false }),
  ];
}

/**
 * The options of a default editor with the given ones laid over them key by key: a given
 * `handlers` or `keymap` replaces the whole default table. The editor fills the keys not named
 * here with its own defaults.
 */
export function createEditorOptions(options: Partial<EditorOptions> = {}): Partial<EditorOptions> {
  const defaults: Partial<EditorOptions> = {
    handlers: defaultHandlers(),
    defaultHandlerId: "Select",
    keymap: defaultKeymap(),
    keymapEventTarget: null,
    allowAutoScroll: true,
    allowCreateTextOnCanvas: true,
    allowCreateTextOnConnector: true,
  };
  // Skipping `undefined` is what a plain object spread would not do: `{ keymap: undefined }` keeps
  // the default key table. A `null` is still written over the default.
  for (const [key, value] of Object.entries(options)) {
    // The cast is needed because `Object.entries` gives plain string keys, which cannot index the
    // typed options.
    if (value !== undefined) (defaults as Record<string, unknown>)[key] = value;
  }
  return defaults;
}

// The tools: one mode of the canvas each. A tool acts on the document only through the editor's
// history (one action per gesture) and its factory; it draws overlays on the screen canvas after
// a repaint. No DOM here beyond the page's file picker. A new tool is a file plus a line in the
// default tool table.
// The base class is the editor's `Handler` contract built out; the editor exports that name.
export type { HandlerOptions } from "./handler.js";
export { SelectHandler, type ManipulatorLookup } from "./select-handler.js";
export { HandHandler } from "./hand-handler.js";
export { EraserHandler } from "./eraser-handler.js";
export { RectangleFactoryHandler } from "./rectangle-factory-handler.js";
export { EllipseFactoryHandler } from "./ellipse-factory-handler.js";
export { TextFactoryHandler } from "./text-factory-handler.js";
export { ConnectorFactoryHandler } from "./connector-factory-handler.js";
export { LineFactoryHandler } from "./line-factory-handler.js";
export { FreehandFactoryHandler } from "./freehand-factory-handler.js";
export { HighlighterFactoryHandler } from "./highlighter-factory-handler.js";
export { ImageFactoryHandler, IMAGE_FILE_TYPES } from "./image-factory-handler.js";
export { FrameFactoryHandler } from "./frame-factory-handler.js";
export { MirrorFactoryHandler } from "./mirror-factory-handler.js";
export { EmbedFactoryHandler } from "./embed-factory-handler.js";
export { type AcceptedFileType, type FilePicker } from "./file-picker.js";
export { createEditorOptions, defaultHandlers } from "./create-editor-options.js";
export { defaultKeymap } from "./default-keymap.js";

export { Editor, MIN_SCALE, MAX_SCALE, type Platform } from "./editor.js";
export {
  defaultEditorOptions,
  mergeEditorOptions,
  type EditorOptions,
  type ImageResizeOptions,
  type KeyBinding,
} from "./editor-options.js";
export type { EditorDblClickEvent, EditorDragEvent, EditorFileDropEvent } from "./editor-events.js";
export type { EditorPlugin } from "./editor-plugin.js";
export type { Handler } from "./handler.js";
export { Cursor, CURSOR_ANGLE_PLACEHOLDER } from "./cursor.js";
export { KeymapManager } from "./keymap-manager.js";
export { AutoScroller } from "./auto-scroller.js";
export { SpatialIndex } from "./spatial-index.js";
export { SelectionManager } from "./selection-manager.js";
export { Clipboard, type ClipboardRecord, type SystemClipboard, type SystemClipboardItem } from "./clipboard.js";
export { ShapeFactory, MIN_DRAG_SIZE } from "./shape-factory.js";
export {
  loadImageFile,
  setImageFileEnvironment,
  type ImageFileEnvironment,
  type ImageResizeSettings,
  type LoadedImage,
} from "./image-file-loader.js";
export { EditorActions, type PropertyValues } from "./editor-actions.js";
export { CanvasInput } from "./canvas-input.js";
export { isGestureRelease, MouseButton, NO_BUTTON } from "./mouse-button.js";
export {
  toCanvasPointerEvent,
  touchToCanvasPointerEvent,
  type ClientPointerSource,
  type ClientTouch,
  type PositionedElement,
} from "./pointer-conversion.js";
export {
  buildKeyDescriptor,
  formatKeyDescriptor,
  mapKeycodeToKey,
  normalizeKeyDescriptor,
  keyEventDescriptors,
  translateKeyboardEvent,
  type KeySource,
} from "./key-descriptor.js";
export { ZOOM_SETTLE_MS } from "./zoom-gesture.js";

// The window's dialogs that show themselves from their own stores: image crop, libraries,
// insert shapes, keyboard shortcuts, about and preview. Each is mounted once by the window root;
// a command or a button opens it through its store, and closing it by any means closes the store.
export { AboutDialog } from "./about-dialog.js";
export { ImageCropDialog } from "./image-crop-dialog.js";
export { InsertShapeDialog, type InsertShapeApp } from "./insert-shape-dialog.js";
export { KeyboardShortcutsDialog } from "./keyboard-shortcuts-dialog.js";
export { LibraryDialog, type LibraryDialogProps } from "./library-dialog.js";
export { PreviewDialog } from "./preview-dialog.js";
export { KeyCap, ShortcutGroup } from "./shortcut-parts.js";

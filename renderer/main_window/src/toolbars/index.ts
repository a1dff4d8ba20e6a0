// The toolbars that stand over the canvas: the floating selection toolbar and the text formatting
// toolbar of the in-place text editor. Like every screen they read stores and act through the
// window's edit callback, commands or the editors they are handed, never through another
// screen's internals.
export { FloatingToolbar, type FloatingToolbarProps } from "./floating-toolbar.js";
export type { ToolbarPosition } from "./toolbar-popover.js";
export { TextFormattingToolbar, type TextFormattingToolbarProps } from "./text-formatting-toolbar.js";
export { initialTextFormat, readTextFormat, type TextAlignValue, type TextFormatState } from "./text-format-state.js";

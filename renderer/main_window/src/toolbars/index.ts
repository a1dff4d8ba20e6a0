// The toolbars that stand over the canvas: the text formatting toolbar of the in-place text
// editor (and the floating selection toolbar). Like every screen they read stores and act through
// commands or the editors they are handed, never through another screen's internals.
export { TextFormattingToolbar, type TextFormattingToolbarProps } from "./text-formatting-toolbar.js";
export { initialTextFormat, readTextFormat, type TextAlignValue, type TextFormatState } from "./text-format-state.js";

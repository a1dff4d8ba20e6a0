// The toolbars over the canvas: the floating toolbar beside the selection. They edit through the
// window's edit callback, as the Inspector does, or run commands.
export { FloatingToolbar, type FloatingToolbarProps } from "./floating-toolbar.js";
export type { ToolbarPosition } from "./toolbar-popover.js";

// The window frame: the layout shell, the app bar with the tool selector, the navigation rail,
// the help button and the side bars' places. What other screens reuse of it is exported here:
// the menu renderers, the tooltip text of command buttons and the running of a chosen command.
export { keyHint, useKeyLabel } from "./key-hint.js";
export { MenuContextMenu, type MenuContextMenuProps } from "./menu-context-menu.js";
export { MenuDropdown } from "./menu-dropdown.js";
export { runFrameCommand } from "./run-frame-command.js";

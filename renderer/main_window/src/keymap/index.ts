// The window's command key bindings, bound to the whole page. Keys name commands by id only and
// run them through the command manager; nothing here reaches the editor.
export { CommandKeymap, type KeyBindings } from "./command-keymap.js";
export { defaultKeymap } from "./default-keymap.js";
export { installKeymaps } from "./install-keymaps.js";

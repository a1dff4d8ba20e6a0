import type { CommandKeymap } from "../keymap/index.js";
import { MenuStore } from "../stores/index.js";
import { menuTemplates } from "./menu-templates.js";

/** Hands the menus to the store with the key labels of their commands; start-up goes on after a failure. */
export function installMenus(keymaps: Pick<CommandKeymap, "getAllFormattedKeyByCommand">): void {
  try {
    MenuStore.getState().setMenus(menuTemplates, keymaps.getAllFormattedKeyByCommand());
  } catch (error) {
    console.error("Failed to load menus", error);
  }
}

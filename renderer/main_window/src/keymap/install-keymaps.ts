import { KeymapStore } from "../stores/index.js";
import type { CommandKeymap } from "./command-keymap.js";
import { defaultKeymap } from "./default-keymap.js";

/** Binds the default keys page-wide and publishes their labels; start-up goes on after a failure. */
export function installKeymaps(keymaps: CommandKeymap): void {
  try {
    keymaps.add(defaultKeymap);
    keymaps.htmlReady();
    KeymapStore.getState().setFormattedKeys(keymaps.getAllFormattedKeyByCommand());
  } catch (error) {
    console.error("Failed to load keymaps", error);
  }
}

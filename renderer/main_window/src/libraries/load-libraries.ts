import { LibraryStore } from "../stores/index.js";
import type { LibraryManager } from "./library-manager.js";

/**
 * Loads the built-in and then the installed libraries anew and hands the list to the window's
 * library store. A failure is logged and leaves the store's list as it was: the screens go on
 * showing the libraries they showed rather than a list cut short.
 */
export async function loadLibraries(manager: Pick<LibraryManager, "reload" | "libraries">): Promise<void> {
  try {
    await manager.reload();
    LibraryStore.getState().setLibraries([...manager.libraries]);
  } catch (error) {
    console.error("Failed to load libraries", error);
  }
}

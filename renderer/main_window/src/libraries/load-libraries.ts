import { LibraryStore } from "../stores/index.js";
import type { LibraryManager } from "./library-manager.js";

/**
 * Loads the built-in and then the installed libraries anew and hands the list to the window's
 * library store. A failure is logged; the store then gets what the manager holds, so the two
 * never disagree.
 */
export async function loadLibraries(manager: Pick<LibraryManager, "reload" | "libraries">): Promise<void> {
  try {
    await manager.reload();
  } catch (error) {
    console.error("Failed to load libraries", error);
  } finally {
    LibraryStore.getState().setLibraries([...manager.libraries]);
  }
}

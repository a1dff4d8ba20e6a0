import { useStore } from "zustand";
import { keyHint } from "../components/controls/index.js";
import { KeymapStore } from "../stores/index.js";

export { keyHint };

/** The key label of a command, following the key map. */
export function useKeyLabel(command: string): string | undefined {
  return useStore(KeymapStore, (state) => state.formattedKeys[command]);
}

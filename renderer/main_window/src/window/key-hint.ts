import { useStore } from "zustand";
import { KeymapStore } from "../stores/index.js";

/** A button's tooltip: its label and, when its command has a key, "⎯" and the key's label. */
export function keyHint(label: string, keyLabel: string | undefined): string {
  return keyLabel ? `${label} \u23af ${keyLabel}` : label;
}

/** The key label of a command, following the key map. */
export function useKeyLabel(command: string): string | undefined {
  return useStore(KeymapStore, (state) => state.formattedKeys[command]);
}

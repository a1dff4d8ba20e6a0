import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface KeymapState {
  /** The display text of each command's key, by command id. */
  formattedKeys: Record<string, string>;
  setFormattedKeys(formattedKeys: Record<string, string>): void;
}

export const KeymapStore = createStore<KeymapState>()(
  devtools((set) => ({ formattedKeys: {}, setFormattedKeys: (formattedKeys) => set({ formattedKeys }) }), {
    name: "KeymapStore",
  }),
);

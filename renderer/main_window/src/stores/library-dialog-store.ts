import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

/** One entry of the online library registry: paths under the registry's base address. */
export interface RegistryLibrary {
  name: string;
  file: string;
  thumbnail: string;
}

export type LibraryDialogTab = "registry" | "installed";

export interface LibraryDialogState {
  open: boolean;
  tab: LibraryDialogTab;
  /** The registry's entries as last fetched. */
  registryLibraries: RegistryLibrary[];
  show(open: boolean): void;
  setTab(tab: LibraryDialogTab): void;
  setRegistryLibraries(registryLibraries: RegistryLibrary[]): void;
}

export const LibraryDialogStore = createStore<LibraryDialogState>()(
  devtools(
    (set) => ({
      open: false,
      tab: "registry",
      registryLibraries: [],
      show: (open) => set({ open }),
      setTab: (tab) => set({ tab }),
      setRegistryLibraries: (registryLibraries) => set({ registryLibraries }),
    }),
    { name: "LibraryDialogStore" },
  ),
);

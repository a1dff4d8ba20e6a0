import type { Doc, Shape } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

/** What the screens use of a loaded shape library. */
export interface LoadedLibrary {
  readonly fileName: string;
  readonly builtin: boolean;
  getDoc(): Doc;
  getName(): string;
  getShapes(): Shape[];
}

export interface LibraryState {
  libraries: LoadedLibrary[];
  keyword: string;
  totalCount: number;
  count: number;
  setLibraries(libraries: LoadedLibrary[]): void;
  setKeyword(keyword: string): void;
  setCount(totalCount: number, count: number): void;
  /** The libraries whose built-in flag equals the argument. */
  getLibraries(builtin?: boolean): LoadedLibrary[];
}

/** The loaded shape libraries as the screens see them, refreshed after every reload. */
export const LibraryStore = createStore<LibraryState>()(
  devtools(
    (set, get) => ({
      libraries: [],
      keyword: "",
      totalCount: 0,
      count: 0,
      setLibraries: (libraries) => set({ libraries }),
      setKeyword: (keyword) => set({ keyword }),
      setCount: (totalCount, count) => set({ totalCount, count }),
      getLibraries: (builtin = false) => get().libraries.filter((library) => library.builtin === builtin),
    }),
    { name: "LibraryStore" },
  ),
);

import type { Doc, Page } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface DocState {
  /** The document's file, null for a document never saved. */
  filePath: string | null;
  doc: Doc | null;
  currentPage: Page | null;
  modified: boolean;
  setFilePath(filePath: string | null): void;
  setDoc(doc: Doc | null): void;
  setCurrentPage(page: Page | null): void;
  setModified(modified: boolean): void;
}

/** The window's document, its current page, its file and whether it changed since it was saved. */
export const DocStore = createStore<DocState>()(
  devtools(
    (set) => ({
      filePath: null,
      doc: null,
      currentPage: null,
      modified: false,
      setFilePath: (filePath) => set({ filePath }),
      setDoc: (doc) => set({ doc }),
      setCurrentPage: (currentPage) => set({ currentPage }),
      setModified: (modified) => set({ modified }),
    }),
    { name: "DocStore" },
  ),
);

import type { Doc, Page } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface PresentationState {
  open: boolean;
  doc: Doc | null;
  currentPage: Page | null;
  /** Starts the presentation of the document at the page. */
  show(doc: Doc, page: Page): void;
  setCurrentPage(page: Page): void;
  /** Ends it, keeping the document and the page it ended on. */
  close(): void;
}

export const PresentationStore = createStore<PresentationState>()(
  devtools(
    (set) => ({
      open: false,
      doc: null,
      currentPage: null,
      show: (doc, currentPage) => set({ open: true, doc, currentPage }),
      setCurrentPage: (currentPage) => set({ currentPage }),
      close: () => set({ open: false }),
    }),
    { name: "PresentationStore" },
  ),
);

import type { Doc, Page } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface PreviewDialogState {
  open: boolean;
  doc: Doc | null;
  page: Page | null;
  /** The address of a document to fetch and show, for a preview that has none loaded. */
  url: string | null;
  setOpen(open: boolean): void;
  showPage(doc: Doc, page: Page): void;
  showUrl(url: string): void;
}

/** The read-only preview of a page of another document (a template, a registry library). */
export const PreviewDialogStore = createStore<PreviewDialogState>()(
  devtools(
    (set) => ({
      open: false,
      doc: null,
      page: null,
      url: null,
      setOpen: (open) => set({ open }),
      showPage: (doc, page) => set({ open: true, doc, page, url: null }),
      showUrl: (url) => set({ open: true, doc: null, page: null, url }),
    }),
    { name: "PreviewDialogStore" },
  ),
);

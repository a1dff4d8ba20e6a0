import { isBareFileName, type Api } from "@ondrel/bridge";
import { Doc, Page, Store, typeRegistry } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { api } from "../api.js";

/** The tabs of the Templates dialog; each names its document, the value and ".wpx". */
export type TemplateTab = "web" | "phone" | "tablet" | "desktop" | "watch" | "tv";

export interface TemplateDialogState {
  open: boolean;
  tab: TemplateTab;
  /** The loaded template document, kept apart from the window's document. */
  doc: Doc | null;
  pages: Page[];
  show(open: boolean): void;
  setTab(tab: TemplateTab): void;
  /** Reads a document of the program's "templates" folder; a failure is logged and changes nothing. */
  loadTemplate(fileName: string): Promise<void>;
}

export function createTemplateDialogStore(bridge: Pick<Api, "fs" | "path"> = api) {
  // Tabs switched quickly overlap their reads; only the last one asked for may show its pages.
  let latestRequest = 0;
  return createStore<TemplateDialogState>()(
    devtools(
      (set) => ({
        open: false,
        tab: "web",
        doc: null,
        pages: [],
        show: (open) => set({ open }),
        setTab: (tab) => set({ tab }),
        loadTemplate: async (fileName) => {
          const request = ++latestRequest;
          try {
            if (!isBareFileName(fileName)) throw new Error("Invalid template file name: " + JSON.stringify(fileName));
            const path = await bridge.path.join(await bridge.fs.getAppPath(true), "templates", fileName);
            const store = new Store(typeRegistry);
            store.fromJSON(JSON.parse(await bridge.fs.read(path)));
            const doc = store.root;
            if (!(doc instanceof Doc)) throw new Error("Not a document: " + fileName);
            if (request !== latestRequest) return;
            set({ doc, pages: doc.children.filter((child): child is Page => child instanceof Page) });
          } catch (error) {
            console.error("Failed to load template:", error);
          }
        },
      }),
      { name: "TemplateDialogStore" },
    ),
  );
}

export const TemplateDialogStore = createTemplateDialogStore();

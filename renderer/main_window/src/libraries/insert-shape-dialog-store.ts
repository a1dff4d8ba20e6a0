import type { Shape } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import type { IconManager } from "../icons/index.js";
import type { LibraryManager } from "./library-manager.js";
import { matchesKeyword, resultWindow } from "./shape-search.js";

/** How many shapes the insert-shape dialog asks for at a time, and how many columns it shows them in. */
export const INSERT_SHAPE_PAGE_SIZE = 36;
export const INSERT_SHAPE_COLUMNS = 6;

/** The candidates' sources: the application object, once it exists. */
export interface ShapeSources {
  libraryManager: Pick<LibraryManager, "getAllShapes">;
  iconManager: Pick<IconManager, "getIcons">;
}

export interface InsertShapeDialogState {
  open: boolean;
  keyword: string;
  /** The candidates: every library shape, then every catalogue icon. */
  shapes: Shape[];
  count: number;
  totalCount: number;
  selected: Shape | null;
  show(open: boolean): void;
  setKeyword(keyword: string): void;
  setCount(totalCount: number, count: number): void;
  query(keyword: string, limit: number, offset: number): { totalCount: number; shapes: Shape[] };
  select(shape: Shape | null): void;
}

/** The page-wide application object, which exists once the window root has made it. */
const pageApp = (): ShapeSources | undefined => (globalThis as { app?: ShapeSources }).app;

export function createInsertShapeDialogStore(sources: () => ShapeSources | undefined = pageApp) {
  return createStore<InsertShapeDialogState>()(
    devtools(
      (set, get) => ({
        open: false,
        keyword: "",
        shapes: [],
        count: 0,
        totalCount: 0,
        selected: null,
        show: (open) => {
          if (!open) {
            set({ open: false, selected: null });
            return;
          }
          const app = sources();
          if (!app) return;
          // Taken anew at every opening, so libraries installed meanwhile appear.
          const shapes = [...app.libraryManager.getAllShapes(), ...app.iconManager.getIcons()];
          set({ shapes, keyword: "", count: 0, totalCount: 0, selected: null, open: true });
        },
        setKeyword: (keyword) => set({ keyword }),
        setCount: (totalCount, count) => set({ totalCount, count }),
        query: (keyword, limit, offset) => {
          const { shapes } = get();
          const matches =
            keyword.trim() === "" ? shapes : shapes.filter((shape) => matchesKeyword(shape, keyword, true));
          const { totalCount, items } = resultWindow(matches, limit, offset);
          set({ totalCount, count: items.length });
          return { totalCount, shapes: items };
        },
        select: (selected) => set({ selected }),
      }),
      { name: "InsertShapeDialogStore" },
    ),
  );
}

export const InsertShapeDialogStore = createInsertShapeDialogStore();

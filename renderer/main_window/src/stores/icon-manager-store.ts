import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface IconManagerState {
  /** Category key to label, from the catalogue. */
  categories: Record<string, string>;
  keyword: string;
  category: string;
  /** How many icons match the filter. */
  iconTotalCount: number;
  /** How many of them the list holds. */
  iconCount: number;
  setCategories(categories: Record<string, string>): void;
  /** Sets both filters at once, so that a search text and a category never act together. */
  setFilter(keyword?: string, category?: string): void;
  setIconCount(total: number, count: number): void;
}

/** The Icons panel's filter over the icon catalogue and the counts of its list. */
export const IconManagerStore = createStore<IconManagerState>()(
  devtools(
    (set) => ({
      categories: {},
      keyword: "",
      category: "all",
      iconTotalCount: 0,
      iconCount: 0,
      setCategories: (categories) => set({ categories }),
      setFilter: (keyword = "", category = "all") => set({ keyword, category }),
      setIconCount: (iconTotalCount, iconCount) => set({ iconTotalCount, iconCount }),
    }),
    { name: "IconManagerStore" },
  ),
);

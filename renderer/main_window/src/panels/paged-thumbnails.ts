import type { Shape } from "@ondrel/core";
import { useEffect, useRef } from "react";
import type { ShapeThumbnailListHandle } from "../components/thumbnails/index.js";

/** One page of a query: how many shapes match, and those from the offset asked. */
export interface ShapePage {
  totalCount: number;
  shapes: Shape[];
}

export interface PagedThumbnails {
  /** The list the pages load into. */
  list: React.RefObject<ShapeThumbnailListHandle | null>;
  fetchFirst(): Promise<void>;
  fetchMore(): Promise<void>;
}

/**
 * The fetching of a panel's thumbnail grid, a page at a time. `query` asks for the page from an
 * offset, or answers null while the panel may not fetch (no application yet, or hidden). Each
 * first page starts a new round, and a page that arrives for an earlier round is dropped, so
 * the fetch asked last decides what the grid shows. A shown panel draws its thumbnails again
 * whenever the theme or one of `repaintOn` changes; a hidden one empties its grid.
 */
export function usePagedThumbnails(
  query: (offset: number) => Promise<ShapePage> | null,
  setCount: (totalCount: number, count: number) => void,
  visible: boolean,
  darkMode: boolean,
  repaintOn: readonly unknown[] = [],
): PagedThumbnails {
  const list = useRef<ShapeThumbnailListHandle>(null);
  const round = useRef(0);

  const fetchFirst = async () => {
    const at = ++round.current;
    const asked = query(0);
    if (asked === null) return;
    const { totalCount, shapes } = await asked;
    if (at !== round.current) return;
    list.current?.clear();
    list.current?.load(shapes, darkMode);
    setCount(totalCount, shapes.length);
  };
  const fetchMore = async () => {
    const at = round.current;
    const shown = list.current?.getShapes().length ?? 0;
    const asked = query(shown);
    if (asked === null) return;
    const { totalCount, shapes } = await asked;
    if (at !== round.current) return;
    list.current?.load(shapes, darkMode);
    setCount(totalCount, shown + shapes.length);
  };

  useEffect(() => {
    if (visible) list.current?.repaint(darkMode);
    else {
      round.current++;
      list.current?.clear();
      setCount(0, 0);
    }
  }, [visible, darkMode, ...repaintOn]);

  return { list, fetchFirst, fetchMore };
}

import { useLayoutEffect, useState, type RefObject } from "react";
import { rowWindow, type RowWindow } from "./visible-rows.js";

/** Rows laid out beyond each edge of the viewport, so that a short scroll shows rows at once. */
const OVERSCAN = 8;
/** Rows laid out before the viewport is known (or where there is none, as in a test document). */
const FIRST_WINDOW = 64;

/** The element that scrolls the list: a scroll area's viewport, or the nearest ancestor that scrolls. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  const viewport = element.closest<HTMLElement>("[data-radix-scroll-area-viewport]");
  if (viewport !== null) return viewport;
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The rows of a list of fixed-height rows that its scroll container shows, following scrolls
 * and resizes. The state changes only when the window moves by a row, so a scroll re-renders
 * the list only at row boundaries.
 */
export function useRowWindow(list: RefObject<HTMLElement | null>, rowCount: number, rowHeight: number): RowWindow {
  const [window, setWindow] = useState<RowWindow>(() => ({ first: 0, end: Math.min(rowCount, FIRST_WINDOW) }));
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const scroller = scrollerOf(element);
    const measure = () => {
      let next: RowWindow;
      if (scroller === null) next = { first: 0, end: Math.min(rowCount, FIRST_WINDOW) };
      else {
        const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
        next = rowWindow(rowCount, rowHeight, top, scroller.clientHeight, OVERSCAN);
      }
      setWindow((current) => (sameWindow(current, next) ? current : next));
    };
    measure();
    if (scroller === null) return;
    scroller.addEventListener("scroll", measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", measure);
      observer.disconnect();
    };
  }, [list, rowCount, rowHeight]);
  return window;
}

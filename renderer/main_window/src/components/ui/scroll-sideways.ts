import type { WheelEvent } from "react";

/**
 * For a row that scrolls sideways without a scroll bar, which a plain mouse wheel does not reach:
 * its turns move the row, so that what stands beyond its edge comes into view.
 */
export function scrollSideways(event: WheelEvent<HTMLElement>): void {
  if (Math.abs(event.deltaY) > Math.abs(event.deltaX)) event.currentTarget.scrollLeft += event.deltaY;
}

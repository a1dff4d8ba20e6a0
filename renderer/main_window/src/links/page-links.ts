import type { Page, Shape, Store } from "@ondrel/core";
import { linkedShapes } from "./link-outlines.js";

/**
 * The linked shapes of a page, for outlines drawn at every repaint: the page is walked again only
 * after some node of the document changed or another page is asked for, so scrolling, zooming and
 * hovering over a large page never walk it.
 */
export class PageLinks {
  #page: Page | null = null;
  #shapes: Shape[] = [];
  #stale = true;
  readonly dispose: () => void;

  constructor(store: Store) {
    this.dispose = store.watch(() => {
      this.#stale = true;
    });
  }

  of(page: Page): readonly Shape[] {
    if (this.#stale || page !== this.#page) {
      this.#shapes = linkedShapes(page);
      this.#page = page;
      this.#stale = false;
    }
    return this.#shapes;
  }
}

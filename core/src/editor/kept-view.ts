import type { Canvas } from "../graphics/index.js";
import {
  makeOffscreenSurface,
  prepareOffscreenSurface,
  showOffscreenSurface,
  type OffscreenElementFactory,
  type OffscreenSurface,
} from "./offscreen-element.js";
import { sameValues } from "./same-values.js";

/**
 * The view as last drawn under the selection (background, page, grid and shapes), kept as a
 * bitmap.
 *
 * Drawing thousands of shapes costs far more than showing one bitmap, and most repaints change
 * nothing under the selection: a selection, a hover, a tool's feedback drawn over it. So once two
 * repaints in a row draw the same (the same key: page, view, colours, grid and the document's
 * content), the view is drawn onto the bitmap, and the repaints after show it until the key
 * changes. While the key changes from one repaint to the next (a pan, a zoom, a drag), the view
 * goes straight onto the screen, which keeping it would only slow down.
 */
export class KeptView {
  private surface: OffscreenSurface | null | undefined;
  private lastKey: readonly unknown[] = [];
  private keptKey: readonly unknown[] | null = null;

  constructor(private readonly createElement: OffscreenElementFactory) {}

  /**
   * Shows what `drawView` draws onto a canvas of the screen's view and size, kept or drawn
   * afresh. A null key keeps nothing: for drawing that must happen on the screen's own canvas.
   */
  draw(
    screen: Canvas,
    width: number,
    height: number,
    key: readonly unknown[] | null,
    drawView: (target: Canvas) => void,
  ): void {
    // An element of no pixels cannot be drawn from.
    if (key === null || width === 0 || height === 0) {
      this.lastKey = [];
      drawView(screen);
      return;
    }
    if (this.keptKey !== null && this.surface && sameValues(key, this.keptKey)) {
      this.lastKey = key;
      showOffscreenSurface(this.surface, screen);
      return;
    }
    const repeated = sameValues(key, this.lastKey);
    this.lastKey = key;
    if (repeated && this.surface === undefined) this.surface = makeOffscreenSurface(this.createElement);
    if (!repeated || !this.surface) {
      drawView(screen);
      return;
    }
    // A drawing that fails part-way leaves nothing kept to be shown later.
    this.keptKey = null;
    prepareOffscreenSurface(this.surface, screen, width, height);
    drawView(this.surface.canvas);
    this.keptKey = key;
    showOffscreenSurface(this.surface, screen);
  }
}

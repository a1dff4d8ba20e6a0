import type { Shape } from "@ondrel/core";
import { ShapeThumbnail } from "./shape-thumbnail.js";
import type { ShapeViewOptions } from "./shape-view-options.js";

/** How long one turn of painting may hold the page's thread before it lets input and frames through. */
const PAINT_SLICE_MS = 8;

/**
 * The thumbnails of a grid in one holder element. Their elements are added at once and drawn in
 * slices of a few milliseconds, first to last, so that loading a page of thumbnails never holds
 * up scrolling or typing; a shape whose drawing fails leaves its box empty and the rest draw on.
 */
export class ShapeThumbnailHolder {
  shapeViews: ShapeThumbnail[] = [];
  private queue: ShapeThumbnail[] = [];
  private queued = new Set<ShapeThumbnail>();
  private darkMode = false;
  private scheduled: number | null = null;

  constructor(
    readonly holderDOM: HTMLElement,
    readonly shapeViewOptions: ShapeViewOptions,
  ) {}

  clear(): void {
    this.cancelPainting();
    this.shapeViews = [];
    this.holderDOM.replaceChildren();
  }

  load(shapes: readonly Shape[], darkMode: boolean): void {
    const added = shapes.map((shape) => new ShapeThumbnail(shape, this.shapeViewOptions));
    this.holderDOM.append(...added.map((view) => view.element));
    this.shapeViews.push(...added);
    this.paint(added, darkMode);
  }

  repaint(darkMode: boolean): void {
    this.cancelPainting();
    this.paint(this.shapeViews, darkMode);
  }

  private paint(views: readonly ShapeThumbnail[], darkMode: boolean): void {
    this.darkMode = darkMode;
    for (const view of views) {
      if (this.queued.has(view)) continue;
      this.queued.add(view);
      this.queue.push(view);
    }
    if (this.scheduled === null) this.paintSlice();
  }

  private paintSlice(): void {
    this.scheduled = null;
    const start = performance.now();
    while (this.queue.length > 0 && performance.now() - start < PAINT_SLICE_MS) {
      const view = this.queue.shift() as ShapeThumbnail;
      this.queued.delete(view);
      try {
        view.repaint(this.darkMode);
      } catch (error) {
        console.error("Failed to draw a thumbnail:", error);
      }
    }
    if (this.queue.length > 0) this.scheduled = window.setTimeout(() => this.paintSlice(), 0);
  }

  private cancelPainting(): void {
    if (this.scheduled !== null) window.clearTimeout(this.scheduled);
    this.scheduled = null;
    this.queue = [];
    this.queued.clear();
  }
}

import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { shapeUtils } from "../ops/index.js";
import type { Page, Shape } from "../shapes/index.js";
import { Emitter } from "../store/index.js";
import type { Editor } from "./editor.js";

/**
 * The selected shapes of the current page, in the order they were selected, and the event that
 * announces every change. After every undo, redo and ended action the shapes that have left the
 * document are dropped, so nothing acts on a shape that is gone.
 */
export class SelectionManager {
  /** Handed out itself by `getShapes`, not as a copy. */
  readonly shapes: Shape[] = [];
  readonly onChange = new Emitter<Shape[]>();

  constructor(readonly editor: Editor) {
    const history = editor.transform;
    const drop = (): void => this.deselectRemoved();
    history.onUndo.addListener(drop);
    history.onRedo.addListener(drop);
    history.onAction.addListener(drop);
  }

  /** Whether the shapes and the selection differ as sets. */
  isChanged(shapes: readonly Shape[] = []): boolean {
    const given = new Set(shapes);
    const selected = new Set(this.shapes);
    if (given.size !== selected.size) return true;
    for (const shape of given) if (!selected.has(shape)) return true;
    return false;
  }

  getShapes(): Shape[] {
    return this.shapes;
  }

  size(): number {
    return this.shapes.length;
  }

  isSelected(shape: Shape): boolean {
    return this.shapes.includes(shape);
  }

  /** Appends the shapes not yet selected, after emptying the selection when `replace` is true; always announced. */
  select(shapes: readonly Shape[], replace = true): void {
    // Copied first: the list given may be the selection itself.
    const given = [...shapes];
    if (replace) this.shapes.length = 0;
    this.append(given);
    this.onChange.emit(this.shapes);
  }

  /** Selects the visible, enabled shapes of the current page whose area meets the rectangle; always announced. */
  selectArea(x1: number, y1: number, x2: number, y2: number, replace = true): void {
    const rect = geometry.normalizeRect([
      [x1, y1],
      [x2, y2],
    ]);
    if (replace) this.shapes.length = 0;
    const page = this.editor.getCurrentPage();
    const canvas = this.editor.canvas;
    if (page && canvas) {
      const found: Shape[] = [];
      // The index walks only the shapes near the area, in the page's own visiting order.
      this.editor.spatialIndex.visitShapesIn(page, rect, (shape) => {
        if (shape.visible && shape.enable && shape.overlapRect(canvas, rect)) found.push(shape);
      });
      this.append(found);
    }
    this.onChange.emit(this.shapes);
  }

  /** Selects every visible, enabled shape of the current page, inside containers too; a group without its members. */
  selectAll(): void {
    this.shapes.length = 0;
    const page = this.editor.getCurrentPage();
    if (page) {
      const found: Shape[] = [];
      visitPage(page, (shape) => {
        if (shape.visible && shape.enable) found.push(shape);
      });
      this.append(found);
    }
    this.onChange.emit(this.shapes);
  }

  /** Removes the given shapes from the selection; always announced. */
  deselect(shapes: readonly Shape[]): void {
    const removed = new Set(shapes);
    this.keepOnly((shape) => !removed.has(shape));
    this.onChange.emit(this.shapes);
  }

  /** Empties the selection; announced only when something was selected. */
  deselectAll(): void {
    if (this.shapes.length === 0) return;
    this.shapes.length = 0;
    this.onChange.emit(this.shapes);
  }

  /** Drops the shapes that are no longer in the document; announced only when one was dropped. */
  deselectRemoved(): void {
    const store = this.editor.store;
    if (this.keepOnly((shape) => store.has(shape))) this.onChange.emit(this.shapes);
  }

  /** The union of the selected shapes' outline boxes in document coordinates; [[0, 0], [0, 0]] for none. */
  getBoundingRect(canvas: Canvas): Rect {
    return shapeUtils.getAllBoundingRect(canvas, this.shapes);
  }

  getEnclosure(canvas: Canvas): Point[] {
    return geometry.rectToPolygon(this.getBoundingRect(canvas));
  }

  private append(shapes: readonly Shape[]): void {
    const selected = new Set<Obj>(this.shapes);
    for (const shape of shapes) {
      if (selected.has(shape)) continue;
      selected.add(shape);
      this.shapes.push(shape);
    }
  }

  /** Keeps the selected shapes that pass, in order; answers whether any was removed. */
  private keepOnly(keep: (shape: Shape) => boolean): boolean {
    const kept = this.shapes.filter(keep);
    if (kept.length === this.shapes.length) return false;
    this.shapes.length = 0;
    for (const shape of kept) this.shapes.push(shape);
    return true;
  }
}

/** The page's shapes in `visit` order without the page: each shape before its children, the top first; groups without members. */
function visitPage(page: Page, visitor: (shape: Shape) => void): void {
  page.visit((shape) => {
    if (shape !== page) visitor(shape);
  });
}

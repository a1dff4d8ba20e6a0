import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { readNumber, readPointOrNull, typeRegistry, type JsonRecord } from "../model/index.js";
import { getAllViewport } from "./get-all-viewport.js";
import { drawShapeGuarded, Shape } from "./shape.js";

const emptyRect = (): Rect => [
  [0, 0],
  [0, 0],
];

/**
 * One page of a document. It is neither drawn nor hit itself; it keeps the page's size and the
 * view last used on it, which the editor sets directly, outside any transaction.
 *
 * A page records nothing of its own. Its `update` marks its shapes only when what they inherit
 * from it changed (the canvas, its box or rotation), so a change to its list of shapes, which
 * updates the page, re-records none of the shapes that stayed.
 */
export class Page extends Shape {
  /** The fixed size [width, height] from the origin; null for an unbounded page. */
  size: Point | null = null;
  pageOrigin: Point | null = null;
  pageScale = 1;

  constructor() {
    super();
    this.type = "Page";
    this.enable = false;
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "size", this.size, null, all);
    this.setJson(json, "pageOrigin", this.pageOrigin, null, all);
    this.setJson(json, "pageScale", this.pageScale, 1, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.size = readPointOrNull(json, "size", null);
    this.pageOrigin = readPointOrNull(json, "pageOrigin", null);
    this.pageScale = readNumber(json, "pageScale", 1);
  }

  override getPage(): Page {
    return this;
  }

  /** Finalizes every shape of the page, the page included. */
  override finalize(canvas: Canvas): void {
    this.traverse((node) => {
      if (node === this) super.finalize(canvas);
      else if (node instanceof Shape) node.finalize(canvas);
    });
  }

  protected override record(_canvas: Canvas): void {}

  /** Draws the given shapes, or all of the page's shapes, under the canvas's view. */
  override draw(canvas: Canvas, showLinks = false, shapes: readonly Shape[] = []): void {
    if (!this.visible) return;
    canvas.save();
    canvas.globalTransform();
    const drawn = shapes.length > 0 ? shapes : this.children;
    for (const shape of drawn) {
      if (shape instanceof Shape) drawShapeGuarded(shape, canvas, showLinks);
    }
    canvas.restore();
  }

  /** The union of the boxes of all the page's shapes at every depth. */
  override getBoundingRect(_option?: unknown): Rect {
    let union: Rect | null = null;
    for (const node of this.traverseSequence()) {
      if (node === this || !(node instanceof Shape)) continue;
      const rect = node.getBoundingRect();
      union = union === null ? rect : geometry.unionRect(union, rect);
    }
    return union ?? emptyRect();
  }

  /** The union of the viewports of the given shapes, or else of all the page's shapes at every depth. */
  override getViewport(canvas?: Canvas, shapes?: readonly Shape[]): Rect {
    if (shapes && shapes.length > 0) {
      return shapes.map((shape) => shape.getViewport(canvas)).reduce((a, b) => geometry.unionRect(a, b));
    }
    return getAllViewport(canvas, this.children);
  }

  /** Those of the shapes that are on this page, children before their parent, bottom sibling first. */
  getOrderedShapes(shapes: readonly Shape[]): Shape[] {
    const wanted = new Set(shapes);
    const ordered: Shape[] = [];
    const sequence = this.traverseSequence();
    for (let i = sequence.length - 1; i >= 0; i--) {
      const node = sequence[i];
      if (node instanceof Shape && wanted.has(node)) ordered.push(node);
    }
    return ordered;
  }

  override containsPoint(_canvas: Canvas, _point: Point, _strokeOnly = true): boolean {
    return false;
  }

  override overlapRect(_canvas: Canvas, _rect: Rect): boolean {
    return false;
  }
}

typeRegistry.register("Page", Page);

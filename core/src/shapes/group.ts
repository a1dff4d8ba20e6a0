import type { Point, Rect } from "../geometry/index.js";
import type { Canvas, MemoCanvas } from "../graphics/index.js";
import { typeRegistry } from "../model/index.js";
import { Box } from "./box.js";
import type { Shape, ShapeVisitor } from "./shape.js";

/**
 * Holds shapes together and draws nothing itself. It stands for its children towards the
 * pointer and area selection: a click on a grouped shape hits the group, a walk over the page
 * meets the group and never its children, and no child ever counts as overlapping an area.
 */
export class Group extends Box {
  constructor() {
    super();
    this.type = "Group";
  }

  override getShapeAt(canvas: Canvas, point: Point, _excluded: readonly Shape[] = [], force = false): Shape | null {
    return (force || (this.enable && this.visible)) && this.containsPoint(canvas, point) ? this : null;
  }

  override overlapClippingArea(_canvas: Canvas, _rect: Rect): boolean {
    return false;
  }

  override visit(visitor: ShapeVisitor, parent: Shape | null = null): void {
    visitor(this, parent);
  }

  override renderDefault(_canvas: MemoCanvas): void {}

  override renderShadow(_canvas: MemoCanvas): void {}
}

typeRegistry.register("Group", Group);

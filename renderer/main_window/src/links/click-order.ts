import { Shape, type Page } from "@ondrel/core";

/**
 * The shapes of the page for which `takes` holds, in the order a click tries them, as the
 * editor's hit test does: the topmost first, a shape's children before the shape. Hidden shapes,
 * with all they hold, and shapes that are not enabled take no click and are left out.
 */
export function shapesInClickOrder(page: Page, takes: (shape: Shape) => boolean): Shape[] {
  const found: Shape[] = [];
  const visit = (parent: Shape) => {
    for (let i = parent.children.length - 1; i >= 0; i--) {
      const child = parent.children[i];
      if (!(child instanceof Shape) || !child.visible) continue;
      visit(child);
      if (child.enable && takes(child)) found.push(child);
    }
  };
  visit(page);
  return found;
}

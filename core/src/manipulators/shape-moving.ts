import { Movable } from "../model/index.js";
import { Mirror, Page, Shape } from "../shapes/index.js";

/** Whether a drag may put the shape into the container. */
export function canContainShapes(container: Shape, shape: Shape): boolean {
  const ancestors = new Set<unknown>();
  for (let node: unknown = container; node instanceof Shape; node = node.parent) ancestors.add(node);
  let refused = false;
  shape.traverse((node) => {
    if (refused) return;
    // A mirror of the container or of one of its ancestors would come to draw itself.
    if (node instanceof Mirror && node.subject !== null && ancestors.has(node.subject)) refused = true;
    if (node.id === container.id) refused = true;
  });
  return !refused && container.canContain(shape);
}

/**
 * The shape that a drag of the shape's body moves: for a shape that moves with its parent (and
 * whose parent, not the page, matches its filter), the nearest ancestor that moves by itself,
 * which may be the page; otherwise the shape itself.
 */
export function findMovableShape(shape: Shape): Shape {
  const parent = shape.parent;
  if (shape.movable !== Movable.PARENT || !(parent instanceof Shape) || parent instanceof Page) return shape;
  if (shape.movableParentFilter.trim() !== "") {
    const filter = shape.parseQueryString(shape.movableParentFilter);
    if (!filter || !parent.match(filter)) return shape;
  }
  let found: Shape = parent;
  while (found.movable === Movable.PARENT && found.parent instanceof Shape) found = found.parent;
  return found;
}

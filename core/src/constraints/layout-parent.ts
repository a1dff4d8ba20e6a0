import { Group, Page, Shape } from "../shapes/index.js";

/**
 * The parent a shape is laid out against: a shape that is neither a page nor a group and, when
 * a query is given, matches it; null otherwise.
 */
export function layoutParent(shape: Shape, query?: string): Shape | null {
  const parent = shape.parent;
  if (!(parent instanceof Shape) || parent instanceof Page || parent instanceof Group) return null;
  if (query !== undefined && !parent.match(shape.parseQueryString(query) ?? [])) return null;
  return parent;
}

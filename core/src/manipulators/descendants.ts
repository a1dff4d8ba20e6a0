import { Shape } from "../shapes/index.js";

/** The shapes and all their descendant shapes, each once, in walk order. */
export function withDescendants(shapes: readonly Shape[]): Shape[] {
  const found: Shape[] = [];
  const seen = new Set<Shape>();
  for (const shape of shapes) {
    shape.traverse((node) => {
      if (node instanceof Shape && !seen.has(node)) {
        seen.add(node);
        found.push(node);
      }
    });
  }
  return found;
}

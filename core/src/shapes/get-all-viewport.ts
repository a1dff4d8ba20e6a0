import { geometry, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { Shape } from "./shape.js";

/** The union of the viewports of every shape of the shapes' subtrees; [[0, 0], [0, 0]] when there is none. */
export function getAllViewport(canvas: Canvas | undefined, shapes: readonly Obj[]): Rect {
  let union: Rect | null = null;
  for (const shape of shapes) {
    shape.traverse((node) => {
      if (!(node instanceof Shape)) return;
      const viewport = node.getViewport(canvas);
      union = union === null ? viewport : geometry.unionRect(union, viewport);
    });
  }
  return (
    union ?? [
      [0, 0],
      [0, 0],
    ]
  );
}

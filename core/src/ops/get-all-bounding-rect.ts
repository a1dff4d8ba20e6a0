import { geometry, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { Shape } from "../shapes/index.js";

/**
 * The union of the shapes' outline boxes in document coordinates (through their own and their
 * ancestors' rotations); [[0, 0], [0, 0]] for no shapes. A shape that has no outline yet (never
 * recorded) counts with its box, so a fresh shape does not pull the union to the origin.
 */
export function getAllBoundingRect(_canvas: Canvas | undefined, shapes: readonly Obj[]): Rect {
  let union: Rect | null = null;
  for (const shape of shapes) {
    if (!(shape instanceof Shape)) continue;
    const rect = shape.getOutline().length > 0 ? shape.getOutlineBoxInGCS() : shape.getBoundingRect();
    union = union === null ? rect : geometry.unionRect(union, rect);
  }
  return (
    union ?? [
      [0, 0],
      [0, 0],
    ]
  );
}

import { geometry, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { Shape } from "../shapes/index.js";
import { fromDocument, toDocument } from "./placement-under.js";

/**
 * The union of the shapes' outline boxes in document coordinates (through their own and their
 * ancestors' rotations); [[0, 0], [0, 0]] for no shapes. A shape that has no outline yet (never
 * recorded) counts with its box, so a fresh shape does not pull the union to the origin. With a
 * container, the union is taken in the coordinates of the container's children, in which a
 * shape put into it is drawn where the union lies.
 */
export function getAllBoundingRect(_canvas: Canvas | undefined, shapes: readonly Obj[], container?: Obj): Rect {
  let union: Rect | null = null;
  for (const shape of shapes) {
    if (!(shape instanceof Shape)) continue;
    const rect = container === undefined ? boxInGCS(shape) : boxIn(container, shape);
    union = union === null ? rect : geometry.unionRect(union, rect);
  }
  return (
    union ?? [
      [0, 0],
      [0, 0],
    ]
  );
}

function boxInGCS(shape: Shape): Rect {
  return shape.getOutline().length > 0 ? shape.getOutlineBoxInGCS() : shape.getBoundingRect();
}

function boxIn(container: Obj, shape: Shape): Rect {
  if (shape.getOutline().length === 0) {
    const corners = shape.getEnclosure().map((point) => toDocument(shape.parent, point));
    return geometry.boundingRect(corners.map((point) => fromDocument(container, point)));
  }
  return geometry.boundingRect(shape.getOutlineInGCS().map((point) => fromDocument(container, point)));
}

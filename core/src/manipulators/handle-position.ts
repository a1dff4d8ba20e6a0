import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Shape } from "../shapes/index.js";

/** The four side midpoints and the four corners of a shape's box. */
export const HandlePosition = Object.freeze({
  TOP: "top",
  RIGHT: "right",
  BOTTOM: "bottom",
  LEFT: "left",
  LEFT_TOP: "left-top",
  RIGHT_TOP: "right-top",
  RIGHT_BOTTOM: "right-bottom",
  LEFT_BOTTOM: "left-bottom",
});
export type HandlePosition = (typeof HandlePosition)[keyof typeof HandlePosition];

/** Per position: which corners of the box it lies between (as indexes left-top, right-top, right-bottom, left-bottom) and its outward direction. */
const PLACES: Readonly<Record<string, { corners: [number, number]; out: Point }>> = {
  [HandlePosition.TOP]: { corners: [0, 1], out: [0, -1] },
  [HandlePosition.RIGHT]: { corners: [1, 2], out: [1, 0] },
  [HandlePosition.BOTTOM]: { corners: [2, 3], out: [0, 1] },
  [HandlePosition.LEFT]: { corners: [3, 0], out: [-1, 0] },
  [HandlePosition.LEFT_TOP]: { corners: [0, 0], out: [-1, -1] },
  [HandlePosition.RIGHT_TOP]: { corners: [1, 1], out: [1, -1] },
  [HandlePosition.RIGHT_BOTTOM]: { corners: [2, 2], out: [1, 1] },
  [HandlePosition.LEFT_BOTTOM]: { corners: [3, 3], out: [-1, 1] },
};

const NOWHERE: Point = [-1, -1];

/** The handle's place on the four corners, moved outward by the offset along its direction. */
function placeOn(corners: readonly Point[], position: string, offset: number): Point {
  const place = Object.hasOwn(PLACES, position) ? PLACES[position] : undefined;
  if (place === undefined || corners.length < 4) return [...NOWHERE];
  const a = corners[place.corners[0]];
  const b = corners[place.corners[1]];
  return [(a[0] + b[0]) / 2 + place.out[0] * offset, (a[1] + b[1]) / 2 + place.out[1] * offset];
}

/**
 * Where a handle sits on the shape, in its local coordinates, `distance` CSS pixels beyond its
 * box: the offset is divided by the zoom so that it looks the same at every zoom.
 */
export function getHandlePoint(canvas: Canvas, shape: Shape, position: string, distance = 0): Point {
  return placeOn(shape.getEnclosure(), position, distance / canvas.scale);
}

/** Where a handle sits on a rectangle, without offset. */
export function getRectHandlePoint(rect: Rect, position: string): Point {
  const corners = geometry.rectToPolygon(rect, false);
  return placeOn(corners, position, 0);
}

import { angle } from "./angles.js";
import { boundingRect, expandRect, rectToPolygon } from "./rects.js";
import type { Point, Rect } from "./types.js";
import type { CanvasView, ShapeTransform } from "./view-interfaces.js";

export function gcs2ccs(canvas: CanvasView, point: Point): Point {
  return canvas.globalCoordTransform(point);
}

export function ccs2gcs(canvas: CanvasView, point: Point): Point {
  return canvas.globalCoordTransformRev(point);
}

export function gcs2dcs(canvas: CanvasView, point: Point): Point {
  const [x, y] = gcs2ccs(canvas, point);
  return [x / canvas.ratio, y / canvas.ratio];
}

export function lcs2gcs(canvas: CanvasView, shape: ShapeTransform, point: Point): Point {
  return shape.localCoordTransform(canvas, point, true);
}

export function gcs2lcs(canvas: CanvasView, shape: ShapeTransform, point: Point): Point {
  return shape.localCoordTransformRev(canvas, point, true);
}

export function lcs2ccs(canvas: CanvasView, shape: ShapeTransform, point: Point): Point {
  return gcs2ccs(canvas, lcs2gcs(canvas, shape, point));
}

export function ccs2lcs(canvas: CanvasView, shape: ShapeTransform, point: Point): Point {
  return gcs2lcs(canvas, shape, ccs2gcs(canvas, point));
}

export function boxInGCS(canvas: CanvasView, shape: ShapeTransform): Rect {
  return boundingRect(shape.getOutline().map((p) => lcs2gcs(canvas, shape, p)));
}

export function boxInCCS(canvas: CanvasView, shape: ShapeTransform): Rect {
  return boundingRect(shape.getOutline().map((p) => lcs2ccs(canvas, shape, p)));
}

/**
 * The shape's upward direction as seen on the canvas (-90 for an unrotated shape), taken along
 * the right edge of its box grown by 10 so that even a box of no size has a direction. The
 * direction is the same along any box in the shape's coordinates: a caller may pass one it has
 * at hand, where the shape's own box is costly (a page's walks every shape on it).
 */
export function angleInCCS(canvas: CanvasView, shape: ShapeTransform, box: Rect = shape.getBoundingRect()): number {
  const corners = rectToPolygon(expandRect(box, 10)).map((p) => lcs2ccs(canvas, shape, p));
  return angle(corners[2], corners[1]);
}

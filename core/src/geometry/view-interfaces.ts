import type { Point, PointList, Rect } from "./types.js";

/**
 * What the coordinate conversions read of a `Canvas`: its view transform. Declared here, not
 * imported, so that geometry depends on nothing.
 */
export interface CanvasView {
  /** Device pixel ratio applied by the view transform. */
  ratio: number;
  /** Document point to canvas pixels. */
  globalCoordTransform(point: Point): Point;
  /** Canvas pixels to document point. */
  globalCoordTransformRev(point: Point): Point;
}

/** What the coordinate conversions read of a `Shape`: its local transforms, outline and box. */
export interface ShapeTransform {
  /** Local to document coordinates; with `recursive`, through every ancestor's rotation too. */
  localCoordTransform(canvas: CanvasView, point: Point, recursive: boolean): Point;
  /** Document to local coordinates; the inverse of `localCoordTransform`. */
  localCoordTransformRev(canvas: CanvasView, point: Point, recursive: boolean): Point;
  /** The outline in local coordinates. */
  getOutline(): PointList;
  /** The unrotated box. */
  getBoundingRect(): Rect;
}

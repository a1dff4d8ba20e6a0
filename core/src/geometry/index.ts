export type { Point, Rect, PointList } from "./types.js";
export { GCS, LCS, CCS, DCS, type CoordinateSystem } from "./coordinate-systems.js";
export { geometry, type Geometry } from "./geometry.js";
export { utils, type Utils } from "./utils.js";
export { GrowingStrokePath } from "./growing-stroke-path.js";
export { PathMeasure } from "./path-measure.js";
export type { CanvasView, ShapeTransform } from "./view-interfaces.js";
export { CanvasPointerEvent, type PointerSource } from "./canvas-pointer-event.js";
export { ensure } from "./ensure.js";

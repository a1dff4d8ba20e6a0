/*
 * Gathers the shape-list helpers of this folder and those of the model and shapes modules into one
 * frozen object, whose members therefore cannot be replaced or added at run time.
 */
import { cut, cutPoint } from "../model/index.js";
import { getAllViewport } from "../shapes/index.js";
import { getAllBoundingRect } from "./get-all-bounding-rect.js";
import { duplicateShapes } from "./serialize-shapes.js";
import { getAllConnectorsTo, getAllDescendant, getAllMirrors, getAllReferers } from "./shape-queries.js";

/** Helpers over lists of shapes. */
export const shapeUtils = Object.freeze({
  cut,
  cutPoint,
  duplicateShapes,
  getAllBoundingRect,
  getAllConnectorsTo,
  getAllDescendant,
  getAllMirrors,
  getAllReferers,
  getAllViewport,
});

export type ShapeUtils = typeof shapeUtils;

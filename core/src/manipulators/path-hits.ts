import { PathMeasure, utils, type Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Path } from "../shapes/index.js";
import { hitControlPoint } from "./control-point.js";

/** The index of the vertex whose knob lies under a local point, or −1; a path of one point has none. */
export function findPathPointAt(editor: Editor, shape: Path, point: Point): number {
  if (shape.path.length < 2) return -1;
  const canvas = editor.canvas;
  const angle = utils.angleInCCS(canvas, shape);
  const onCanvas = utils.lcs2ccs(canvas, shape, point);
  return shape.path.findIndex((vertex) =>
    hitControlPoint(canvas, onCanvas, utils.lcs2ccs(canvas, shape, vertex), angle),
  );
}

/**
 * Where each segment's knob lies, in local coordinates: midway, along the outline (which follows
 * a curve) or along the path, between the places of the segment's two vertices on it.
 */
export function getPathSegmentKnobs(shape: Path, useOutline = true): Point[] {
  const path = shape.path;
  if (path.length < 2) return [];
  const line = new PathMeasure(useOutline ? shape.getOutline() : path);
  // The first and last vertices stand at the ends; each other one where the walk along the line finds it.
  const places = [0, ...line.positionsOf(path.slice(1, -1)), 1];
  const knobs: Point[] = [];
  for (let i = 0; i < path.length - 1; i++) knobs.push(line.pointAt((places[i] + places[i + 1]) / 2));
  return knobs;
}

/** The index of the segment whose midpoint knob lies under a local point, or −1. */
export function findPathSegmentAt(editor: Editor, shape: Path, point: Point, useOutline = true): number {
  if (shape.path.length < 2) return -1;
  const canvas = editor.canvas;
  const angle = utils.angleInCCS(canvas, shape);
  const onCanvas = utils.lcs2ccs(canvas, shape, point);
  return getPathSegmentKnobs(shape, useOutline).findIndex((knob) =>
    hitControlPoint(canvas, onCanvas, utils.lcs2ccs(canvas, shape, knob), angle),
  );
}

import { geometry, utils, type Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import { CONTROL_POINT_HALF_SIZE, Path, Shape } from "../shapes/index.js";

/** The anchor in the middle of a box: what an end that found no target keeps. */
export const MIDDLE_ANCHOR: Point = [0.5, 0.5];

/** The place of a value in a span, 0.5 for a span of no length, clamped to 0..1. */
function placeIn(value: number, start: number, length: number): number {
  if (length === 0) return 0.5;
  return Math.min(Math.max((value - start) / length, 0), 1);
}

/**
 * The connectable shape under a document point and the anchor on it. The topmost shape at the
 * point decides: one that is not connectable hides any below it. On an open path the anchor is
 * the place along it of the nearest point within reach ([p, 1 − p]); elsewhere it is the point's
 * place in the target's box, in the coordinates the box lies in, each part clamped to 0..1.
 */
export function findConnectionTarget(editor: Editor, exceptShape: Shape | null, point: Point): [Shape | null, Point] {
  const page = editor.getCurrentPage();
  if (page === null) return [null, [...MIDDLE_ANCHOR]];
  const excluded = exceptShape ? [exceptShape] : [];
  const target = editor.spatialIndex.getShapeAt(page, editor.canvas, point, excluded);
  if (target === null || !target.connectable) return [null, [...MIDDLE_ANCHOR]];
  if (target instanceof Path && !target.isClosed()) {
    const points = target.path.map((p) => utils.lcs2gcs(editor.canvas, target, p));
    const nearest = geometry.findNearestOnPath(point, points, CONTROL_POINT_HALF_SIZE * 2);
    if (nearest === null) return [null, [...MIDDLE_ANCHOR]];
    const p = geometry.getPositionOnPath(points, nearest);
    return [target, [placeIn(p, 0, 1), placeIn(1 - p, 0, 1)]];
  }
  // The box lies in its parent's coordinates (a turned frame's, say): the point is taken there.
  const parent = target.parent;
  const [x, y] = parent instanceof Shape ? utils.gcs2lcs(editor.canvas, parent, point) : point;
  const [[left, top], [right, bottom]] = target.getBoundingRect();
  return [target, [placeIn(x, left, right - left), placeIn(y, top, bottom - top)]];
}

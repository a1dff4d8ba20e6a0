/*
 * Shifts a moved box so that its centre or a corner lines up with a reference point, each axis on
 * its own. The points are recorded once at the start of a gesture, and every snap places them
 * afresh from there by the controller's delta. A shift found goes both to the controller's drag
 * point and to the tracked points, which then become the guide points.
 */
import { geometry, utils, type Point, type Rect } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
import { Movable } from "../model/index.js";
import type { Shape } from "../shapes/index.js";
import { GuideSnapper, meanOf } from "./guide-snapper.js";
import { SNAP_DISTANCE } from "./snap-distance.js";

/** Aligns a moved box, its centre first and then its corners, with the page's reference points. */
export class MoveSnapper extends GuideSnapper {
  /** The rectangle, in the shape's local coordinates, whose centre and corners are aligned. */
  setRectToSnap(editor: Editor, shape: Shape, rect: Rect): void {
    const corners = geometry.rectToPolygon(rect, false);
    // The centre goes first because the first point wins a tie in bestShift.
    this.initialPointsToSnap = [geometry.center(rect), ...corners].map((p) => utils.lcs2gcs(editor.canvas, shape, p));
    this.pointsToSnap = this.initialPointsToSnap.map((p): Point => [p[0], p[1]]);
    this.snappedX = null;
    this.snappedY = null;
  }

  override snap(editor: Editor, shape: Shape, controller: Controller, snapX = true, snapY = true): void {
    if (!editor.getSnapToObjects()) return;
    const movable = shape.movable;
    const onX = snapX && movable !== Movable.VERT && movable !== Movable.NONE;
    const onY = snapY && movable !== Movable.HORZ && movable !== Movable.NONE;
    // An axis that is switched off, or that the shape may not move along, counts as no movement,
    // so a purely vertical drag of a horizontal-only shape ends here.
    const a = onX ? controller.dxGCS : 0;
    const b = onY ? controller.dyGCS : 0;
    if (a === 0 && b === 0) return;
    this.followView(editor);
    // Starting from the initial points keeps earlier shifts from adding up over the pointer moves.
    this.pointsToSnap = this.initialPointsToSnap.map((p): Point => [p[0] + a, p[1] + b]);
    const toward = meanOf(this.pointsToSnap);
    this.snappedX = null;
    if (onX) {
      const shift = this.bestShift(0, toward);
      if (shift !== null) {
        this.moveDragPointGCS(editor, shape, controller, shift, 0);
        for (const p of this.pointsToSnap) p[0] += shift;
      }
    }
    this.snappedY = null;
    if (onY) {
      // The points already carry the x shift here, while `toward` is still the mean from before
      // it.
      const shift = this.bestShift(1, toward);
      if (shift !== null) {
        this.moveDragPointGCS(editor, shape, controller, 0, shift);
        for (const p of this.pointsToSnap) p[1] += shift;
      }
    }
    this.guidePoints = this.pointsToSnap.map((p): Point => [p[0], p[1]]);
  }

  /** The smallest signed shift along the axis that puts one of the points on a reference; the first point wins ties. */
  private bestShift(axis: 0 | 1, toward: Point): number | null {
    let best = SNAP_DISTANCE;
    let shift: number | null = null;
    for (const point of this.pointsToSnap) {
      const r =
        axis === 0 ? this.referencePoints.nearestX(point, toward) : this.referencePoints.nearestY(point, toward);
      // The comparison is strict, so a distance of exactly SNAP_DISTANCE does not snap. Where the
      // limit allows them, shifts of -3, 2 and -2 give 2: it beats -3, and -2 only equals it.
      if (r === null || Math.abs(r - point[axis]) >= best) continue;
      best = Math.abs(r - point[axis]);
      shift = r - point[axis];
      if (axis === 0) this.snappedX = r;
      else this.snappedY = r;
    }
    return shift;
  }
}

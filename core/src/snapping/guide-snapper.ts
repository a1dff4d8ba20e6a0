import { utils, type Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
// From their own files, not the folder's index: the index sets up the manipulators, whose
// controllers are made with snappers, which must exist by then.
import { ControlPointKind, drawControlPoint } from "../manipulators/control-point.js";
import { drawGuideLine } from "../manipulators/selection-drawing.js";
import type { Shape } from "../shapes/index.js";
import { ALIGNED, collectReferencePoints, SnapReferences } from "./snap-references.js";
import { ControllerSnapper } from "./controller-snapper.js";

/** The mean of the points. */
export function meanOf(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const [px, py] of points) {
    x += px;
    y += py;
  }
  return points.length === 0 ? [0, 0] : [x / points.length, y / points.length];
}

/**
 * A snapper that aligns the points of a dragged box with the page's reference points and draws
 * the guides of the alignments found.
 */
export class GuideSnapper extends ControllerSnapper {
  initialPointsToSnap: Point[] = [];
  pointsToSnap: Point[] = [];
  referencePoints: SnapReferences = SnapReferences.EMPTY;
  guidePoints: Point[] = [];
  snappedX: number | null = null;
  snappedY: number | null = null;

  /** The corners and centres of the page's boxes, except the excluded ones. */
  setReferencePoints(editor: Editor, excluded: readonly Shape[]): void {
    this.referencePoints = collectReferencePoints(editor, excluded);
  }

  /** Brings the references up to the view, which the drag may have scrolled or zoomed. */
  protected followView(editor: Editor): void {
    this.referencePoints = this.referencePoints.forView(editor.getBoundingRect());
  }

  /**
   * For each guide point, along each axis that snapped: every guide and reference point in line
   * with it gets a cross, and a line joins the farthest two.
   */
  draw(editor: Editor): void {
    for (const g of this.guidePoints) {
      if (this.snappedX !== null) drawAlignment(editor, this.guidePoints, this.referencePoints, 1, g[0]);
      if (this.snappedY !== null) drawAlignment(editor, this.guidePoints, this.referencePoints, 0, g[1]);
    }
  }
}

/**
 * Crosses at the guide and reference points in line with `at`, and a guide between the two
 * farthest apart along `along` (1: a vertical line at x = `at`, 0: a horizontal one at y = `at`);
 * nothing for a single point.
 */
export function drawAlignment(
  editor: Editor,
  guidePoints: readonly Point[],
  references: SnapReferences,
  along: 0 | 1,
  at: number,
): void {
  const across = along === 1 ? 0 : 1;
  const inLine = [
    ...guidePoints.filter((p) => Math.abs(p[across] - at) < ALIGNED),
    ...(across === 0 ? references.alignedX(at) : references.alignedY(at)),
  ];
  if (inLine.length <= 1) return;
  const canvas = editor.canvas;
  let first = inLine[0];
  let last = inLine[0];
  for (const point of inLine) {
    drawControlPoint(canvas, utils.gcs2ccs(canvas, point), ControlPointKind.CROSS);
    if (point[along] < first[along]) first = point;
    if (point[along] > last[along]) last = point;
  }
  const from: Point = [0, 0];
  const to: Point = [0, 0];
  from[across] = to[across] = at;
  from[along] = first[along];
  to[along] = last[along];
  drawGuideLine(canvas, utils.gcs2ccs(canvas, from), utils.gcs2ccs(canvas, to));
}

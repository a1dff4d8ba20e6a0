import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
// Straight from its module: the manipulators' index loads the controllers, which load the snappers.
import { HandlePosition } from "../manipulators/handle-position.js";
import { adjustDelta, keptRatio } from "../manipulators/resize-geometry.js";
import { Box, type Shape } from "../shapes/index.js";
import { GuideSnapper, meanOf } from "./guide-snapper.js";

/** What the size snapper reads of a resize controller: the dragged handle and whether the ratio is kept. */
export interface SizingController extends Controller {
  options: { position: string };
  isKeepSizeRatio(): boolean;
}

const P = HandlePosition;

/** Which corners (0 left-top, 1 right-top, 2 right-bottom, 3 left-bottom) a handle's points are. */
const SNAPPED_CORNERS: Readonly<Record<string, number[]>> = {
  [P.TOP]: [0, 1],
  [P.RIGHT]: [1, 2],
  [P.BOTTOM]: [2, 3],
  [P.LEFT]: [3, 0],
  [P.LEFT_TOP]: [0, 1, 3],
  [P.RIGHT_TOP]: [1, 2, 0],
  [P.RIGHT_BOTTOM]: [2, 3, 1],
  [P.LEFT_BOTTOM]: [3, 0, 2],
};

/** What a corner handle's points take of a shift, kept ratio or not: its own corner all, each neighbour its shared axis. */
const LEFT_TOP_OR_RIGHT_BOTTOM: Point[] = [
  [1, 1],
  [0, 1],
  [1, 0],
];
const RIGHT_TOP_OR_LEFT_BOTTOM: Point[] = [
  [1, 1],
  [1, 0],
  [0, 1],
];

/** Per handle, which parts of a shift (x, y) each of its points takes: without and with a kept ratio. */
const MOVES: Readonly<Record<string, { free: Point[]; ratio: Point[] }>> = {
  [P.TOP]: {
    free: [
      [0, 1],
      [0, 1],
    ],
    ratio: [
      [0, 1],
      [1, 1],
    ],
  },
  [P.BOTTOM]: {
    free: [
      [0, 1],
      [0, 1],
    ],
    ratio: [
      [1, 1],
      [0, 1],
    ],
  },
  [P.LEFT]: {
    free: [
      [1, 0],
      [1, 0],
    ],
    ratio: [
      [1, 1],
      [1, 0],
    ],
  },
  [P.RIGHT]: {
    free: [
      [1, 0],
      [1, 0],
    ],
    ratio: [
      [1, 0],
      [1, 1],
    ],
  },
  [P.LEFT_TOP]: { free: LEFT_TOP_OR_RIGHT_BOTTOM, ratio: LEFT_TOP_OR_RIGHT_BOTTOM },
  [P.RIGHT_BOTTOM]: { free: LEFT_TOP_OR_RIGHT_BOTTOM, ratio: LEFT_TOP_OR_RIGHT_BOTTOM },
  [P.RIGHT_TOP]: { free: RIGHT_TOP_OR_LEFT_BOTTOM, ratio: RIGHT_TOP_OR_LEFT_BOTTOM },
  [P.LEFT_BOTTOM]: { free: RIGHT_TOP_OR_LEFT_BOTTOM, ratio: RIGHT_TOP_OR_LEFT_BOTTOM },
};

/** Aligns the edges and corners that a resize handle moves with the page's reference points. */
export class SizeSnapper extends GuideSnapper {
  initialEnclosure: Point[] = [];
  sizingRatio = 0;
  private position: string = P.RIGHT_BOTTOM;

  /**
   * Sets up for the controller's handle on the box: the shape's bounding rectangle, or the
   * selection's, which a controller of the selection passes.
   */
  setSizeToSnap(shape: Shape, controller: SizingController, rect: Rect = shape.getBoundingRect()): void {
    const c = geometry.rectToPolygon(rect, false);
    this.position = controller.options.position;
    this.sizingRatio = controller.isKeepSizeRatio() ? (keptRatio(rect) ?? 0) : 0;
    this.initialPointsToSnap = (SNAPPED_CORNERS[this.position] ?? []).map((i): Point => [c[i][0], c[i][1]]);
    this.pointsToSnap = this.initialPointsToSnap.map((p): Point => [p[0], p[1]]);
    this.initialEnclosure = c;
    this.snappedX = null;
    this.snappedY = null;
  }

  override snap(editor: Editor, shape: Shape, controller: Controller): void {
    if (!editor.getSnapToObjects()) return;
    if (geometry.normalizeAngle(shape.rotate) !== 0 || (shape instanceof Box && shape.anchored)) return;
    if (controller.dxGCS === 0 && controller.dyGCS === 0) return;
    this.followView(editor);
    const [dx, dy] = this.adjust(controller.dxGCS, controller.dyGCS);
    this.pointsToSnap = this.initialPointsToSnap.map((p): Point => [p[0], p[1]]);
    this.movePoints(dx, dy);
    const toward = meanOf(this.pointsToSnap);
    this.snappedX = null;
    this.snappedY = null;
    for (let i = 0; i < this.pointsToSnap.length; i++) {
      const before: Point = [this.pointsToSnap[i][0], this.pointsToSnap[i][1]];
      if (this.snappedX === null) {
        this.snappedX = this.referencePoints.nearestX(before, toward);
        if (this.snappedX !== null) this.shift(editor, shape, controller, this.snappedX - before[0], 0);
      }
      if (this.snappedY === null) {
        this.snappedY = this.referencePoints.nearestY(before, toward);
        if (this.snappedY !== null) this.shift(editor, shape, controller, 0, this.snappedY - before[1]);
      }
    }
    this.guidePoints = this.makeGuidePoints();
  }

  private adjust(dx: number, dy: number): Point {
    return adjustDelta(this.position, this.sizingRatio, dx, dy);
  }

  /** Moves the drag point and the snapped points by a shift, kept to the ratio. */
  private shift(editor: Editor, shape: Shape, controller: Controller, sx: number, sy: number): void {
    const [dx, dy] = this.adjust(sx, sy);
    this.moveDragPointGCS(editor, shape, controller, dx, dy);
    this.movePoints(dx, dy);
  }

  private movePoints(dx: number, dy: number): void {
    const moves = MOVES[this.position];
    if (!moves) return;
    const parts = this.sizingRatio === 0 ? moves.free : moves.ratio;
    this.pointsToSnap.forEach((p, i) => {
      p[0] += parts[i][0] * dx;
      p[1] += parts[i][1] * dy;
    });
  }

  /** The snapped points, then the corners that complete the resized box. */
  private makeGuidePoints(): Point[] {
    const [c0, c1, c2, c3] = this.initialEnclosure;
    const points = this.pointsToSnap;
    const [p0, p1] = points;
    const copy = (p: Point): Point => [p[0], p[1]];
    const completion: Record<string, () => Point[]> = {
      [P.TOP]: () => [[p1[0], c2[1]], copy(c3)],
      [P.BOTTOM]: () => [copy(c0), [p0[0], c1[1]]],
      [P.LEFT]: () => [copy(c1), [c2[0], p0[1]]],
      [P.RIGHT]: () => [copy(c0), [c3[0], p1[1]]],
      [P.LEFT_TOP]: () => [copy(c2)],
      [P.RIGHT_TOP]: () => [copy(c3)],
      [P.RIGHT_BOTTOM]: () => [copy(c0)],
      [P.LEFT_BOTTOM]: () => [copy(c1)],
    };
    return [...points.map(copy), ...(completion[this.position]?.() ?? [])];
  }
}

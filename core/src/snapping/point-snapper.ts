import type { Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import { drawAlignment } from "./guide-snapper.js";
import { collectReferencePoints, SnapReferences } from "./snap-references.js";
import { nearestGridLine, Snapper } from "./snapper.js";

/**
 * Snaps a creation tool's own point to the page's reference points and to the grid, each when
 * the editor and the snapper allow it; an object snap wins over the grid on its axis.
 */
export class PointSnapper extends Snapper {
  pointToSnap: Point = [0, 0];
  referencePoints: SnapReferences = SnapReferences.EMPTY;
  guidePoints: Point[] = [];
  snappedX: number | null = null;
  snappedY: number | null = null;
  drawSnappedX = false;
  drawSnappedY = false;
  snapDX = 0;
  snapDY = 0;

  constructor(
    readonly allowSnapToObjects = true,
    readonly allowSnapToGrid = true,
  ) {
    super();
  }

  setReferences(editor: Editor, excluded: readonly Shape[] = []): void {
    this.referencePoints = collectReferencePoints(editor, excluded);
  }

  /** The correction to add to the point, or null when neither axis snapped. */
  snap(editor: Editor, point: Point): Point | null {
    this.snappedX = this.snappedY = null;
    this.drawSnappedX = this.drawSnappedY = false;
    this.snapDX = this.snapDY = 0;
    if (editor.getSnapToObjects() && this.allowSnapToObjects) {
      this.referencePoints = this.referencePoints.forView(editor.getBoundingRect());
      this.pointToSnap = [point[0], point[1]];
      this.snappedX = this.referencePoints.nearestX(point);
      if (this.snappedX !== null) {
        this.drawSnappedX = true;
        this.snapDX = this.snappedX - point[0];
      }
      this.snappedY = this.referencePoints.nearestY(point);
      if (this.snappedY !== null) {
        this.drawSnappedY = true;
        this.snapDY = this.snappedY - point[1];
      }
    }
    if (editor.getSnapToGrid() && this.allowSnapToGrid) {
      this.pointToSnap = [point[0], point[1]];
      const [w, h] = editor.getGridSize();
      if (this.snappedX === null) {
        this.snappedX = nearestGridLine(point[0], w);
        this.snapDX = this.snappedX - point[0];
      }
      if (this.snappedY === null) {
        this.snappedY = nearestGridLine(point[1], h);
        this.snapDY = this.snappedY - point[1];
      }
    }
    if (this.snappedX === null && this.snappedY === null) return null;
    this.pointToSnap = [this.pointToSnap[0] + this.snapDX, this.pointToSnap[1] + this.snapDY];
    this.guidePoints = [this.pointToSnap];
    return [this.snapDX, this.snapDY];
  }

  /** The guides of the last object snap; grid snaps draw nothing. */
  draw(editor: Editor): void {
    if (this.snappedX !== null && this.drawSnappedX) {
      drawAlignment(editor, this.guidePoints, this.referencePoints, 1, this.snappedX);
    }
    if (this.snappedY !== null && this.drawSnappedY) {
      drawAlignment(editor, this.guidePoints, this.referencePoints, 0, this.snappedY);
    }
  }
}

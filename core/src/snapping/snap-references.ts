import { geometry, utils, type Point, type Rect } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import { Box, type Shape } from "../shapes/index.js";
import { SNAP_DISTANCE } from "./snap-distance.js";

/** How near two coordinates must be to count as one line of a guide. */
export const ALIGNED = 0.0001;

/**
 * The points that snapping aligns with, ordered by x and by y once, so that each pointer move
 * looks up only the few near it instead of scanning or sorting them all. Among references
 * equally near on an axis, the one nearer to the point the lookup is made toward wins, then the
 * earlier of the page's walk: what sorting the list by that distance and taking the first gives.
 */
export class SnapReferences {
  private readonly byX: number[];
  private readonly byY: number[];

  /**
   * With `reach` and `collect`, the points are those of the boxes in the reach: `forView` then
   * collects them anew once the view leaves it.
   */
  constructor(
    readonly points: readonly Point[],
    private readonly reach: Rect | null = null,
    private readonly collect: (() => SnapReferences) | null = null,
  ) {
    const order = points.map((_, i) => i);
    this.byX = [...order].sort((a, b) => points[a][0] - points[b][0] || a - b);
    this.byY = order.sort((a, b) => points[a][1] - points[b][1] || a - b);
  }

  static readonly EMPTY = new SnapReferences([]);

  /** These references while the view stays within the area they came from, else those of the view as it is now. */
  forView(view: Rect): SnapReferences {
    if (this.reach === null || this.collect === null || geometry.includeRect(this.reach, view)) return this;
    return this.collect();
  }

  /** The x of the reference nearest the point's x, strictly within `SNAP_DISTANCE`, or null. */
  nearestX(point: Point, toward: Point = point): number | null {
    return this.nearest(this.byX, 0, point, toward);
  }

  nearestY(point: Point, toward: Point = point): number | null {
    return this.nearest(this.byY, 1, point, toward);
  }

  /** The references whose x lies within `ALIGNED` of x. */
  alignedX(x: number): Point[] {
    return this.within(this.byX, 0, x, ALIGNED).map((i) => this.points[i]);
  }

  alignedY(y: number): Point[] {
    return this.within(this.byY, 1, y, ALIGNED).map((i) => this.points[i]);
  }

  private nearest(order: number[], axis: 0 | 1, point: Point, toward: Point): number | null {
    let best = -1;
    let bestGap = Infinity;
    let bestDistance = Infinity;
    for (const i of this.within(order, axis, point[axis], SNAP_DISTANCE)) {
      const gap = Math.abs(this.points[i][axis] - point[axis]);
      if (gap >= SNAP_DISTANCE) continue;
      const distance = geometry.distance(this.points[i], toward);
      if (gap < bestGap || (gap === bestGap && (distance < bestDistance || (distance === bestDistance && i < best)))) {
        best = i;
        bestGap = gap;
        bestDistance = distance;
      }
    }
    return best < 0 ? null : this.points[best][axis];
  }

  /** The indexes, in the axis's order, of the points whose coordinate lies within reach of the value. */
  private within(order: number[], axis: 0 | 1, value: number, reach: number): number[] {
    let low = 0;
    let high = order.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.points[order[mid]][axis] < value - reach) low = mid + 1;
      else high = mid;
    }
    const found: number[] = [];
    for (let k = low; k < order.length && this.points[order[k]][axis] <= value + reach; k++) found.push(order[k]);
    return found;
  }
}

/**
 * The reference points of the current page: of every box not excluded, in the page's walk order,
 * its four corners through its transform (so a turned box gives its turned corners), then its
 * centre. Only the boxes near the view count: the view grown by its own size on every side. On
 * a page of tens of thousands of boxes, collecting and sorting all of them would hold up every
 * press of a drag and every action of a creation tool by a good part of a second; near the view
 * it takes a millisecond or two, and the references follow the view (`forView`) as it scrolls
 * or zooms, so every box that comes into view is one.
 */
export function collectReferencePoints(editor: Editor, excluded: readonly Shape[]): SnapReferences {
  const page = editor.getCurrentPage();
  if (page === null) return SnapReferences.EMPTY;
  const [[left, top], [right, bottom]] = editor.getBoundingRect();
  const w = right - left;
  const h = bottom - top;
  const reach: [Point, Point] = [
    [left - w, top - h],
    [right + w, bottom + h],
  ];
  const skip = new Set(excluded);
  const points: Point[] = [];
  editor.spatialIndex.visitShapesIn(page, reach, (shape) => {
    if (!(shape instanceof Box) || skip.has(shape)) return;
    const rect = shape.getBoundingRect();
    const corners = geometry.rectToPolygon(rect, false);
    for (const corner of corners) points.push(utils.lcs2gcs(editor.canvas, shape, corner));
    points.push(geometry.center(rect));
  });
  return new SnapReferences(points, reach, () => collectReferencePoints(editor, excluded));
}

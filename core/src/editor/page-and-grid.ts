import type { Point } from "../geometry/index.js";
import { ColorConstants, FillStyle, MemoCanvas, type Canvas, type PathItem } from "../graphics/index.js";

/** Beyond this many lines in one direction the lines lie closer than a pixel; they are left out. */
const MAX_GRID_LINES = 10_000;

/** What the page's area, border and grid are drawn from, besides the canvas's view. */
export interface PageAndGridView {
  /** The page's fixed size, or null for a page without one. */
  size: Point | null;
  showGrid: boolean;
  gridSize: Point;
  canvasColor: string;
  gridColor: string;
  /** The canvas element's size in device pixels. */
  width: number;
  height: number;
}

/**
 * The page's area, the grid and the page's border, recorded once per view and replayed on every
 * repaint that does not change it: selection changes and edits repaint without recomputing a
 * single line.
 */
export class PageAndGrid {
  private readonly memo = new MemoCanvas();
  private key: readonly unknown[] = [];

  /** Draws under the canvas's view transform, which is saved and restored around it. */
  draw(canvas: Canvas, view: PageAndGridView): void {
    const key = [
      canvas,
      canvas.colorVariables,
      canvas.origin[0],
      canvas.origin[1],
      canvas.scale,
      canvas.ratio,
      view.width,
      view.height,
      view.size?.[0],
      view.size?.[1],
      view.showGrid,
      view.gridSize[0],
      view.gridSize[1],
      view.canvasColor,
      view.gridColor,
    ];
    if (!sameValues(key, this.key)) {
      this.key = key;
      this.record(canvas, view);
    }
    canvas.save();
    canvas.globalTransform();
    this.memo.draw(canvas);
    canvas.restore();
  }

  private record(canvas: Canvas, view: PageAndGridView): void {
    const memo = this.memo;
    memo.clear();
    memo.setCanvas(canvas);
    memo.roughness = 0;
    memo.alpha = 1;
    const scale = canvas.scale;
    const size = view.size;
    if (size) {
      memo.fillColor = view.canvasColor || ColorConstants.CANVAS;
      memo.fillStyle = FillStyle.SOLID;
      memo.fillRect(0, 0, size[0], size[1]);
    }
    if (view.showGrid) {
      const c = canvas.globalCoordTransformRev([0, 0]);
      const d = canvas.globalCoordTransformRev([view.width, view.height]);
      const u = Math.max(Math.round(1 / scale), 1);
      const [gx, gy] = view.gridSize;
      memo.strokeColor = view.gridColor || ColorConstants.GRID;
      if (scale >= 0.5) {
        memo.strokeWidth = u;
        memo.strokePattern = [4, 4];
        strokeGrid(memo, c, d, 4 * gx, 4 * gy);
      }
      memo.strokeWidth = 1.5 * u;
      memo.strokePattern = [];
      strokeGrid(memo, c, d, 16 * gx, 16 * gy);
    }
    if (size) {
      memo.strokeColor = ColorConstants.BORDER;
      memo.strokeWidth = 1 / scale;
      memo.strokePattern = [];
      memo.strokeRect(0, 0, size[0], size[1]);
    }
  }
}

/**
 * Every line of the spacing that falls in the visible area [c, d]: from the last multiple of the
 * spacing at or before c up to d. A spacing that is not a positive number draws no lines.
 *
 * The lines are stroked as one path: one stroke of many subpaths rasterises far faster than as
 * many separate strokes, and looks the same, since each subpath starts its dash pattern afresh.
 */
function strokeGrid(memo: MemoCanvas, c: Point, d: Point, sx: number, sy: number): void {
  const items: PathItem[] = [];
  const x0 = Math.floor(c[0] / sx) * sx;
  const nx = Math.floor((d[0] - x0) / sx);
  if (sx > 0 && nx <= MAX_GRID_LINES) {
    for (let k = 0; k <= nx; k++) items.push(["M", x0 + k * sx, c[1]], ["L", x0 + k * sx, d[1]]);
  }
  const y0 = Math.floor(c[1] / sy) * sy;
  const ny = Math.floor((d[1] - y0) / sy);
  if (sy > 0 && ny <= MAX_GRID_LINES) {
    for (let k = 0; k <= ny; k++) items.push(["M", c[0], y0 + k * sy], ["L", d[0], y0 + k * sy]);
  }
  if (items.length > 0) memo.strokePath(items);
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

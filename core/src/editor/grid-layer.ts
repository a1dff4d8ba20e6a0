import type { Point } from "../geometry/index.js";
import { Canvas, ColorConstants, MemoCanvas, type PathItem } from "../graphics/index.js";
import {
  makeOffscreenSurface,
  prepareOffscreenSurface,
  showOffscreenSurface,
  type OffscreenElementFactory,
  type OffscreenSurface,
} from "./offscreen-element.js";
import { sameValues } from "./same-values.js";

/** Beyond this many lines in one direction the lines lie closer than a pixel; they are left out. */
const MAX_GRID_LINES = 10_000;

/**
 * The largest period of the grid, in device pixels, that is kept as a tile. Above it the tile
 * would be larger than what it saves: so few lines are in view that they are drawn directly.
 */
const MAX_TILE_PERIOD = 1024;

/** What the grid is drawn from, besides the canvas's view. */
export interface GridView {
  gridSize: Point;
  gridColor: string;
  /** The canvas element's size in device pixels. */
  width: number;
  height: number;
}

/**
 * The grid: dashed lines every four grid steps (from zoom 0.5) and solid lines every sixteen.
 *
 * Rasterising thousands of dashes costs more than all the shapes of a large page, and the grid
 * only shifts while the view pans. So it is drawn once per zoom onto a tile of the view's size
 * plus one period of the solid lines, which every pan places at the period's last multiple before
 * the view's corner, rounded to a device pixel. Where the period is too large for a tile, or the
 * host has no element for one, the lines in view are drawn directly, recorded once per view.
 */
export class GridLayer {
  private readonly memo = new MemoCanvas();
  private key: readonly unknown[] = [];
  private tile: OffscreenSurface | null | undefined;

  constructor(private readonly createOffscreenElement: OffscreenElementFactory) {}

  /** Draws over what the canvas holds, under its view and with its transform restored after. */
  draw(canvas: Canvas, view: GridView): void {
    const s = canvas.scale * canvas.ratio;
    const period: Point = [periodOf(view.gridSize[0]), periodOf(view.gridSize[1])];
    const tile = Math.max(period[0], period[1]) * s <= MAX_TILE_PERIOD ? this.tileSurface() : null;
    if (tile) this.drawTiled(canvas, view, tile, period);
    else this.drawDirect(canvas, view);
  }

  private tileSurface(): OffscreenSurface | null {
    if (this.tile === undefined) this.tile = makeOffscreenSurface(this.createOffscreenElement);
    return this.tile;
  }

  private drawDirect(canvas: Canvas, view: GridView): void {
    const key = ["direct", ...viewKey(canvas, view), canvas.origin[0], canvas.origin[1]];
    if (!sameValues(key, this.key)) {
      this.key = key;
      const c = canvas.globalCoordTransformRev([0, 0]);
      const d = canvas.globalCoordTransformRev([view.width, view.height]);
      recordGrid(this.memo, canvas, c, d, view);
    }
    canvas.save();
    canvas.globalTransform();
    this.memo.draw(canvas);
    canvas.restore();
  }

  private drawTiled(canvas: Canvas, view: GridView, tile: OffscreenSurface, period: Point) {
    const s = canvas.scale * canvas.ratio;
    const key = ["tile", ...viewKey(canvas, view)];
    if (!sameValues(key, this.key)) {
      this.key = key;
      this.renderTile(canvas, view, tile, s, period);
    }
    // The tile's corner is a multiple of the period, so the lines on it are those of the view.
    const c = canvas.globalCoordTransformRev([0, 0]);
    const corner: Point = [
      period[0] > 0 ? Math.floor(c[0] / period[0]) * period[0] : c[0],
      period[1] > 0 ? Math.floor(c[1] / period[1]) * period[1] : c[1],
    ];
    const [x, y] = canvas.globalCoordTransform(corner);
    showOffscreenSurface(tile, canvas, Math.round(x), Math.round(y));
  }

  private renderTile(canvas: Canvas, view: GridView, tile: OffscreenSurface, s: number, period: Point): void {
    // One device pixel more than the view and a period, so the rounded placement leaves no gap.
    const width = view.width + Math.ceil(period[0] * s) + 1;
    const height = view.height + Math.ceil(period[1] * s) + 1;
    prepareOffscreenSurface(tile, canvas, width, height);
    const tileCanvas = tile.canvas;
    // The tile's own corner is its origin: the lines lie on it as they lie from any multiple of the period.
    tileCanvas.origin = [0, 0];
    recordGrid(this.memo, tileCanvas, [0, 0], [width / s, height / s], view);
    tileCanvas.save();
    tileCanvas.globalTransform();
    this.memo.draw(tileCanvas);
    tileCanvas.restore();
  }
}

/** The period of the solid lines along an axis, in document units; 0 for an axis without lines. */
function periodOf(gridStep: number): number {
  return gridStep > 0 ? 16 * gridStep : 0;
}

function viewKey(canvas: Canvas, view: GridView): unknown[] {
  return [
    canvas.colorVariables,
    canvas.scale,
    canvas.ratio,
    view.width,
    view.height,
    view.gridSize[0],
    view.gridSize[1],
    view.gridColor,
  ];
}

/** Records the grid's lines over the area [c, d] of the document for the canvas's zoom. */
function recordGrid(memo: MemoCanvas, canvas: Canvas, c: Point, d: Point, view: GridView): void {
  memo.clear();
  memo.setCanvas(canvas);
  memo.roughness = 0;
  memo.alpha = 1;
  const scale = canvas.scale;
  const u = Math.max(Math.round(1 / scale), 1);
  const [gx, gy] = view.gridSize;
  memo.strokeColor = view.gridColor || ColorConstants.GRID;
  if (scale >= 0.5) {
    memo.strokeWidth = u;
    memo.strokePattern = [4, 4];
    strokeLines(memo, c, d, 4 * gx, 4 * gy);
  }
  memo.strokeWidth = 1.5 * u;
  memo.strokePattern = [];
  strokeLines(memo, c, d, 16 * gx, 16 * gy);
}

/**
 * Every line of the spacing that falls in the area [c, d]: from the last multiple of the spacing
 * at or before c up to d. A spacing that is not a positive number draws no lines.
 *
 * The lines are stroked as one path: one stroke of many subpaths rasterises far faster than as
 * many separate strokes, and looks the same, since each subpath starts its dash pattern afresh.
 */
function strokeLines(memo: MemoCanvas, c: Point, d: Point, sx: number, sy: number): void {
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

import type { Point } from "../geometry/index.js";
import { ColorConstants, FillStyle, MemoCanvas, type Canvas } from "../graphics/index.js";
import { GridLayer, type GridView } from "./grid-layer.js";
import type { OffscreenElementFactory } from "./offscreen-element.js";
import { sameValues } from "./same-values.js";

/** What the page's area, border and grid are drawn from, besides the canvas's view. */
export interface PageAndGridView extends GridView {
  /** The page's fixed size, or null for a page without one. */
  size: Point | null;
  showGrid: boolean;
  canvasColor: string;
}

/**
 * The page's area, the grid and the page's border, recorded once per view and replayed on every
 * repaint that does not change it: selection changes and edits repaint without recomputing a
 * single line.
 */
export class PageAndGrid {
  private readonly area = new MemoCanvas();
  private readonly border = new MemoCanvas();
  private readonly grid: GridLayer;
  private key: readonly unknown[] = [];

  constructor(createTileElement: OffscreenElementFactory) {
    this.grid = new GridLayer(createTileElement);
  }

  /** Draws under the canvas's view transform, which is saved and restored around it. */
  draw(canvas: Canvas, view: PageAndGridView): void {
    const key = [canvas.colorVariables, canvas.scale, view.size?.[0], view.size?.[1], view.canvasColor];
    if (!sameValues(key, this.key)) {
      this.key = key;
      this.record(canvas, view);
    }
    replayInView(canvas, this.area);
    if (view.showGrid) this.grid.draw(canvas, view);
    replayInView(canvas, this.border);
  }

  private record(canvas: Canvas, view: PageAndGridView): void {
    const size = view.size;
    for (const memo of [this.area, this.border]) {
      memo.clear();
      memo.setCanvas(canvas);
      memo.roughness = 0;
      memo.alpha = 1;
    }
    if (!size) return;
    this.area.fillColor = view.canvasColor || ColorConstants.CANVAS;
    this.area.fillStyle = FillStyle.SOLID;
    this.area.fillRect(0, 0, size[0], size[1]);
    this.border.strokeColor = ColorConstants.BORDER;
    this.border.strokeWidth = 1 / canvas.scale;
    this.border.strokePattern = [];
    this.border.strokeRect(0, 0, size[0], size[1]);
  }
}

function replayInView(canvas: Canvas, memo: MemoCanvas): void {
  canvas.save();
  canvas.globalTransform();
  memo.draw(canvas);
  canvas.restore();
}

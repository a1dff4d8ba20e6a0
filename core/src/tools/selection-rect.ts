import { geometry, utils, type Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { selectionStyle } from "../manipulators/index.js";

/** The rectangle between two document points, drawn on the screen in the selection colour, `widthFactor` pixels wide. */
export function drawSelectionRect(canvas: Canvas, from: Point, to: Point, widthFactor: number): void {
  const [[x1, y1], [x2, y2]] = geometry.normalizeRect([utils.gcs2ccs(canvas, from), utils.gcs2ccs(canvas, to)]);
  canvas.storeState();
  try {
    selectionStyle(canvas, widthFactor, 1);
    canvas.strokeRect(x1, y1, x2, y2);
  } finally {
    canvas.restoreState();
  }
}

import { geometry, utils, type Point } from "../geometry/index.js";
import { ColorConstants, type Canvas } from "../graphics/index.js";

/** The rectangle between two document points, drawn on the screen in the selection colour, `widthFactor` pixels wide. */
export function drawSelectionRect(canvas: Canvas, from: Point, to: Point, widthFactor: number): void {
  const [[x1, y1], [x2, y2]] = geometry.normalizeRect([utils.gcs2ccs(canvas, from), utils.gcs2ccs(canvas, to)]);
  canvas.storeState();
  try {
    canvas.strokeColor = ColorConstants.SELECTION;
    canvas.strokeWidth = widthFactor * canvas.px;
    canvas.strokePattern = [];
    canvas.roughness = 0;
    canvas.alpha = 1;
    canvas.strokeRect(x1, y1, x2, y2);
  } finally {
    canvas.restoreState();
  }
}

import { utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { ColorConstants, type Canvas } from "../graphics/index.js";
import type { Shape } from "../shapes/index.js";
import type { Editor } from "../editor/index.js";
import { ManipulatorRegistry } from "./manipulator-registry.js";

/** The selection colour for stroke and fill, solid, unsketched, at the width factor of the pixel ratio. */
export function selectionStyle(canvas: Canvas, widthFactor: number, alpha: number): void {
  canvas.strokeColor = ColorConstants.SELECTION;
  canvas.fillColor = ColorConstants.SELECTION;
  canvas.strokeWidth = canvas.px * widthFactor;
  canvas.strokePattern = [];
  canvas.roughness = 0;
  canvas.alpha = alpha;
}

/** Strokes points given in the shape's local coordinates, straight or curved, optionally filled half-transparent. */
export function drawSelectionOutline(
  canvas: Canvas,
  shape: Shape,
  points: Point[],
  lineType: "straight" | "curve" = "straight",
  filled = false,
): void {
  const onCanvas = points.map((point) => utils.lcs2ccs(canvas, shape, point));
  canvas.storeState();
  try {
    selectionStyle(canvas, 1.5, 0.5);
    if (filled) {
      if (lineType === "curve") canvas.fillCurve(onCanvas);
      else canvas.fillPolygon(onCanvas);
    }
    canvas.alpha = 1;
    if (lineType === "curve") canvas.strokeCurve(onCanvas);
    else canvas.polyline(onCanvas);
  } finally {
    canvas.restoreState();
  }
}

/** The shape's outline in the selection colour, `widthFactor` pixels wide: what a hovering pointer shows. */
export function drawOutlineHovering(canvas: Canvas, shape: Shape, widthFactor: number): void {
  const outline = shape.getOutline().map((point) => utils.lcs2ccs(canvas, shape, point));
  canvas.storeState();
  try {
    selectionStyle(canvas, widthFactor, 1);
    canvas.polyline(outline);
  } finally {
    canvas.restoreState();
  }
}

/** A solid guide line between two canvas points. */
export function drawGuideLine(canvas: Canvas, from: Point, to: Point): void {
  drawLine(canvas, from, to, false);
}

/** A dashed guide line between two canvas points. */
export function drawDashedGuideLine(canvas: Canvas, from: Point, to: Point): void {
  drawLine(canvas, from, to, true);
}

function drawLine(canvas: Canvas, from: Point, to: Point, dashed: boolean): void {
  canvas.storeState();
  try {
    selectionStyle(canvas, 1.5, 1);
    if (dashed) canvas.strokePattern = [2 * canvas.px, 2 * canvas.px];
    canvas.line(from[0], from[1], to[0], to[1]);
  } finally {
    canvas.restoreState();
  }
}

/** The hover outline of any shape, through the manipulator of its type; nothing for a type without one. */
export function drawShapeHovering(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
  ManipulatorRegistry.getInstance().get(shape.type)?.drawHovering(editor, shape, event);
}

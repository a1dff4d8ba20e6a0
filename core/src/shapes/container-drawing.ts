import type { Canvas } from "../graphics/index.js";
import { drawShapeGuarded, Shape } from "./shape.js";

/**
 * Draws a visible container that paints layers of its own around its children: records the
 * shape, places its link, then runs `paint` under the shape's rotation; the canvas's context
 * and style state are as before afterwards.
 */
export function drawContainer(shape: Shape, canvas: Canvas, showDOM: boolean, paint: () => void): void {
  shape.ensureRecorded();
  shape.drawLink(canvas, showDOM);
  canvas.storeState();
  canvas.save();
  shape.localTransform(canvas);
  paint();
  canvas.restore();
  canvas.restoreState();
}

/** Draws the shape's children in order, the topmost last. */
export function drawChildShapes(shape: Shape, canvas: Canvas, showDOM: boolean): void {
  for (const child of shape.children) {
    if (child instanceof Shape) drawShapeGuarded(child, canvas, showDOM);
  }
}

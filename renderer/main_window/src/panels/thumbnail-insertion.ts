import type { Point, Shape } from "@ondrel/core";
import { app } from "../app/index.js";
import type { ShapeViewOptions } from "../components/thumbnails/index.js";
import { canvasDropPoint } from "./canvas-drop.js";

/**
 * The callbacks of thumbnails that insert their shape: a click puts it in the middle of the view,
 * a drag where it is dropped on the canvas, and a drag that ends anywhere else puts nothing.
 */
export function insertingThumbnails(
  insert: (shape: Shape, moveTo: Point) => void,
): Pick<ShapeViewOptions, "onShapeClick" | "onShapeDragStart" | "onShapeDragEnd"> {
  return {
    onShapeClick: (shape) => {
      if (app !== null) insert(shape, app.editor.getCenter());
    },
    // Makes the thumbnails draggable; the drop is handled where the drag ends.
    onShapeDragStart: () => {},
    onShapeDragEnd: (event, shape) => {
      if (app === null) return;
      const point = canvasDropPoint(app.editor, event);
      if (point !== null) insert(shape, point);
    },
  };
}

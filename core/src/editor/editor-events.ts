import type { CanvasPointerEvent, Point } from "../geometry/index.js";
import type { Shape } from "../shapes/index.js";

/** What `onDblClick` carries: the shape under the pointer, if any, and the document point. */
export interface EditorDblClickEvent {
  shape: Shape | null;
  point: Point;
}

/**
 * What `onDragStart`, `onDrag` and `onDragEnd` carry: the dragging controller (null for the select
 * tool's area drag) and the drag point, in the edited shape's local coordinates for a controller
 * and in document coordinates for the area drag.
 */
export interface EditorDragEvent {
  controller: object | null;
  dragPoint: Point;
}

/** What `onFileDrop` carries. */
export interface EditorFileDropEvent {
  event: CanvasPointerEvent;
  dataTransfer: DataTransfer | null;
  originalEvent: DragEvent;
}

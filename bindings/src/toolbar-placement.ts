import { geometry, type Editor, type Rect } from "@ondrel/core";
import { canvasCssSize, overlayToScreen, screenToOverlay } from "./overlay-rect.js";

const EMPTY: Rect = [
  [0, 0],
  [0, 0],
];

/** The overlay rectangle that covers every selected shape; a connector's also spans its two anchors. */
export function getSelectionRectInDCS(editor: Editor): Rect {
  const shapes = editor.selection.getShapes();
  if (shapes.length === 0) return EMPTY;
  const onScreen = shapes.map((shape) => overlayToScreen(editor, shape.getRectInDCS(editor.canvas, true)));
  return screenToOverlay(editor, onScreen.reduce(geometry.unionRect));
}

/**
 * Places an absolutely positioned element, centred on the rectangle of overlay coordinates,
 * above it at the distance when the element fits there and below it otherwise, kept within the
 * canvas element sideways. Answers true when the element went below.
 */
export function placeToolbar(editor: Editor, element: HTMLElement, rect: Rect, distance: number): boolean {
  const [[x1, y1], [x2, y2]] = overlayToScreen(editor, rect);
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const [canvasWidth] = canvasCssSize(editor);
  const above = y1 - distance - height;
  const below = above < 0;
  const left = Math.max(0, Math.min((x1 + x2) / 2 - width / 2, canvasWidth - width));
  element.style.left = `${left}px`;
  element.style.top = `${below ? y2 + distance : above}px`;
  return below;
}

import type { Editor, Point, Rect } from "@ondrel/core";

// Overlay rectangles are unscaled page elements that cover their shape once scaled by the zoom
// about their centre. Unions and placements are worked out on the screen rectangles they cover:
// the centres of differently sized overlay rectangles do not scale together.

/** The rectangle of CSS pixels that an overlay rectangle covers at the editor's zoom. */
export function overlayToScreen(editor: Editor, [[x1, y1], [x2, y2]]: Rect): Rect {
  const scale = editor.getScale();
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2;
  const w = ((x2 - x1) * scale) / 2;
  const h = ((y2 - y1) * scale) / 2;
  return [
    [cx - w, cy - h],
    [cx + w, cy + h],
  ];
}

/** The overlay rectangle that covers a rectangle of CSS pixels at the editor's zoom. */
export function screenToOverlay(editor: Editor, [[x1, y1], [x2, y2]]: Rect): Rect {
  const scale = editor.getScale();
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2;
  const w = (x2 - x1) / scale / 2;
  const h = (y2 - y1) / scale / 2;
  return [
    [cx - w, cy - h],
    [cx + w, cy + h],
  ];
}

/** The canvas element's size in CSS pixels, the extent of overlay coordinates. */
export function canvasCssSize(editor: Editor): Point {
  const [width, height] = editor.getSize();
  const ratio = editor.canvas.ratio;
  return [width / ratio, height / ratio];
}

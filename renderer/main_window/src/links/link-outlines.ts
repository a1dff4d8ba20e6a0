import { geometry, Page, Shape, utils, type Canvas } from "@ondrel/core";

/** Whether the shape carries a link that the outlines show: a page reference or a link text. */
export const hasLink = (shape: Shape): boolean => shape.reference instanceof Page || shape.link !== "";

/** Every shape of the page that carries a link, nested and hidden ones too, as the editor shows them. */
export function linkedShapes(page: Page): Shape[] {
  const found: Shape[] = [];
  page.traverse((node) => {
    if (node !== page && node instanceof Shape && hasLink(node)) found.push(node);
  });
  return found;
}

/** Outlines the shapes in translucent blue over the drawn view: their boxes grown by their stroke. */
export function drawLinkOutlines(canvas: Canvas, shapes: readonly Shape[], alpha = 0.5): void {
  const width = 4 * canvas.px;
  canvas.storeState();
  try {
    canvas.setStrokeColor("$blue9").setStrokeWidth(width).setStrokePattern([]).setRoughness(0).setAlpha(alpha);
    for (const shape of shapes) {
      // All four corners: of a turned shape, two opposite ones span only part of it.
      const corners = geometry
        .rectToPolygon(shape.getBoundingRect(), false)
        .map((corner) => utils.lcs2ccs(canvas, shape, corner));
      const [[x1, y1], [x2, y2]] = geometry.expandRect(geometry.boundingRect(corners), shape.strokeWidth + width / 2);
      canvas.strokeRect(x1, y1, x2, y2);
    }
  } finally {
    canvas.restoreState();
  }
}

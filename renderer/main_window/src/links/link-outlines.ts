import { Page, Shape, utils, type Canvas } from "@ondrel/core";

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
      const [[left, top], [right, bottom]] = shape.getBoundingRect();
      const [x1, y1] = utils.lcs2ccs(canvas, shape, [left, top]);
      const [x2, y2] = utils.lcs2ccs(canvas, shape, [right, bottom]);
      const grow = shape.strokeWidth + width / 2;
      canvas.strokeRect(
        Math.min(x1, x2) - grow,
        Math.min(y1, y2) - grow,
        Math.max(x1, x2) + grow,
        Math.max(y1, y2) + grow,
      );
    }
  } finally {
    canvas.restoreState();
  }
}

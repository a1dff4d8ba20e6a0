import { Page, Shape, utils, type Editor } from "@ondrel/core";

/** Whether the shape carries a link that the outlines show: a page reference or a web address. */
const hasLink = (shape: Shape) => shape.reference instanceof Page || shape.link !== "";

/**
 * Outlines in translucent blue, over the drawn view, every shape of the current page that
 * carries a link, nested and hidden ones too.
 */
export function drawLinkOutlines(editor: Editor): void {
  const page = editor.getCurrentPage();
  if (page === null) return;
  const canvas = editor.canvas;
  const width = 4 * canvas.px;
  canvas.storeState();
  try {
    canvas.setStrokeColor("$blue9").setStrokeWidth(width).setStrokePattern([]).setRoughness(0).setAlpha(0.5);
    page.traverse((node) => {
      if (node === page || !(node instanceof Shape) || !hasLink(node)) return;
      const [[left, top], [right, bottom]] = node.getBoundingRect();
      const [x1, y1] = utils.lcs2ccs(canvas, node, [left, top]);
      const [x2, y2] = utils.lcs2ccs(canvas, node, [right, bottom]);
      const grow = node.strokeWidth + width / 2;
      canvas.strokeRect(
        Math.min(x1, x2) - grow,
        Math.min(y1, y2) - grow,
        Math.max(x1, x2) + grow,
        Math.max(y1, y2) + grow,
      );
    });
  } finally {
    canvas.restoreState();
  }
}

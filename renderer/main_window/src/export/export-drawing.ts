import {
  drawWithRecordingsFor,
  drawWithSketchesAheadFor,
  Shape,
  themeColors,
  type Canvas,
  type Page,
} from "@ondrel/core";
import type { ImageExportOptions } from "./export-image.js";

/** What an export draws: the shapes in page order, and the area they take grown by the margin, in document units. */
export interface ExportArea {
  shapes: Shape[];
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The shapes to draw (all of the page's when the list is empty) and the area around their
 * viewport. Shapes of which none lies on the page fail with "Failed to export image": drawing
 * the whole page in their place would answer an image of something else.
 */
export function exportArea(canvas: Canvas, page: Page, shapes: readonly Shape[], margin: number): ExportArea {
  const ordered = page.getOrderedShapes(
    shapes.length > 0 ? shapes : page.children.filter((node) => node instanceof Shape),
  );
  if (shapes.length > 0 && ordered.length === 0) throw new Error("Failed to export image");
  const [[left, top], [right, bottom]] = page.getViewport(canvas, ordered);
  return {
    shapes: ordered,
    left: left - margin,
    top: top - margin,
    width: right - left + 2 * margin,
    height: bottom - top + 2 * margin,
  };
}

/**
 * Draws the area's shapes onto the target, a canvas whose `ratio` is the option's scale, in the
 * option's theme, over the background when asked. Shapes replay their screen recordings where
 * those serve the export's theme, and the others are recorded for the export alone, so the
 * screen's drawing is left as it was, whether the drawing succeeds or fails.
 */
export function drawExport(
  target: Canvas,
  page: Page,
  area: ExportArea,
  pixelWidth: number,
  pixelHeight: number,
  options: ImageExportOptions,
): void {
  exportDrawing(target, page, area, pixelWidth, pixelHeight, options, drawWithRecordingsFor);
}

/** `drawExport`, with the sketchy figures it needs generated beforehand in workers. */
export function drawExportWithSketchesAhead(
  target: Canvas,
  page: Page,
  area: ExportArea,
  pixelWidth: number,
  pixelHeight: number,
  options: ImageExportOptions,
): Promise<void> {
  return exportDrawing(target, page, area, pixelWidth, pixelHeight, options, drawWithSketchesAheadFor);
}

function exportDrawing<T>(
  target: Canvas,
  page: Page,
  area: ExportArea,
  pixelWidth: number,
  pixelHeight: number,
  options: ImageExportOptions,
  withRecordings: (target: Canvas, shapes: Page[], update: boolean, draw: () => void, drawn: Shape[]) => T,
): T {
  target.scale = 1;
  target.origin = [-area.left, -area.top];
  target.colorVariables = { ...(options.dark ? themeColors.dark : themeColors.light) };
  if (options.fillBackground) {
    target.context.fillStyle = target.resolveColor("$background");
    target.context.fillRect(0, 0, pixelWidth, pixelHeight);
  }
  // The hooks are told the area's size in document units, before the scale. They run while the
  // shapes hold the export's recordings, so that a hook that fails gives the screen's back too.
  return withRecordings(
    target,
    [page],
    false,
    () => {
      options.prerender?.(target, area.width, area.height, options);
      page.draw(target, false, area.shapes);
      options.postrender?.(target, area.width, area.height, options);
    },
    area.shapes,
  );
}

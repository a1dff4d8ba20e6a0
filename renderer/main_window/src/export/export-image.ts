import { Canvas, type Page, type Shape } from "@ondrel/core";
import { drawExport, drawExportWithSketchesAhead, exportArea, type ExportArea } from "./export-drawing.js";
import type { ImageFormat } from "../stores/index.js";

/** The drawing of an image export; the hooks draw beneath and above the shapes. */
export interface ImageExportOptions {
  scale: number;
  dark: boolean;
  fillBackground: boolean;
  format: ImageFormat;
  /** Document units around the drawn shapes. */
  margin: number;
  prerender?: ExportDrawHook;
  postrender?: ExportDrawHook;
}

export type ExportDrawHook = (canvas: Canvas, width: number, height: number, options: ImageExportOptions) => void;

export const defaultExportMargin = 8;

export const exportDefaults: ImageExportOptions = {
  scale: 1,
  dark: false,
  fillBackground: true,
  format: "image/png",
  margin: defaultExportMargin,
};

/** The browser cannot make bitmaps past these; asking for one would fail only later, or take the page's memory. */
const maxBitmapSide = 32767;
const maxBitmapArea = 268435456;

/**
 * Draws shapes of the page (all of them when the list is empty) onto a new bitmap canvas element
 * covering their viewport grown by the margin, at the option's scale. Fails with "Failed to export image" where the bitmap would be larger than the browser makes.
 */
export function exportImageCanvas(
  canvas: Canvas,
  page: Page,
  shapes: readonly Shape[],
  options: ImageExportOptions,
): HTMLCanvasElement {
  const { element, area, pixelWidth, pixelHeight } = imageExportElement(canvas, page, shapes, options);
  drawExport(new Canvas(element, options.scale), page, area, pixelWidth, pixelHeight, options);
  return element;
}

/** The bitmap of an image export, not yet drawn, and the area it shows. */
function imageExportElement(
  canvas: Canvas,
  page: Page,
  shapes: readonly Shape[],
  options: ImageExportOptions,
): { element: HTMLCanvasElement; area: ExportArea; pixelWidth: number; pixelHeight: number } {
  const area = exportArea(canvas, page, shapes, options.margin);
  // An element takes whole pixels: the fraction of the area's last pixel is dropped.
  const pixelWidth = Math.floor(area.width * options.scale);
  const pixelHeight = Math.floor(area.height * options.scale);
  if (
    !(pixelWidth > 0 && pixelHeight > 0) ||
    pixelWidth > maxBitmapSide ||
    pixelHeight > maxBitmapSide ||
    pixelWidth * pixelHeight > maxBitmapArea
  )
    throw new Error("Failed to export image");
  const element = document.createElement("canvas");
  element.width = pixelWidth;
  element.height = pixelHeight;
  element.style.width = `${area.width}px`;
  element.style.height = `${area.height}px`;
  return { element, area, pixelWidth, pixelHeight };
}

/** The encoded image of the shapes (all of the page's when the list is empty), or nothing when encoding fails. */
export async function exportImageBlob(
  canvas: Canvas,
  page: Page,
  shapes: readonly Shape[],
  options: Partial<ImageExportOptions> = {},
): Promise<Blob | undefined> {
  const merged = { ...exportDefaults, ...options };
  // JPEG keeps no transparency: an unfilled background would be encoded black, under dark text.
  if (merged.format === "image/jpeg") merged.fillBackground = true;
  let element: HTMLCanvasElement;
  try {
    const drawing = imageExportElement(canvas, page, shapes, merged);
    element = drawing.element;
    const target = new Canvas(element, merged.scale);
    await drawExportWithSketchesAhead(target, page, drawing.area, drawing.pixelWidth, drawing.pixelHeight, merged);
  } catch (error) {
    console.error("Failed to export image", error);
    return undefined;
  }
  const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, merged.format));
  // A browser that cannot write the format answers PNG instead: that is no file of the format asked for.
  return blob !== null && blob.size > 0 && blob.type === merged.format ? blob : undefined;
}

const extensions: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/svg+xml": "svg",
};

export function imageFormatExtension(options: { format?: string }): string {
  const format = options.format ?? "";
  return Object.hasOwn(extensions, format) ? extensions[format] : "unknown";
}

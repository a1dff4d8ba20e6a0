import type { Canvas, Page, Shape } from "@ondrel/core";
import { toast } from "sonner";
import type { ExportImageOptions } from "../stores/index.js";

/** Draws shapes of a page (all of them for an empty list) into an encoded image; nothing when there is no picture. */
export type ImageExporter = (
  canvas: Canvas,
  page: Page,
  shapes: Shape[],
  options: Partial<ExportImageOptions>,
) => Promise<Blob | null | undefined>;

/** Puts a PNG picture on the system clipboard. */
export type PngClipboardWriter = (png: Blob) => Promise<void>;

export const writePngToSystemClipboard: PngClipboardWriter = (png) =>
  navigator.clipboard.write([new ClipboardItem({ "image/png": png })]);

const failure = "Failed to copy image to clipboard";

/**
 * Copies an image of the shapes as PNG, the one picture type the system clipboard takes from a
 * page, whatever format the export options name. It never rejects: a failure is logged and
 * shown, so the user is never left believing the picture was copied.
 */
export async function copyImageAsPng(
  exportImage: ImageExporter,
  writePng: PngClipboardWriter,
  canvas: Canvas,
  page: Page,
  shapes: Shape[],
  options: Partial<ExportImageOptions>,
): Promise<void> {
  try {
    const png = await exportImage(canvas, page, shapes, { ...options, format: "image/png" });
    if (!png) throw new Error("The image has no pixels");
    await writePng(png);
  } catch (error) {
    console.error(failure, error);
    toast.error(failure);
  }
}

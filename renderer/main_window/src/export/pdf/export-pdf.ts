import type { FontData } from "@ondrel/bridge";
import {
  Canvas,
  drawWithSketchesAheadFor,
  Page,
  safeWebLink,
  Shape,
  themeColors,
  type Doc,
  type DrawingContext,
} from "@ondrel/core";
import { jsPDF } from "jspdf";
import { defaultExportMargin, exportImageBlob } from "../export-image.js";
import { shapesInClickOrder } from "../../links/index.js";
import { PDFCanvasContext } from "./pdf-canvas-context.js";
import { registerFonts } from "./pdf-fonts.js";
import { isPageFormat, usablePageMargin } from "./page-formats.js";

/** Called with the page, the writer document and the page's canvas: before the content, or after it. */
export type PdfPageHook = (page: Page, pdf: jsPDF, canvas: Canvas) => void;

export interface PDFExportOptions {
  /** Each page as one picture; otherwise vector drawing with the fonts embedded. */
  bitmap: boolean;
  /** Picture pixels per document unit. */
  bitmapScale: number;
  dark: boolean;
  /** Millimetres on every side of the PDF page. */
  pageMargin: number;
  pageFormat: string;
  pageOrientation: "portrait" | "landscape";
  compress: boolean;
  createLinks: boolean;
  createPageLinks: boolean;
  /** Pages left out, compared by identity. */
  excludePages: readonly Page[];
  /** Fonts embedded in vector mode. */
  fonts: readonly FontData[];
  prerenderPage?: PdfPageHook;
  postrenderPage?: PdfPageHook;
}

export const pdfExportDefaults: PDFExportOptions = {
  bitmap: false,
  bitmapScale: 1,
  dark: false,
  pageMargin: 10,
  pageFormat: "a4",
  pageOrientation: "portrait",
  compress: true,
  createLinks: false,
  createPageLinks: false,
  excludePages: [],
  fonts: [],
};

/** The largest picture side, in pixels, before its scale is lowered. */
const MAX_PICTURE_SIDE = 4096;

/**
 * The picture scale for a content area: a side of 4096 units or more lowers it until that side
 * is 4096 pixels; a smaller area keeps the scale asked for.
 */
export function clampBitmapScale(width: number, height: number, scale: number): number {
  if (width >= MAX_PICTURE_SIDE || height >= MAX_PICTURE_SIDE) {
    return Math.min(MAX_PICTURE_SIDE / width, MAX_PICTURE_SIDE / height, scale);
  }
  return scale;
}

/**
 * The writer keeps one drawing state for all its documents in a page (a new document resets
 * it), so exports take turns.
 */
let turn: Promise<unknown> = Promise.resolve();

/**
 * The document as a PDF: one PDF page per document page (those not excluded), its content
 * scaled to fit inside the margin, never enlarged, and centred; drawn as vector graphics with the
 * fonts embedded, or as one picture per page; web links and page links become link areas.
 */
export function exportPDF(screen: Canvas, doc: Doc, options: Partial<PDFExportOptions> = {}): Promise<jsPDF> {
  const run = turn.then(() => writePDF(screen, doc, { ...pdfExportDefaults, ...options }));
  turn = run.catch(() => undefined);
  return run;
}

/** The PDF file's bytes. */
export async function exportPDFBlob(screen: Canvas, doc: Doc, options: Partial<PDFExportOptions> = {}): Promise<Blob> {
  return (await exportPDF(screen, doc, options)).output("blob");
}

async function writePDF(screen: Canvas, doc: Doc, options: PDFExportOptions): Promise<jsPDF> {
  if (!isPageFormat(options.pageFormat)) throw new Error("Unknown page format: " + String(options.pageFormat));
  const palette = options.dark ? themeColors.dark : themeColors.light;
  const pdf = new jsPDF({
    orientation: options.pageOrientation === "landscape" ? "landscape" : "portrait",
    unit: "mm",
    format: options.pageFormat,
    compress: options.compress,
    putOnlyUsedFonts: true,
    // Thousandths of a point: finer than any printer, and a tenth of the text of the default.
    floatPrecision: 3,
  });
  if (!options.bitmap) registerFonts(pdf, options.fonts);
  const excluded = new Set(options.excludePages);
  const pages = doc.children.filter((node): node is Page => node instanceof Page && !excluded.has(node));
  for (const [index, page] of pages.entries()) {
    if (index > 0) pdf.addPage(options.pageFormat, options.pageOrientation);
    await writePage(pdf, screen, page, pages, palette, options);
  }
  return pdf;
}

async function writePage(
  pdf: jsPDF,
  screen: Canvas,
  page: Page,
  pages: readonly Page[],
  palette: Record<string, string>,
  options: PDFExportOptions,
): Promise<void> {
  const width = pdf.internal.pageSize.getWidth();
  const height = pdf.internal.pageSize.getHeight();
  const margin = usablePageMargin(options.pageMargin, width, height);
  const boxWidth = width - 2 * margin;
  const boxHeight = height - 2 * margin;
  const [[left, top], [right, bottom]] = page.getViewport(screen);
  const w = right - left;
  const h = bottom - top;
  const fit = Math.min(boxWidth / w, boxHeight / h);
  const s = fit > 0 && fit < 1 ? fit : 1;
  const dx = (boxWidth / s - w) / 2;
  const dy = (boxHeight / s - h) / 2;

  const context = new PDFCanvasContext(screen, pdf);
  const canvas = new Canvas({ getContext: () => context as unknown as DrawingContext }, 1);
  canvas.origin = [-left + margin / s + dx, -top + margin / s + dy];
  canvas.ratio = 1;
  canvas.scale = s;
  canvas.colorVariables = { ...palette };

  if (options.dark) {
    pdf.setFillColor(canvas.resolveColor("$background"));
    pdf.rect(0, 0, width, height, "F");
  }
  if (options.bitmap) {
    options.prerenderPage?.(page, pdf, canvas);
    const scale = clampBitmapScale(w, h, options.bitmapScale);
    // JPEG: the writer stores it as it is, where a WebP picture would be decoded and encoded again.
    const picture = await exportImageBlob(screen, page, [], {
      dark: options.dark,
      fillBackground: true,
      format: "image/jpeg",
      margin: defaultExportMargin,
      scale,
    });
    if (picture === undefined) throw new Error("Failed to export image");
    const pictureWidth = (w + 2 * defaultExportMargin) * s;
    const pictureHeight = (h + 2 * defaultExportMargin) * s;
    const bytes = new Uint8Array(await picture.arrayBuffer());
    pdf.addImage(bytes, "JPEG", (width - pictureWidth) / 2, (height - pictureHeight) / 2, pictureWidth, pictureHeight);
    options.postrenderPage?.(page, pdf, canvas);
  } else {
    // The hooks run while the shapes hold the PDF's recordings, so that a failing one gives the screen's back too.
    await drawWithSketchesAheadFor(canvas, [page], false, () => {
      options.prerenderPage?.(page, pdf, canvas);
      page.draw(canvas, false);
      options.postrenderPage?.(page, pdf, canvas);
    });
  }
  addLinks(pdf, canvas, page, pages, options);
}

/**
 * Link areas over the shapes' boxes: all web links of the page, then all page links, each in
 * drawing order, so that where areas overlap the shape drawn on top comes last, as viewers stack
 * them. A page link goes to the exported page that holds the referred shape.
 */
function addLinks(pdf: jsPDF, canvas: Canvas, page: Page, pages: readonly Page[], options: PDFExportOptions): void {
  if (!options.createLinks && !options.createPageLinks) return;
  const shapes = shapesInClickOrder(page, (shape) => shape.link !== "" || shape.reference instanceof Shape).reverse();
  const area = (shape: Shape, target: { url: string } | { pageNumber: number }) => {
    const [[left, top], [right, bottom]] = shape.getBoundingRect();
    const [x1, y1] = canvas.globalCoordTransform([left, top]);
    const [x2, y2] = canvas.globalCoordTransform([right, bottom]);
    const x = Math.min(x1, x2);
    const y = Math.min(y1, y2);
    const w = Math.abs(x2 - x1);
    const h = Math.abs(y2 - y1);
    // From the bottom edge up: the writer then gives the rectangle with its lower corner first,
    // as every viewer reads it.
    pdf.link(x, y + h, w, -h, target);
  };
  if (options.createLinks) {
    for (const shape of shapes) {
      const url = safeWebLink(shape.link);
      if (url !== null) area(shape, { url });
    }
  }
  if (options.createPageLinks) {
    for (const shape of shapes) {
      const target = shape.reference instanceof Shape ? shape.reference.getPage() : null;
      const number = target === null ? -1 : pages.indexOf(target);
      if (number >= 0) area(shape, { pageNumber: number + 1 });
    }
  }
}

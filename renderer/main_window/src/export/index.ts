// What carries a document out of the editor: pictures of pages and shapes (bitmap here, svg/),
// PDF documents (pdf/, with the drawing context over the PDF writer) and single-file HTML
// documents (html/). Every export draws the page's shapes onto a target of its own, replaying
// the recordings the screen shows where they serve, and leaves the screen's drawing as it was.
export {
  defaultExportMargin,
  exportImageBlob,
  exportImageCanvas,
  imageFormatExtension,
  type ExportDrawHook,
  type ImageExportOptions,
} from "./export-image.js";
export { exportHTMLDocument, type HTMLExportOptions } from "./html/index.js";
export { exportPDF, exportPDFBlob, type PDFExportOptions } from "./pdf/index.js";
export { exportImageSvg, patchSvgContext } from "./svg/index.js";

// PDF documents of a document's pages: the 2D drawing context over the PDF writer, the helpers
// that give it path data, arcs and fonts, and the export with its links.
export { arcToGeometry } from "./arc-to-geometry.js";
export {
  clampBitmapScale,
  exportPDF,
  exportPDFBlob,
  pdfExportDefaults,
  type PDFExportOptions,
  type PdfPageHook,
} from "./export-pdf.js";
export { pageFormats, type PageFormat } from "./page-formats.js";
export { PDFCanvasContext } from "./pdf-canvas-context.js";
export { replaySvgPath } from "./replay-svg-path.js";
export { sampleSvgArc } from "./sample-svg-arc.js";
export { VectorMath } from "./vector-math.js";

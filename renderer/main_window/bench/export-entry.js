// The page with the engine's export entry points handed to the browser benchmark: the same
// bundle as the application, so the shapes it draws are of the very classes these functions know.
import "../src/main.tsx";
import { Canvas, geometry, getAllViewport, renderShapesToCanvas, themeColors } from "@ondrel/core";
import { exportImageBlob, exportImageCanvas, exportImageSvg, exportPDFBlob } from "../src/export/index.js";

globalThis.benchEngine = {
  Canvas,
  geometry,
  getAllViewport,
  renderShapesToCanvas,
  themeColors,
  exporters: { exportImageBlob, exportImageCanvas, exportImageSvg, exportPDFBlob },
};

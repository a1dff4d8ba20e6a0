// Images of pages and shapes, for the export command, the clipboard and the export dialogs.
export {
  defaultExportMargin,
  exportImageBlob,
  exportImageCanvas,
  imageFormatExtension,
  type ExportDrawHook,
  type ImageExportOptions,
} from "./export-image.js";
export { exportImageSvg } from "./export-image-svg.js";

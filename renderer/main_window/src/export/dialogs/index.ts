// The export dialogs: each shows itself from its own store, keeps its options in the settings,
// and writes one file into the downloads folder under a name of its own.
export { ExportHTMLDialog } from "./export-html-dialog.js";
export { ExportImageDialog } from "./export-image-dialog.js";
export { ExportPDFDialog } from "./export-pdf-dialog.js";

// Single-file HTML documents of a document's pages: each page a picture with an image map for
// its links, navigation between the pages, and an inline script that keeps the maps over the
// pictures. Nothing in such a file comes from a network.
export {
  exportHTMLDocument,
  htmlExportDefaults,
  renderHTMLPageSection,
  type HTMLExportOptions,
} from "./export-html.js";
export { buildHTMLImageMap, type PageSections } from "./html-image-map.js";

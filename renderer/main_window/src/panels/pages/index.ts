// The Pages panel: the document's pages as live preview cards or a list of names.
export { PagesPanel, type PagesPanelProps } from "./pages-panel.js";

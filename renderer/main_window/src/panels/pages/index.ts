// The Pages panel: the document's pages as live preview cards or a list of names.
export { PageList, type PageListProps } from "./page-list.js";
export { PageView, type PageViewProps, type PageViewType } from "./page-view.js";
export { PagesPanel, type PagesPanelProps } from "./pages-panel.js";

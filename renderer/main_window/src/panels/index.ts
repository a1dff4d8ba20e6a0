// The side panels of the window's left side bar (pages, shapes, icons, layers, settings) and the
// shape tree. Each panel reads the page-wide stores and acts through commands or the editor's
// actions; panels never import each other's internals.
export * from "./shape-tree/index.js";
export * from "./pages/index.js";
export * from "./shapes/index.js";
export * from "./icons/index.js";
export * from "./layers/index.js";
export * from "./settings/index.js";

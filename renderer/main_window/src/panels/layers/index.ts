// The Layers panel: the document's pages and shapes as a tree, over the shape tree.
export { LayersPanel } from "./layers-panel.js";

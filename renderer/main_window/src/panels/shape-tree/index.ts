// The tree of a document's pages and shapes, shared by the Layers panel and the shape picker.
// It edits nothing: selection, renames and drags go to its owner. Only the rows in view are laid out.
export { ShapeIcon, type ShapeIconProps } from "./shape-icon.js";
export { ShapeTree, type ShapeTreeProps } from "./shape-tree.js";

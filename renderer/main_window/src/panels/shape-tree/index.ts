// The tree of a document's pages and shapes, shared by the Layers panel and the shape picker.
// It edits nothing: selection, renames and drags go to its owner. Only the rows in view are laid out.
export { ShapeIcon, type ShapeIconProps } from "./shape-icon.js";
export { MAX_HINT_LENGTH, shapeRowLook, type ShapeRowLook } from "./shape-row.js";
export { ShapeTree, type ShapeTreeProps } from "./shape-tree.js";
export { ShapeTreeNode, type ShapeTreeEvents, type ShapeTreeNodeProps } from "./shape-tree-node.js";
export { TREE_ROW_HEIGHT, TreeItem, type TreeItemProps } from "./tree-item.js";
export { keptExpanded, rowWindow, visibleRows, type RowWindow, type TreeRow } from "./visible-rows.js";

// What the style screens (the Inspector, the floating toolbar) know of a selection: the value all
// its entries share, the facts and kind tests their rules are made of, the kind of a shape's link,
// the default-style record that stands in for a selection while a creation tool is active, and
// whether a node is still in the document. Pure functions over shapes and plain records; no React, no store.
export { commonField, commonFour, commonOf, commonValue, fieldOf, type Four } from "./common-value.js";
export { selectionFacts, type SelectionFacts } from "./selection-facts.js";
export {
  isBorderedKind,
  isBoxKind,
  isBoxlessKind,
  isFillLessKind,
  isLineKind,
  isOpenPath,
  isPathKind,
  isStrokeLessKind,
  ofKinds,
} from "./shape-kinds.js";
export { isToolStyle, toolStyleSelection, type StyleEntry, type ToolStyleRecord } from "./style-entry.js";
export { linkKind, type LinkKind } from "./link-kind.js";
export { liveNode, liveShape } from "./live-node.js";

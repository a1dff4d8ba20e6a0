import { resolveAllConstraints, resolveShapeConstraints } from "../constraints/resolve-constraints.js";
import { deleteShapes, deleteSingleShape } from "./delete-ops.js";
import { groupShapes, ungroupShapes } from "./group-ops.js";
import {
  adjustConnectorRoute,
  moveAnchor,
  moveConnectorEnd,
  moveConnectorEndPoint,
  moveShapes,
  moveSingleShape,
} from "./move-ops.js";
import { assignPath, setPath } from "./path-ops.js";
import {
  resizeShape,
  setBottom,
  setHeight,
  setLeft,
  setLeftRight,
  setRight,
  setTop,
  setTopBottom,
  setWidth,
} from "./size-ops.js";
import {
  addPage,
  addShape,
  bringForward,
  bringToFront,
  changeParent,
  removePage,
  reorderPage,
  sendBackward,
  sendToBack,
} from "./structure-ops.js";
import { setFontColor, setFontFamily, setFontSize, setHorzAlign } from "./text-style-ops.js";

/**
 * The compound edits of a document. Each takes the open transaction first, records its changes
 * through it (applied at once, undoable) and answers whether it recorded anything; none starts
 * or ends an action. The last two, the layout constraints, live with the constraints; their
 * modules call the edits above only from inside their functions, so the two folders may import
 * each other.
 */
export const editOps = Object.freeze({
  addPage,
  removePage,
  reorderPage,
  addShape,
  changeParent,
  deleteShapes,
  deleteSingleShape,
  groupShapes,
  ungroupShapes,
  bringForward,
  bringToFront,
  sendBackward,
  sendToBack,
  moveShapes,
  moveSingleShape,
  moveAnchor,
  moveConnectorEnd,
  moveConnectorEndPoint,
  adjustConnectorRoute,
  resizeShape,
  setLeft,
  setTop,
  setRight,
  setBottom,
  setWidth,
  setHeight,
  setLeftRight,
  setTopBottom,
  setPath,
  assignPath,
  setHorzAlign,
  setFontSize,
  setFontFamily,
  setFontColor,
  resolveAllConstraints,
  resolveShapeConstraints,
});

export type EditOps = typeof editOps;

// The selection handles: a manipulator per shape type, made of controllers, each owning one
// gesture. Controllers change the document only through the editor's history, one action per
// gesture and one transaction per pointer move; no DOM here. A new controller is a file; a new
// manipulator is a file plus one `define` line.
export { ManipulatorRegistry, SELECTIONS } from "./manipulator-registry.js";
export { Manipulator } from "./manipulator.js";
export { Controller } from "./controller.js";
export type { CursorAnswer } from "./cursor-answer.js";
export { ControlPointKind, drawControlPoint, hitControlPoint } from "./control-point.js";
export { HandlePosition, getHandlePoint, getRectHandlePoint } from "./handle-position.js";
export {
  drawSelectionOutline,
  drawOutlineHovering,
  drawGuideLine,
  drawDashedGuideLine,
  drawShapeHovering,
  selectionStyle,
} from "./selection-drawing.js";
export { findConnectionTarget, MIDDLE_ANCHOR } from "./connection-target.js";
export { findPathPointAt, findPathSegmentAt, getPathSegmentKnobs } from "./path-hits.js";
export { canContainShapes, findMovableShape } from "./shape-moving.js";
export { RotateController } from "./rotate-controller.js";
export { ResizeController, type ResizeOptions } from "./resize-controller.js";
export { SelectionsResizeController } from "./selections-resize-controller.js";
export { MoveController } from "./move-controller.js";
export { SelectionsMoveController } from "./selections-move-controller.js";
export { AnchorMoveController } from "./anchor-move-controller.js";
export { AnchorPositionController } from "./anchor-position-controller.js";
export { CreateConnectorController } from "./create-connector-controller.js";
export { ReconnectController } from "./reconnect-controller.js";
export { ConnectorMoveController } from "./connector-move-controller.js";
export { PathPointController } from "./path-point-controller.js";
export { PathSegmentController } from "./path-segment-controller.js";
export {
  BoxManipulator,
  TextManipulator,
  MirrorManipulator,
  ConnectorManipulator,
  LineManipulator,
  GroupManipulator,
  EmbedManipulator,
  SelectionsManipulator,
} from "./shape-manipulators.js";
export { defineManipulators } from "./manipulator-table.js";
export { fitShapePosition, fitPathPosition } from "./position-fit.js";
export { ROTATION_STEP } from "./rotation.js";

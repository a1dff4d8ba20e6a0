export { hashString } from "./hash-string.js";
export { hitTolerance, hitToleranceIn } from "./hit-tolerance.js";
export { parseQuery, matchQuery, type ParsedQuery, type QueryAlternative, type Queryable } from "./query.js";
export {
  PropertyType,
  isPropertyRecord,
  isScriptRecord,
  isConstraintRecord,
  type PropertyRecord,
  type ScriptRecord,
  type ConstraintRecord,
} from "./shape-records.js";
export {
  acceptedLink,
  BACKWARD_LINK,
  safeWebLink,
  setOpenExternal,
  openWebLink,
  type OpenExternal,
} from "./web-link.js";
export { Shape, defaultFontSize, type ShapeVisitor, type ShapeRecording } from "./shape.js";
export { Page } from "./page.js";
export { getAllViewport } from "./get-all-viewport.js";
export {
  drawWithRecordingsFor,
  drawWithSketchesAheadFor,
  renderShapesToCanvas,
  type PreviewElement,
} from "./render-shapes-to-canvas.js";
export { CONTROL_POINT_HALF_SIZE } from "./control-point-half-size.js";
export { strokeBorders } from "./box-borders.js";
export { Box } from "./box.js";
export { Rectangle } from "./rectangle.js";
export { Ellipse } from "./ellipse.js";
export { Text } from "./text.js";
export { Path } from "./path.js";
export { Line } from "./line.js";
export { lineEndFigure, type Lattice, type LineEndFigure, type LineEndPart } from "./line-ends.js";
export { Connector } from "./connector.js";
export { computeConnectorRoute, collinearTolerance } from "./connector-routing.js";
export { Freehand } from "./freehand.js";
export { Highlighter } from "./highlighter.js";
export { setImageDecoder, type ImageDecoder } from "./page-environment.js";
export { Image } from "./image.js";
export { renderIconCommand, type IconCommand, type IconColors } from "./render-icon-command.js";
export { Icon } from "./icon.js";
export { Group } from "./group.js";
export { Frame } from "./frame.js";
export { Mirror, MAX_MIRROR_DEPTH, mirroredShapeCount } from "./mirror.js";
export { Embed, defaultEmbedAddress } from "./embed.js";

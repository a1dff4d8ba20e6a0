export { editOps, type EditOps } from "./edit-ops.js";
export { shapeUtils, type ShapeUtils } from "./shape-utils.js";
export {
  serializeShapes,
  deserializeShapes,
  collectReferencedObjects,
  duplicateShapes,
  type RefResolver,
} from "./serialize-shapes.js";
export { omitUndefined } from "./omit-undefined.js";
export { simplifyPath } from "./simplify-path.js";
export { parentOrPage } from "./parent-or-page.js";
export { ReferenceIndex, referenceIndexOf } from "./reference-index.js";
export { fieldBox } from "./field-box.js";
export { unionOfViewports } from "./union-of-viewports.js";

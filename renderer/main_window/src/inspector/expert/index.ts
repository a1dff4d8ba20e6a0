// The sections of the Inspector's Expert tab, for one shape used as a component (features,
// reference, extended properties, constraints, tags, scripts), and their two dialogs.
export { ConstraintsSection } from "./constraints-section.js";
export { ExtendedPropertiesSection } from "./extended-properties-section.js";
export { FeaturesSection } from "./features-section.js";
export { ReferenceSection } from "./reference-section.js";
export { ScriptEditorDialog } from "./script-editor-dialog.js";
export { ScriptsSection } from "./scripts-section.js";
export { ShapePickerDialog } from "./shape-picker-dialog.js";
export { TagsSection } from "./tags-section.js";

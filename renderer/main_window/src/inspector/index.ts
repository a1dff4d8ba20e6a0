// The Inspector: the right side bar that edits the selection, or the active creation tool's
// default style, one file per section; expert/ holds the sections of the Expert tab and their
// dialogs. Sections edit only through the edit callback or through commands.
export { Inspector, type InspectorProps } from "./inspector.js";
export { ScriptEditorDialog, ShapePickerDialog } from "./expert/index.js";

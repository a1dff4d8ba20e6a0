// Controls that more than one screen uses (the Inspector, the toolbars and the side panels):
// pickers and forms for shape values. Like the kit, they read no store and run no command; each
// reports through its callbacks.
export * from "./arrange-buttons.js";
export * from "./arrowhead-icon.js";
export * from "./arrowhead-picker.js";
export * from "./key-hint.js";
export * from "./name-value-editor.js";
export * from "./page-label.js";
export * from "./property-value-editor.js";
export * from "./segmented-choice.js";
export * from "./style-choices.js";
export * from "./text-align-choices.js";
export * from "./word-wrap-toggle.js";

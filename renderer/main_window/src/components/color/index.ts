// The colour controls: every colour a user picks for a shape, a text or the canvas goes through
// them. A value is a theme token ("$gray6", resolved at draw time) or "#" and hexadecimal digits;
// typed text is stored only in that form. Like the kit, they report through callbacks only.
export * from "./color-button.js";
export { colorFillStyle, needsBorder } from "./color-fill.js";
export * from "./color-field.js";
export * from "./color-picker.js";
export * from "./color-swatch.js";
export * from "./color-text-field.js";
export * from "./color-text.js";
export * from "./palette-grid.js";
export * from "./palettes.js";
export * from "./theme-color.js";

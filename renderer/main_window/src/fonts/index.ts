// The font faces the page knows and declares: the built-in faces that ship in the "fonts"
// folder, their CSS rules (pointing at the files, or holding them for a self-contained file), and
// the redrawing of text whose face arrives late.
export { embeddedFontFaceCss } from "./embedded-font-faces.js";
export { builtinFonts, type FontInfo } from "./font-info.js";
export { fontFaceCss, fontFaceRule, injectFontFaces } from "./font-face-css.js";
export { rerecordOnFontLoad, rerecordShapesUsing } from "./font-reloads.js";

// The Shapes panel: the shapes of the loaded libraries as thumbnails to click or drag onto the canvas.
export { ALL_LIBRARIES, MORE_LIBRARIES, chosenLibrary, libraryChoice, type LibraryChoice } from "./library-choice.js";
export { SHAPE_PAGE_SIZE, ShapesPanel } from "./shapes-panel.js";

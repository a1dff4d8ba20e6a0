// The shape libraries: the built-in documents bundled from the folder "builtin" here (frames,
// components, text, basic shapes, flowchart; made by `npm run libraries` from scripts/libraries,
// never edited by hand) and those the user installed in the folder "libraries" of the user-data
// folder. Each library is a document in a store of its own, apart from the window's document;
// the shape commands copy its prototypes.
export { builtinLibraryDocuments, builtinLibraryFileNames, type BuiltinLibraryDocument } from "./builtin-libraries.js";
export {
  INSERT_SHAPE_COLUMNS,
  INSERT_SHAPE_PAGE_SIZE,
  InsertShapeDialogStore,
  createInsertShapeDialogStore,
  type InsertShapeDialogState,
  type ShapeSources,
} from "./insert-shape-dialog-store.js";
export { Library } from "./library.js";
export { LibraryManager, checkInstallFileName, checkLibraryFileName, type LibraryBridge } from "./library-manager.js";
export { loadLibraries } from "./load-libraries.js";
export { matchesKeyword, resultWindow, type ResultWindow } from "./shape-search.js";

// The built-in library documents, described in TypeScript and the shape-script files of the
// folder "shape-scripts", and made into the documents the page ships by ../build-libraries.ts.
// Only data lives here: every document goes through the engine, which writes it.
import { basicShapesLibrary } from "./basic-shapes.js";
import { componentsLibrary } from "./components/index.js";
import { flowchartLibrary } from "./flowchart.js";
import { framesLibrary } from "./frames.js";
import type { LibraryDefinition } from "./library-document.js";
import { textLibrary } from "./text-library.js";

export { libraryDocumentText, libraryRecord, type LibraryDefinition } from "./library-document.js";

/** The built-in libraries in their load order. */
export const builtinLibraries: LibraryDefinition[] = [
  framesLibrary,
  componentsLibrary,
  textLibrary,
  basicShapesLibrary,
  flowchartLibrary,
];

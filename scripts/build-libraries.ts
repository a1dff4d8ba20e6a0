// Makes the built-in library documents from their descriptions in the folder "libraries" beside
// this script and writes them where the page bundles them from. The documents are committed as
// the program's data; `npm run libraries` makes them anew after a change, and a test fails while
// the committed ones differ from what this makes.
import { writeFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { builtinLibraries, libraryDocumentText } from "./libraries/index.js";

/** The folder the page bundles the built-in documents from. */
export const builtinLibraryFolder = fileURLToPath(
  new URL("../renderer/main_window/src/libraries/builtin/", import.meta.url),
);

/** Each built-in document's file name and text, in load order. */
export function builtLibraryDocuments(): { fileName: string; text: string }[] {
  return builtinLibraries.map((definition) => ({
    fileName: definition.fileName,
    text: libraryDocumentText(definition),
  }));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { fileName, text } of builtLibraryDocuments()) writeFileSync(builtinLibraryFolder + fileName, text);
}

// Names of the files the window writes beside the document: exports into the downloads folder.
export { documentBaseName, uniqueFilePath } from "./unique-file-path.js";

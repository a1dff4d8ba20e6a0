// Names of the files the window writes beside the document: exports into the downloads folder.
export { documentBaseName, uniqueFilePath, writeUniqueFile, type FileData } from "./unique-file-path.js";

// Files the window makes: names of the files it writes beside the document (exports into the
// downloads folder), and data URLs of the bytes it holds.
export { blobDataUrl } from "./blob-data-url.js";
export { documentBaseName, uniqueFilePath, writeUniqueFile, type FileData } from "./unique-file-path.js";

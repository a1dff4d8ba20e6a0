/// <reference types="vite/client" />

/** A library document that ships inside the page: its file name and its text. */
export interface BuiltinLibraryDocument {
  fileName: string;
  text: string;
}

/** The built-in libraries, in their load order. */
export const builtinLibraryFileNames = [
  "frames.wpx",
  "components.wpx",
  "text.wpx",
  "basic-shapes.wpx",
  "flowchart.wpx",
] as const;

// The documents are data of the program, bundled from the folder "builtin" beside this file.
const bundled = import.meta.glob<string>("./builtin/*.wpx", { eager: true, query: "?raw", import: "default" });

let missingReported = false;

/**
 * The built-in documents that the page holds, in load order. A missing one is left out, and the
 * missing ones are logged once for the page's life, not at every reload.
 */
export function builtinLibraryDocuments(): BuiltinLibraryDocument[] {
  const found: BuiltinLibraryDocument[] = [];
  const missing: string[] = [];
  for (const fileName of builtinLibraryFileNames) {
    const text = bundled["./builtin/" + fileName];
    if (text === undefined) missing.push(fileName);
    else found.push({ fileName, text });
  }
  if (missing.length > 0 && !missingReported) {
    missingReported = true;
    console.warn("Built-in libraries not found: " + missing.join(", "));
  }
  return found;
}

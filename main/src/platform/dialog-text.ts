import type { FileFilter } from "@ondrel/bridge";

// Texts that a page hands to a dialog program: no control characters (a message keeps its
// line breaks), bounded length, and file patterns that can only ever name extensions.

// eslint-disable-next-line no-control-regex -- matching control characters is the point here
const controlCharacters = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;

export function cleanLabel(text: string, maxLength = 200): string {
  return text.replace(/\n/g, " ").replace(controlCharacters, "").slice(0, maxLength);
}

export function cleanMessage(text: string, maxLength = 4000): string {
  return text.replace(/\r\n?/g, "\n").replace(controlCharacters, "").slice(0, maxLength);
}

export interface CleanFilter {
  name: string;
  /** File patterns such as "*.wpx", or "*" for every file. */
  patterns: string[];
}

export function cleanFilters(filters: FileFilter[]): CleanFilter[] {
  const clean: CleanFilter[] = [];
  for (const filter of filters) {
    const patterns = filter.extensions
      .filter((ext) => ext === "*" || /^[A-Za-z0-9_+-]{1,16}$/.test(ext))
      .map((ext) => (ext === "*" ? "*" : "*." + ext));
    if (patterns.length === 0) continue;
    clean.push({ name: cleanLabel(filter.name, 80).replace(/[|()]/g, "").trim() || "Files", patterns });
  }
  return clean;
}

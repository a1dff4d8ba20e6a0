import type { LoadedLibrary } from "../../stores/index.js";

/** The value of the library select that stands for every library. */
export const ALL_LIBRARIES = "/null";
/** The value of the select's last row, which opens the Libraries dialog. */
export const MORE_LIBRARIES = "/more";

/** What a choice in the library select does. */
export type LibraryChoice =
  { kind: "more" } | { kind: "all" } | { kind: "library"; fileName: string } | { kind: "ignored" };

/** The chosen library: the loaded one of the stored file name; none when no loaded library has it. */
export function chosenLibrary(libraries: readonly LoadedLibrary[], fileName: string | null): LoadedLibrary | undefined {
  return fileName === null ? undefined : libraries.find((library) => library.fileName === fileName);
}

export function libraryChoice(value: string, libraries: readonly LoadedLibrary[]): LibraryChoice {
  if (value === MORE_LIBRARIES) return { kind: "more" };
  if (value === ALL_LIBRARIES) return { kind: "all" };
  return chosenLibrary(libraries, value) ? { kind: "library", fileName: value } : { kind: "ignored" };
}

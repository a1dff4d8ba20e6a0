import { builtinFonts as builtinFontFiles } from "@ondrel/bridge";

/** One font face the page knows: built in, or installed on the system. */
export interface FontInfo {
  category: "sans" | "serif" | "mono" | "hand" | "system";
  family: string;
  style: "normal" | "italic";
  weight: number;
  /** "./fonts/" and the file name for a built-in face; the file's path on disk for a system face. */
  src: string;
  builtin: boolean;
  deprecated?: boolean;
  unicodeRange?: string;
  sizeAdjust?: string;
}

/** The faces that ship in the program's "fonts" folder, in the order the main process reads them. */
export const builtinFonts: readonly FontInfo[] = builtinFontFiles.map(({ file, ...face }) => ({
  ...face,
  src: "./fonts/" + file,
  builtin: true,
  deprecated: face.deprecated === true,
}));

// The font faces that ship in the program's "fonts" folder, in the order the page declares
// them and the main process reads them.

export interface BuiltinFont {
  category: "sans" | "serif" | "mono" | "hand";
  /**
   * Shared by several entries; a face is told apart by family, style and weight together, and no
   * two entries repeat that triple.
   */
  family: string;
  style: "normal" | "italic";
  weight: number;
  /**
   * Bare name inside the fonts folder, extension included; its letter case matters on a
   * case-sensitive file system.
   */
  file: string;
  /**
   * Left out rather than set to false, so test it for truthiness; a marked face still stays in the
   * table.
   */
  deprecated?: boolean;
}

/**
 * Expands each weight into an upright face followed by its italic, so 8 pairs give 16 entries.
 * Weight 700 gives Inter-Bold.ttf and Inter-BoldItalic.ttf, but 400 drops "Regular" from the
 * italic name and gives Inter-Italic.ttf. The casts are needed because the mixed pairs are
 * inferred as arrays of string or number.
 */
const inter: BuiltinFont[] = [
  [100, "Thin"],
  [200, "ExtraLight"],
  [300, "Light"],
  [400, "Regular"],
  [500, "Medium"],
  [600, "SemiBold"],
  [700, "Bold"],
  [800, "ExtraBold"],
].flatMap(([weight, name]) => [
  { category: "sans", family: "Inter", style: "normal", weight: weight as number, file: `Inter-${name}.ttf` },
  {
    category: "sans",
    family: "Inter",
    style: "italic",
    weight: weight as number,
    file: weight === 400 ? "Inter-Italic.ttf" : `Inter-${name}Italic.ttf`,
  },
]);

/**
 * Families differ in coverage: Redacted Script has no italic and Pellory has a single face.
 * `readonly` blocks adding or reordering entries through this name, not changing an entry's
 * fields.
 */
export const builtinFonts: readonly BuiltinFont[] = [
  ...inter,
  { category: "serif", family: "Source Serif Pro", style: "normal", weight: 400, file: "SourceSerifPro-Regular.ttf" },
  { category: "serif", family: "Source Serif Pro", style: "italic", weight: 400, file: "SourceSerifPro-Italic.ttf" },
  { category: "serif", family: "Source Serif Pro", style: "normal", weight: 700, file: "SourceSerifPro-Bold.ttf" },
  {
    category: "serif",
    family: "Source Serif Pro",
    style: "italic",
    weight: 700,
    file: "SourceSerifPro-BoldItalic.ttf",
  },
  { category: "mono", family: "IBM Plex Mono", style: "normal", weight: 400, file: "IBMPlexMono-Regular.ttf" },
  { category: "mono", family: "IBM Plex Mono", style: "italic", weight: 400, file: "IBMPlexMono-Italic.ttf" },
  { category: "mono", family: "IBM Plex Mono", style: "normal", weight: 700, file: "IBMPlexMono-Bold.ttf" },
  { category: "mono", family: "IBM Plex Mono", style: "italic", weight: 700, file: "IBMPlexMono-BoldItalic.ttf" },
  { category: "hand", family: "Quilvane", style: "normal", weight: 400, file: "Quilvane-Regular.ttf" },
  { category: "hand", family: "Quilvane", style: "normal", weight: 700, file: "Quilvane-Bold.ttf" },
  { category: "hand", family: "Quilvane", style: "italic", weight: 400, file: "Quilvane-Italic.ttf" },
  { category: "hand", family: "Quilvane", style: "italic", weight: 700, file: "Quilvane-BoldItalic.ttf" },
  { category: "hand", family: "Redacted Script", style: "normal", weight: 400, file: "RedactedScript-Regular.ttf" },
  { category: "hand", family: "Redacted Script", style: "normal", weight: 700, file: "RedactedScript-Bold.ttf" },
  { category: "hand", family: "Pellory", style: "normal", weight: 400, file: "Pellory.ttf", deprecated: true },
];

import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import type { FontInfo } from "../fonts/font-info.js";

/** Loads the face that a CSS font text describes, for the glyphs of the sample text. */
export type FontLoader = (font: string, text: string) => Promise<unknown[]>;

export interface FontState {
  fonts: FontInfo[];
  /** True once the built-in faces have been loaded. */
  fetched: boolean;
  /**
   * Loads each face on its own and keeps those that loaded; each failure is logged, and one
   * bad face never keeps the others (or the system faces added after) from the page.
   */
  fetchFonts(fonts: readonly FontInfo[]): Promise<void>;
  /** Appends the faces, with style "normal", weight 400 and not built in where they say nothing. */
  addFonts(fonts: readonly Partial<FontInfo>[]): void;
  getFamilies(builtin?: boolean): string[];
  getDeprecatedFamilies(): string[];
  /** The weights of the family, sorted by their decimal text. */
  getFontWeights(family: string): number[];
}

/** Glyphs of Latin letters, digits, Korean, Chinese, Japanese and emoji. */
const sampleText = "Eng123한글中文ひらがな🙂🙏🏻";

const cssFontOf = (font: FontInfo) => `${font.style === "italic" ? "italic" : ""} ${font.weight} 1em '${font.family}'`;

const distinct = (values: string[]) => [...new Set(values)];

const documentFontLoader: FontLoader = (font, text) => document.fonts.load(font, text);

export function createFontStore(loader: FontLoader = documentFontLoader) {
  return createStore<FontState>()(
    devtools(
      (set, get) => ({
        fonts: [],
        fetched: false,
        fetchFonts: async (fonts) => {
          const loads = await Promise.allSettled(
            fonts.map(async (font) => {
              // The loader answers no face, without failing, for a family it has no rule for.
              if ((await loader(cssFontOf(font), sampleText)).length === 0) throw new Error("No such face declared");
            }),
          );
          const loaded = fonts.filter((font, index) => {
            const load = loads[index];
            if (load.status === "fulfilled") return true;
            console.error(`Failed to load font: ${font.family} ${font.style} ${font.weight}`, load.reason);
            return false;
          });
          set({ fonts: loaded, fetched: true });
        },
        addFonts: (fonts) =>
          set({
            fonts: [
              ...get().fonts,
              ...fonts.map((font) => ({ style: "normal", weight: 400, builtin: false, ...font }) as FontInfo),
            ],
          }),
        getFamilies: (builtin = true) =>
          distinct(get().fonts.flatMap((font) => (font.builtin === builtin ? [font.family] : []))),
        getDeprecatedFamilies: () =>
          distinct(get().fonts.flatMap((font) => (font.deprecated === true ? [font.family] : []))),
        getFontWeights: (family) =>
          [...new Set(get().fonts.flatMap((font) => (font.family === family ? [font.weight] : [])))].sort((a, b) =>
            String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0,
          ),
      }),
      { name: "FontStore" },
    ),
  );
}

/** The built-in faces once loaded, and the system's installed faces. */
export const FontStore = createFontStore();

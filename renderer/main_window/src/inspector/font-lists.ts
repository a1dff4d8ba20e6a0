import { useMemo } from "react";
import { useStore } from "zustand";
import { FontStore, fontSizes } from "../stores/index.js";

/** The font lists the Text section offers. */
export interface FontLists {
  builtinFonts: readonly string[];
  systemFonts: readonly string[];
  deprecatedFonts: readonly string[];
  fontSizes: readonly number[];
  /** The weights of the selection's common family. */
  fontWeights: readonly number[];
}

/** The family whose weights are offered when the entries' families differ or none is set. */
const fallbackFamily = "Quilvane";

/** The font lists of the Text section, following the font store and the selection's common family. */
export function useFontLists(commonFamily: string | undefined): FontLists {
  const fonts = useStore(FontStore, (state) => state.fonts);
  const family = commonFamily ?? fallbackFamily;
  return useMemo(() => {
    const state = FontStore.getState();
    return {
      builtinFonts: state.getFamilies(true),
      systemFonts: state.getFamilies(false),
      deprecatedFonts: state.getDeprecatedFamilies(),
      fontSizes,
      fontWeights: state.getFontWeights(family),
    };
    // The lists follow the store's fonts, read from its state with its own operations.
  }, [fonts, family]);
}

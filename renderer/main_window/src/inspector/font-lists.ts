import { useMemo } from "react";
import { useStore } from "zustand";
import { commonField, type StyleEntry } from "../selection/index.js";
import { FontStore, fontSizes } from "../stores/index.js";
import type { FontLists } from "./text-section.js";

/** The family whose weights are offered when the entries' families differ or none is set. */
const fallbackFamily = "Quilvane";

/** The font lists of the Text section, following the font store and the selection's family. */
export function useFontLists(selection: readonly StyleEntry[]): FontLists {
  const fonts = useStore(FontStore, (state) => state.fonts);
  const family = commonField<string>(selection, "fontFamily") ?? fallbackFamily;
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

import type { CSSProperties } from "react";
import { resolveThemeColor } from "../components/color/index.js";

/**
 * How a trigger tints its glyph with a colour value: "$transparent" in the background colour,
 * and both it and "$background" with a faint shadow, so the glyph stays visible on the bar.
 */
export function tintStyle(darkMode: boolean, value: string): CSSProperties {
  const shown = value === "$transparent" ? "$background" : value;
  const faint = value === "$transparent" || value === "$background";
  return {
    color: resolveThemeColor(darkMode, shown),
    ...(faint ? { filter: "drop-shadow(0 0 1px rgb(0 0 0 / 0.5))" } : {}),
  };
}

import type { CSSProperties } from "react";
import { resolveThemeColor } from "./theme-color.js";

/**
 * How a swatch or button paints a colour value: "$transparent" as a grey checkerboard of squares
 * of the given size, a known colour as its fill, a token the theme tables lack as nothing.
 */
export function colorFillStyle(darkMode: boolean, value: string, squarePx: number): CSSProperties {
  if (value === "$transparent") {
    return {
      backgroundImage: "repeating-conic-gradient(rgb(128 128 128 / 0.25) 0% 25%, transparent 0% 50%)",
      backgroundSize: `${squarePx * 2}px ${squarePx * 2}px`,
    };
  }
  const color = resolveThemeColor(darkMode, value);
  return color === undefined ? {} : { backgroundColor: color };
}

/** Values drawn with a border, since their fill alone would not show against the background. */
export function needsBorder(value: string): boolean {
  return value === "$background" || value === "$transparent";
}

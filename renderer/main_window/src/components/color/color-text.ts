import { isColor } from "@ondrel/core";
import { colord, extend } from "colord";
import namesPlugin from "colord/plugins/names";
import { isColorToken } from "./theme-color.js";

extend([namesPlugin]);

/**
 * A typed RGB colour (a CSS name, "transparent" included, hexadecimal of 3, 4, 6 or 8 digits, an
 * rgb or rgba form) in the document's colour form: "#", six lower-case hexadecimal digits and two
 * more when it is not opaque. Nothing when the text is no colour.
 */
export function parseRgbColorText(text: string): string | undefined {
  const color = colord(text.trim());
  if (!color.isValid()) return undefined;
  const hex = color.toHex();
  // The document reader keeps only what it calls a colour; what it would drop is never stored.
  return isColor(hex) ? hex : undefined;
}

/**
 * A typed colour text as a colour value: a known token (when tokens are accepted) as it is, any
 * other text as `parseRgbColorText` reads it. Nothing when it is neither.
 */
export function parseColorText(text: string, acceptTokens: boolean): string | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith("$")) return acceptTokens && isColorToken(trimmed) ? trimmed : undefined;
  return parseRgbColorText(trimmed);
}

import type { FontInfo } from "./font-info.js";

/**
 * A CSS string in single quotes: quotes, backslashes and control characters are written as
 * escapes, so a family name or an address can never end the string or the rule it stands in.
 */
function cssString(text: string): string {
  // eslint-disable-next-line no-control-regex
  return "'" + text.replace(/['\\\u0000-\u001f\u007f]/g, (c) => "\\" + c.charCodeAt(0).toString(16) + " ") + "'";
}

/** What a rule says of a face. */
export type FontFace = Pick<FontInfo, "family" | "style" | "weight" | "src" | "unicodeRange" | "sizeAdjust">;

/** One @font-face rule; with a base address, a "./" source is put behind it without its point. */
export function fontFaceRule(font: FontFace, base?: string): string {
  const path = base !== undefined && font.src.startsWith("./") ? font.src.slice(1) : font.src;
  const properties: [string, string | number][] = [
    ["font-family", cssString(font.family)],
    ["font-style", font.style === "italic" ? "italic" : "normal"],
    ["font-weight", Number(font.weight)],
    ["src", `url(${cssString((base ?? "") + path)}) format('truetype')`],
  ];
  if (font.unicodeRange) properties.push(["unicode-range", font.unicodeRange]);
  if (font.sizeAdjust) properties.push(["size-adjust", font.sizeAdjust]);
  return "@font-face {\n" + properties.map(([name, value]) => `  ${name}: ${value};`).join("\n") + "\n}";
}

/**
 * The rules of the built-in faces among the fonts, joined by line feeds. A system face has no
 * address that another reader could load, and its disk path must never reach an exported file.
 */
export function fontFaceCss(fonts: readonly FontInfo[], base?: string): string {
  return fonts
    .filter((font) => font.builtin)
    .map((font) => fontFaceRule(font, base))
    .join("\n");
}

/** Declares the faces to the page's layout engine. */
export function injectFontFaces(
  fonts: readonly FontInfo[],
  base?: string,
  document: Document = globalThis.document,
): void {
  const style = document.createElement("style");
  style.type = "text/css";
  style.textContent = fontFaceCss(fonts, base);
  document.head.appendChild(style);
}

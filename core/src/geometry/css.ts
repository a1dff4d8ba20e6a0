/** A "$name" colour as the CSS variable page elements take it from; any other colour unchanged. */
export function toCssColor(color: string): string {
  return color.startsWith("$") ? `var(--colors-${color.slice(1)})` : color;
}

/**
 * The CSS font text: style, weight, size (a number in pixels, a text unchanged) and the family
 * as a CSS string, its quotation marks and backslashes escaped so that a family name from a
 * document cannot end the string early.
 */
export function toCssFont(style: string, weight: string | number, size: string | number, family: string): string {
  const sizeText = typeof size === "number" ? `${size}px` : size;
  return `${style} ${weight} ${sizeText} "${family.replace(/["\\]/g, "\\$&")}"`;
}

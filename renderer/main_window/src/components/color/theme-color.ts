import { themeColors } from "@ondrel/core";

/**
 * The colour to paint for a value: a token becomes its colour in the dark or light theme table,
 * any other value is returned unchanged. A token the tables lack has no colour.
 */
export function resolveThemeColor(darkMode: boolean, value: string): string | undefined {
  if (!value.startsWith("$")) return value;
  const table = darkMode ? themeColors.dark : themeColors.light;
  const name = value.slice(1);
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

const colorTokens: readonly string[] = Object.keys(themeColors.light).map((name) => "$" + name);
const knownTokens = new Set(colorTokens);

/** Every known token: "$" and each colour name of the light theme table. */
export function getColorTokens(): readonly string[] {
  return colorTokens;
}

export function isColorToken(text: string): boolean {
  return knownTokens.has(text);
}

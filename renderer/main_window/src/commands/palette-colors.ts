import { themeColors, type ColorVariables } from "@ondrel/core";
import { SettingStore } from "../stores/index.js";

const colorKeys = ["fillColor", "strokeColor", "fontColor"] as const;

type ColorFields = Partial<Record<(typeof colorKeys)[number], unknown>>;

/**
 * A colour of the palette as the table holds it: a "$name" token becomes its value, and a "#"
 * colour passes unchanged. A token the table does not know stays as it is, so nothing the
 * caller gave is lost (the canvas draws it in its grey for unknown tokens).
 */
export function paletteColor(value: string, table: Readonly<ColorVariables>): string {
  if (!value.startsWith("$")) return value;
  const name = value.slice(1);
  return Object.hasOwn(table, name) ? table[name] : value;
}

/** Rewrites the fill, stroke and font colours that are set into the current theme's concrete colours. */
export function resolvePaletteColors(target: ColorFields): void {
  const table = SettingStore.getState().darkMode ? themeColors.dark : themeColors.light;
  for (const key of colorKeys) {
    const value = target[key];
    if (typeof value === "string" && value !== "") target[key] = paletteColor(value, table);
  }
}

import * as radix from "@radix-ui/colors";

/** Colour tokens without their "$", each mapped to a hexadecimal colour. */
export type ColorVariables = Record<string, string>;

/** The published palette's scales, in table order. */
const scales = [
  "gray",
  "mauve",
  "slate",
  "sage",
  "olive",
  "sand",
  "tomato",
  "red",
  "ruby",
  "crimson",
  "pink",
  "plum",
  "purple",
  "violet",
  "iris",
  "indigo",
  "blue",
  "cyan",
  "teal",
  "jade",
  "green",
  "grass",
  "brown",
  "bronze",
  "gold",
  "sky",
  "mint",
  "lime",
  "yellow",
  "amber",
  "orange",
] as const;

type Palette = Record<string, Record<string, string>>;

function themeTable(base: ColorVariables, suffix: "" | "Dark"): Readonly<ColorVariables> {
  const palette = radix as unknown as Palette;
  const table: ColorVariables = { ...base };
  for (const scale of scales) {
    Object.assign(table, palette[scale + suffix], palette[scale + suffix + "A"]);
  }
  return Object.freeze(table);
}

/**
 * The light and dark colour-variable tables: "transparent", "foreground", "background", then
 * each scale's solid steps (`gray1` … `gray12`) and alpha steps (`grayA1` … `grayA12`).
 */
export const themeColors: Readonly<{ light: Readonly<ColorVariables>; dark: Readonly<ColorVariables> }> = Object.freeze(
  {
    light: themeTable({ transparent: "#ffffff00", foreground: "#000000", background: "#ffffff" }, ""),
    dark: themeTable({ transparent: "#00000000", foreground: "#ffffff", background: "#000000" }, "Dark"),
  },
);

/** The colours the engine draws with, by role. Tokens, so that both themes apply. */
export const ColorConstants = Object.freeze({
  FOREGROUND: "$foreground",
  BACKGROUND: "$background",
  TRANSPARENT: "$transparent",
  BLANK: "$gray3",
  CANVAS: "$background",
  GRID: "$gray4",
  BORDER: "$gray6",
  SELECTION: "$blue9",
});

/** The table of a fresh canvas, before a theme table is assigned. */
export function initialColorVariables(): ColorVariables {
  return { background: "#ffffff", foreground: "#000000", transparent: "#ffffff00" };
}

/** An unknown or empty token draws in this colour. */
const UNKNOWN_COLOR = "#7f7f7f";

/** A "$name" token looked up in the table; any other colour is returned unchanged. */
export function resolveColor(variables: Readonly<ColorVariables>, color: string): string {
  if (typeof color !== "string" || color.charCodeAt(0) !== 36 /* "$" */) return color;
  const name = color.slice(1);
  // Own entries only: a token such as "$constructor" must not reach the object's prototype.
  const value = Object.hasOwn(variables, name) ? variables[name] : undefined;
  return typeof value === "string" && value.length > 0 ? value : UNKNOWN_COLOR;
}

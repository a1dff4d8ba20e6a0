/** The names of the font weights, for the weight choosers of the text styles. */
export const fontWeightNames: Readonly<Record<number, string>> = Object.freeze({
  100: "Thin",
  200: "Extra Light",
  300: "Light",
  400: "Regular",
  500: "Medium",
  600: "Semi Bold",
  700: "Bold",
  800: "Extra Bold",
  900: "Black",
});

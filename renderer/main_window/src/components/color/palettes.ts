// The fixed palettes of colour tokens, rows drawn top to bottom and swatches left to right.

export type Palette = readonly (readonly string[])[];

export const basicPalette: Palette = [
  ["$red3", "$purple3", "$blue3", "$green3", "$yellow3", "$gray3", "$background"],
  ["$red6", "$purple6", "$blue6", "$green6", "$yellow6", "$gray6", "$foreground"],
  ["$red9", "$purple9", "$blue9", "$green9", "$yellow9", "$gray9", "$transparent"],
];

/** Light tokens for the canvas colour. */
export const canvasPalette: Palette = [
  ["$sky1", "$green1", "$yellow1", "$sand1", "$brown1", "$lime1", "$gray1", "$background"],
  ["$sky2", "$green2", "$yellow2", "$sand2", "$brown2", "$lime2", "$gray2", "$gray4"],
  ["$sky3", "$green3", "$yellow3", "$sand3", "$brown3", "$lime3", "$gray3", "$gray5"],
];

const fullPaletteHues = [
  "slate",
  "gray",
  "red",
  "pink",
  "purple",
  "blue",
  "cyan",
  "green",
  "brown",
  "orange",
  "yellow",
  "lime",
  "mint",
];

/** One row per hue, each holding the hue's twelve steps in rising order. */
export const fullPalette: Palette = fullPaletteHues.map((hue) =>
  Array.from({ length: 12 }, (_, index) => `$${hue}${index + 1}`),
);

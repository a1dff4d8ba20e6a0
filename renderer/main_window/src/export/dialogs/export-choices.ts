// The choices and the note that the PDF and HTML dialogs share.

export const imageKinds = [
  ["Bitmap", "bitmap"],
  ["Vector", "vector"],
] as const;

export const qualities = [
  ["Medium", 1],
  ["High", 2],
] as const;

export const fontsNote = "Glyphs or fonts not included in the built-in fonts may not be displayed properly.";

/** Document coordinates of a page, in document units. */
export const GCS = "GCS";
/** A shape's own coordinates before its own and its ancestors' rotations, in document units. */
export const LCS = "LCS";
/** Device pixels of the canvas element, with the view (origin, zoom, pixel ratio) applied. */
export const CCS = "CCS";
/** CSS pixels from the top-left corner of the canvas element, for page elements over it. */
export const DCS = "DCS";

export type CoordinateSystem = typeof GCS | typeof LCS | typeof CCS | typeof DCS;

// How large a sketchy figure may be: the generator's work grows with a figure's size (the points
// of its curves, the lines of its hachure), and a document may give any size. No wireframe comes
// near these limits; past them the figure is drawn plainly, and one line says so.
import { FillStyle } from "./fill-style.js";

/** Drawing units: the largest side of a figure that is drawn sketchy. */
const MAX_SKETCH_EXTENT = 100_000;

/** The most hachure lines of one figure's fill (each set of a cross-hatch counts). */
export const MAX_HATCH_LINES = 20_000;

/** Whether a figure of this extent (its larger side) may be drawn sketchy; logs when not. */
export function sketchFits(extent: number): boolean {
  // Values that are not finite are the generator's guard's to refuse.
  if (!(extent > MAX_SKETCH_EXTENT) || extent === Infinity) return true;
  console.warn(
    `[Sketch] A figure ${extent} units across is drawn plainly: the most drawn sketchy is ${MAX_SKETCH_EXTENT}`,
  );
  return false;
}

/**
 * Whether a fill of this style over a figure of this width and height, with hachure lines `gap`
 * apart, keeps within `MAX_HATCH_LINES`; logs when not. A hachure line crosses the figure at
 * most once per gap along its width plus its height.
 */
export function hatchFits(fillStyle: FillStyle, width: number, height: number, gap: number): boolean {
  if (fillStyle !== FillStyle.HACHURE && fillStyle !== FillStyle.CROSS_HATCH) return true;
  const lines =
    ((Math.abs(width) + Math.abs(height)) / Math.max(gap, 0.1)) * (fillStyle === FillStyle.CROSS_HATCH ? 2 : 1);
  if (!(lines > MAX_HATCH_LINES) || lines === Infinity) return true;
  console.warn(
    `[Sketch] A hachure fill of about ${Math.round(lines)} lines is filled plainly: the most is ${MAX_HATCH_LINES}`,
  );
  return false;
}

import { zoomLevelAbove, zoomLevelBelow } from "../commands/index.js";

// A preview not laid out yet has a scale of 0: it steps as from 100%, as the window's zoom does.

/** The level a zoom-in goes to from the scale: the smallest level above it, or nothing at the top. */
export function zoomInLevel(scale: number): number | null {
  return zoomLevelAbove(scale === 0 ? 1 : scale);
}

/** The level a zoom-out goes to from the scale: the largest level below it, or nothing at the bottom. */
export function zoomOutLevel(scale: number): number | null {
  return zoomLevelBelow(scale === 0 ? 1 : scale);
}

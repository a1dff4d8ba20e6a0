import { zoomLevels } from "../stores/index.js";

/** The level a zoom-in goes to from the scale: the smallest level above it, or nothing at the top. */
export function zoomInLevel(scale: number, levels: readonly number[] = zoomLevels): number | null {
  const current = scale === 0 ? 1 : scale;
  return levels.find((level) => level > current) ?? null;
}

/** The level a zoom-out goes to from the scale: the largest level below it, or nothing at the bottom. */
export function zoomOutLevel(scale: number, levels: readonly number[] = zoomLevels): number | null {
  const current = scale === 0 ? 1 : scale;
  return levels.findLast((level) => level < current) ?? null;
}

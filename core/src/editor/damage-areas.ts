import type { PixelArea } from "./kept-view.js";

/**
 * Device pixels: damaged areas closer than this are drawn as one, which costs less than two,
 * unless the one holds many more pixels than the two (a tall strip and a wide one).
 */
const MERGE_GAP = 16;
/** Square device pixels: how much more than the two areas their merged area may hold. */
const MERGE_SLACK = 64 * 64;
/** The most areas drawn apart; past this their union is drawn. */
const MAX_AREAS = 12;
/**
 * The few areas of the view to draw again for the areas a change damaged: each clipped to the
 * view, those close to one another merged into the area that holds both.
 */
export function mergeAreas(damage: readonly PixelArea[], width: number, height: number): PixelArea[] {
  const merged: PixelArea[] = [];
  for (const area of damage) {
    let box = clipped(area, width, height);
    if (box === null) continue;
    // A merged box may now reach boxes it did not before: merge until none is near.
    for (let i = 0; i < merged.length;) {
      if (near(merged[i], box)) {
        box = union(merged[i], box);
        merged.splice(i, 1);
        i = 0;
      } else i++;
    }
    merged.push(box);
  }
  return merged.length > MAX_AREAS ? [merged.reduce(union)] : merged;
}

/**
 * The areas in batches within which no two extents (what drawing each area paints) meet: the
 * areas of a batch can all be drawn before any is taken, as none reaches another's pixels.
 */
export function batchesApart<T>(areas: readonly T[], extentOf: (area: T) => PixelArea): T[][] {
  const batches: { areas: T[]; extents: PixelArea[] }[] = [];
  for (const area of areas) {
    const extent = extentOf(area);
    let batch = batches.find((each) => !each.extents.some((other) => meet(other, extent)));
    if (batch === undefined) {
      batch = { areas: [], extents: [] };
      batches.push(batch);
    }
    batch.areas.push(area);
    batch.extents.push(extent);
  }
  return batches.map((batch) => batch.areas);
}

function meet(a: PixelArea, b: PixelArea): boolean {
  return a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
}

/** The pixels of the areas, those where they overlap counted as often as they do. */
export function coveredPixels(areas: readonly PixelArea[]): number {
  let covered = 0;
  for (const [, , w, h] of areas) covered += w * h;
  return covered;
}

/** The area's whole pixels inside the view, or null for none; an area that is no number covers the view. */
function clipped([x, y, w, h]: PixelArea, width: number, height: number): PixelArea | null {
  if (!(Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(w) && Number.isFinite(h)))
    return [0, 0, width, height];
  const left = Math.max(0, Math.floor(x));
  const top = Math.max(0, Math.floor(y));
  const right = Math.min(width, Math.ceil(x + w));
  const bottom = Math.min(height, Math.ceil(y + h));
  return right > left && bottom > top ? [left, top, right - left, bottom - top] : null;
}

/** Whether the areas lie close, and drawing the one that holds both costs about what drawing each would. */
function near(a: PixelArea, b: PixelArea): boolean {
  const [, , w, h] = union(a, b);
  if (w * h > a[2] * a[3] + b[2] * b[3] + MERGE_SLACK) return false;
  return (
    a[0] <= b[0] + b[2] + MERGE_GAP &&
    b[0] <= a[0] + a[2] + MERGE_GAP &&
    a[1] <= b[1] + b[3] + MERGE_GAP &&
    b[1] <= a[1] + a[3] + MERGE_GAP
  );
}

function union(a: PixelArea, b: PixelArea): PixelArea {
  const left = Math.min(a[0], b[0]);
  const top = Math.min(a[1], b[1]);
  const right = Math.max(a[0] + a[2], b[0] + b[2]);
  const bottom = Math.max(a[1] + a[3], b[1] + b[3]);
  return [left, top, right - left, bottom - top];
}

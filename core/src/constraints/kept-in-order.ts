import type { Obj } from "../model/index.js";

/**
 * Of the nodes found in both lists, as many as can be whose order is the same in both: the
 * others count as moved. The common ends are taken as they are, the rest by a longest run of
 * the old list whose places in the new list increase.
 */
export function keptInOrder(before: readonly Obj[], now: readonly Obj[]): Set<Obj> {
  const kept = new Set<Obj>();
  let start = 0;
  while (start < before.length && start < now.length && before[start] === now[start]) kept.add(before[start++]);
  let endBefore = before.length;
  let endNow = now.length;
  while (endBefore > start && endNow > start && before[endBefore - 1] === now[endNow - 1]) {
    kept.add(before[--endBefore]);
    endNow--;
  }
  const placeNow = new Map<Obj, number>();
  for (let i = start; i < endNow; i++) placeNow.set(now[i], i);
  const common = before.slice(start, endBefore).filter((node) => placeNow.has(node));
  for (const node of longestIncreasingRun(common, (node) => placeNow.get(node) as number)) kept.add(node);
  return kept;
}

/** A longest subsequence whose keys increase, by patience sorting. */
function longestIncreasingRun<T>(items: readonly T[], key: (item: T) => number): T[] {
  // ends[k]: the index of the item that ends the increasing run of length k + 1 with the smallest key.
  const ends: number[] = [];
  const previous: number[] = new Array<number>(items.length);
  for (let i = 0; i < items.length; i++) {
    const k = key(items[i]);
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (key(items[ends[middle]]) < k) low = middle + 1;
      else high = middle;
    }
    previous[i] = low > 0 ? ends[low - 1] : -1;
    ends[low] = i;
  }
  const run: T[] = [];
  for (let i = ends.length > 0 ? ends[ends.length - 1] : -1; i !== -1; i = previous[i]) run.push(items[i]);
  return run.reverse();
}

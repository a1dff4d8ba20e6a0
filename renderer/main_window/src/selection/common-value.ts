import type { StyleEntry } from "./style-entry.js";

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function same(value: unknown, first: unknown, compareArrays: boolean): boolean {
  return value === first || (compareArrays && Array.isArray(value) && Array.isArray(first) && sameList(value, first));
}

/**
 * The value that `read` gives for every entry, or `undefined` when they differ or there are
 * none. Each entry is read once, and the first that differs ends the walk, so the mixed fields
 * of a thousand selected shapes cost a few reads.
 */
export function commonOf<E, T>(entries: readonly E[], read: (entry: E) => T, compareArrays = false): T | undefined {
  if (entries.length === 0) return undefined;
  const first = read(entries[0]);
  for (let index = 1; index < entries.length; index++) {
    if (!same(read(entries[index]), first, compareArrays)) return undefined;
  }
  return first;
}

/**
 * The value every entry of the list shares, or `undefined` when they differ or the list is
 * empty. `undefined` is the mixed state and only that: 0, "" and false are values. With
 * `compareArrays`, two lists are the same when their elements are, in order.
 */
export function commonValue<T>(values: readonly T[], compareArrays = false): T | undefined {
  return commonOf(values, (value) => value, compareArrays);
}

/** A field of a shape or of a tool's style record, read by name. */
export function fieldOf(entry: StyleEntry, key: string): unknown {
  return (entry as unknown as Record<string, unknown>)[key];
}

/** The value of the field that every entry shares, or `undefined`. */
export function commonField<T = unknown>(
  entries: readonly StyleEntry[],
  key: string,
  compareArrays = false,
): T | undefined {
  return commonOf(entries, (entry) => fieldOf(entry, key), compareArrays) as T | undefined;
}

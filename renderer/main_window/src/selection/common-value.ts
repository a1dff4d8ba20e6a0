import type { StyleEntry } from "./style-entry.js";

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * The value every entry of the list shares, or `undefined` when they differ or the list is
 * empty. `undefined` is the mixed state and only that: 0, "" and false are values. With
 * `compareArrays`, two lists are the same when their elements are, in order.
 */
export function commonValue<T>(values: readonly T[], compareArrays = false): T | undefined {
  if (values.length === 0) return undefined;
  const [first] = values;
  const same = (value: T) =>
    value === first || (compareArrays && Array.isArray(value) && Array.isArray(first) && sameList(value, first));
  return values.every(same) ? first : undefined;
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
  return commonValue(
    entries.map((entry) => fieldOf(entry, key)),
    compareArrays,
  ) as T | undefined;
}

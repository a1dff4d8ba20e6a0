import type { z } from "zod";

/** The schema of each persisted field of a store's state. */
export type FieldSchemas<T> = { [K in keyof T]?: z.ZodType<T[K]> };

/**
 * Merges what local storage holds over a store's state, field by field: a field present and
 * valid replaces the current value whole, and anything else (a field an older or broken
 * version wrote, a record that is not one) keeps the current value, so one bad field never
 * costs the others.
 */
export function mergePersistedFields<T extends object, S extends T>(
  schemas: FieldSchemas<T>,
  persisted: unknown,
  current: S,
): S {
  if (persisted === null || typeof persisted !== "object" || Array.isArray(persisted)) return current;
  const merged = { ...current };
  for (const key of Object.keys(schemas) as (keyof T & keyof S & string)[]) {
    if (!Object.hasOwn(persisted, key)) continue;
    const parsed = (schemas[key] as z.ZodType<T[typeof key]>).safeParse((persisted as Record<string, unknown>)[key]);
    if (parsed.success) merged[key] = parsed.data as S[typeof key];
  }
  return merged;
}

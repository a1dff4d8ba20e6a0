/** A copy of the record without the keys whose value is missing. */
export function omitUndefined<T extends object>(record: T): Partial<T> {
  const copy: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) copy[key] = record[key];
  }
  return copy;
}

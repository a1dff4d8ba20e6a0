/** A plain record, as opposed to null, a list or a primitive: what settings and bridge arguments must be. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A node's JSON record. Values are `unknown` because the in-memory forms (references kept as
 * nodes, records read from untrusted files) are not plain JSON.
 */
export type JsonRecord = Record<string, unknown>;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether two values have the same JSON text. Primitives are compared directly; only lists and
 * records are stringified, so the common case of numbers, texts and booleans stays cheap.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const aIsComposite = typeof a === "object" && a !== null;
  const bIsComposite = typeof b === "object" && b !== null;
  if (aIsComposite || bIsComposite) return JSON.stringify(a) === JSON.stringify(b);
  // NaN and the infinities are written as null, so they equal null and each other.
  return jsonNullish(a) && jsonNullish(b);
}

function jsonNullish(value: unknown): boolean {
  return value === null || (typeof value === "number" && !Number.isFinite(value));
}

/** A deep copy of a JSON-like value: lists and plain records are copied, everything else is shared. */
export function copyJson<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copyJson) as T;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
  const copy: JsonRecord = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) copy[key] = copyJson(member);
  }
  return copy as T;
}

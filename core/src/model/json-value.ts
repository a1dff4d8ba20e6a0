import { LARGEST_DOCUMENT_NUMBER, MAX_JSON_NESTING } from "./limits.js";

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

/**
 * A deep copy of a JSON-like value: lists and plain records are copied, everything else is shared.
 * A record's own "__proto__" key is left out: assigned to the copy it would become the copy's
 * prototype, so reading and writing both drop it.
 */
export function copyJson<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copyJson) as T;
  if (!isPlainRecord(value)) return value;
  const copy: JsonRecord = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined && key !== "__proto__") copy[key] = copyJson(member);
  }
  return copy as T;
}

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A number a document field may hold: finite and within `LARGEST_DOCUMENT_NUMBER` of zero. */
export function isDocumentNumber(value: unknown): value is number {
  return typeof value === "number" && Math.abs(value) <= LARGEST_DOCUMENT_NUMBER;
}

/** The error of a record nested deeper than `MAX_JSON_NESTING` levels of lists and records. */
export class NestingLimitError extends Error {
  override name = "NestingLimitError";
  constructor() {
    super(`Document nested deeper than ${MAX_JSON_NESTING} levels`);
  }
}

/**
 * Refuses a value whose lists and plain records nest deeper than `MAX_JSON_NESTING` levels, the
 * value itself being the first.
 */
export function checkJsonNesting(value: unknown): void {
  if (jsonNesting(value) > MAX_JSON_NESTING) throw new NestingLimitError();
}

/**
 * The levels of lists and plain records in the value: 0 for any other value, 1 for an empty list.
 * The walk keeps its own stack, so any depth is measured safely.
 */
export function jsonNesting(value: unknown): number {
  let deepest = 0;
  const pending: unknown[] = [value];
  const levels: number[] = [1];
  while (pending.length > 0) {
    const member = pending.pop();
    const level = levels.pop() as number;
    if (typeof member !== "object" || member === null) continue;
    if (!Array.isArray(member) && !isPlainRecord(member)) continue;
    if (level > deepest) deepest = level;
    const members = Array.isArray(member) ? member : Object.values(member);
    for (const each of members) {
      if (typeof each === "object" && each !== null) {
        pending.push(each);
        levels.push(level + 1);
      }
    }
  }
  return deepest;
}

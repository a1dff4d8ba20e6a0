// Typed readers of node records. Each answers the value under the key when it has the expected
// kind and the given default otherwise, so a damaged file reads as defaults instead of failing.
import type { Point } from "../geometry/types.js";
import type { Enumeration } from "./enums.js";
import { copyJson, isDocumentNumber, type JsonRecord } from "./json-value.js";
import { Obj, type Ref } from "./obj.js";
import { isColor } from "./color-format.js";

// Numbers are accepted only when finite and within `LARGEST_DOCUMENT_NUMBER`; lists and records
// of any kind are read as copies (`copyJson`), so the node never shares the file's objects and
// keeps no "__proto__" key, which saving would drop anyway.

export function readAny<T>(json: JsonRecord, key: string, defaultValue: T): unknown {
  const value = json[key];
  return value === undefined ? defaultValue : copyJson(value);
}

export function readArrayAny<T>(json: JsonRecord, key: string, defaultValue: T): unknown[] | T {
  const value = json[key];
  return Array.isArray(value) ? copyJson(value) : defaultValue;
}

export function readNumber<T = number>(json: JsonRecord, key: string, defaultValue: T): number | T {
  const value = json[key];
  return isDocumentNumber(value) ? value : defaultValue;
}

/** Null is passed through; a list must hold only numbers, and exactly `length` of them when given. */
export function readArrayNumber<T>(
  json: JsonRecord,
  key: string,
  defaultValue: T,
  length?: number,
): number[] | null | T {
  const value = json[key];
  if (value === null) return null;
  return isListOf(value, "number", length) ? value.slice() : defaultValue;
}

export function readString<T = string>(json: JsonRecord, key: string, defaultValue: T): string | T {
  const value = json[key];
  return typeof value === "string" ? value : defaultValue;
}

export function readArrayString<T>(json: JsonRecord, key: string, defaultValue: T): string[] | T {
  const value = json[key];
  return isListOf(value, "string") ? value.slice() : defaultValue;
}

export function readBoolean<T = boolean>(json: JsonRecord, key: string, defaultValue: T): boolean | T {
  const value = json[key];
  return typeof value === "boolean" ? value : defaultValue;
}

export function readArrayBoolean<T>(json: JsonRecord, key: string, defaultValue: T, length?: number): boolean[] | T {
  const value = json[key];
  return isListOf(value, "boolean", length) ? value.slice() : defaultValue;
}

/** A colour: "#" and hexadecimal digits, or "$" and a token name. */
export function readColor<T = string>(json: JsonRecord, key: string, defaultValue: T): string | T {
  const value = json[key];
  return isColor(value) ? value : defaultValue;
}

export function readEnum<E extends Enumeration, T = E[keyof E]>(
  json: JsonRecord,
  key: string,
  enumeration: E,
  defaultValue: T,
): E[keyof E] | T {
  const value = json[key];
  return typeof value === "string" && valueSet(enumeration).has(value) ? (value as E[keyof E]) : defaultValue;
}

/** A node, an id text or null; anything else reads as null. */
export function readRef(json: JsonRecord, key: string): Ref {
  const value = json[key];
  return value instanceof Obj || typeof value === "string" ? value : null;
}

export function readPoint<T = Point>(json: JsonRecord, key: string, defaultValue: T): Point | T {
  const value = json[key];
  return isPoint(value) ? [value[0], value[1]] : defaultValue;
}

export function readPointOrNull<T = Point>(json: JsonRecord, key: string, defaultValue: T): Point | null | T {
  return json[key] === null ? null : readPoint(json, key, defaultValue);
}

/** A list of points, each copied; an empty list is accepted. */
export function readArrayPoint<T = Point[]>(json: JsonRecord, key: string, defaultValue: T): Point[] | T {
  const value = json[key];
  if (!Array.isArray(value) || !value.every(isPoint)) return defaultValue;
  return value.map((point: Point): Point => [point[0], point[1]]);
}

function isPoint(value: unknown): value is Point {
  return Array.isArray(value) && value.length === 2 && isDocumentNumber(value[0]) && isDocumentNumber(value[1]);
}

function isListOf<K extends "number" | "string" | "boolean">(
  value: unknown,
  kind: K,
  length?: number,
): value is (K extends "number" ? number : K extends "string" ? string : boolean)[] {
  if (!Array.isArray(value)) return false;
  if (length !== undefined && value.length !== length) return false;
  return kind === "number" ? value.every(isDocumentNumber) : value.every((member) => typeof member === kind);
}

const valueSets = new WeakMap<Enumeration, ReadonlySet<string>>();

function valueSet(enumeration: Enumeration): ReadonlySet<string> {
  let set = valueSets.get(enumeration);
  if (!set) {
    set = new Set(Object.values(enumeration));
    valueSets.set(enumeration, set);
  }
  return set;
}

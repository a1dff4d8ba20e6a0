// The record forms stored in a shape's `properties`, `scripts` and `constraints` lists. The lists
// are read from documents unchecked, so every user of an entry tests its form first and skips an
// entry that does not fit: one bad entry never aborts a load or a drawing.
import { isJsonRecord, type JsonRecord } from "../model/index.js";

/** The kinds of an extended property. */
export const PropertyType = {
  STRING: "string",
  NUMBER: "number",
  BOOLEAN: "boolean",
  ENUM: "enum",
  TEXT: "text",
} as const;
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

/** An extended property: a named value that scripts and constraints read. */
export interface PropertyRecord extends JsonRecord {
  name: string;
  type?: string;
  value?: string | number | boolean;
  hidden?: boolean;
  /** For "number": "slider" shows a slider, anything else a number field. */
  extra?: string;
  min?: number;
  max?: number;
  step?: number;
  /** The choices of an "enum" property. */
  options?: string[];
}

/** A script of a shape; `id` is a `ScriptType` value. */
export interface ScriptRecord extends JsonRecord {
  id: string;
  script: string;
}

/** A layout constraint: the constraint's id and its arguments, stored flat. */
export interface ConstraintRecord extends JsonRecord {
  id: string;
}

export function isPropertyRecord(entry: unknown): entry is PropertyRecord {
  return isJsonRecord(entry) && typeof entry.name === "string";
}

export function isScriptRecord(entry: unknown): entry is ScriptRecord {
  return isJsonRecord(entry) && typeof entry.id === "string" && typeof entry.script === "string";
}

export function isConstraintRecord(entry: unknown): entry is ConstraintRecord {
  return isJsonRecord(entry) && typeof entry.id === "string";
}

import type { z } from "zod";
import type { ConstraintRecord } from "../shapes/index.js";
import type { ConstraintSchema } from "./constraint-registry.js";

/** The arguments as read: a choice may be any text, as records come from documents unchecked. */
export type ConstraintArgs<S extends ConstraintSchema> = {
  [K in keyof z.output<S>]: z.output<S>[K] extends string ? string : z.output<S>[K];
};

// Constraints run for every constrained shape on every editing step: the defaults are made once.
const defaultsBySchema = new WeakMap<ConstraintSchema, [string, unknown][]>();

function defaultsOf(schema: ConstraintSchema): [string, unknown][] {
  let defaults = defaultsBySchema.get(schema);
  if (!defaults) {
    defaults = Object.entries(schema.parse({}) as Record<string, unknown>);
    defaultsBySchema.set(schema, defaults);
  }
  return defaults;
}

/**
 * The record's arguments: a key that is missing, or holds a value of another kind than its
 * default, counts as the default. A text is taken as it is, so a choice the schema does not list
 * reaches the constraint, which treats it as "any other value"; lists are taken when the
 * default is a list.
 */
export function readConstraintArgs<S extends ConstraintSchema>(record: ConstraintRecord, schema: S): ConstraintArgs<S> {
  const args: Record<string, unknown> = {};
  for (const [key, fallback] of defaultsOf(schema)) {
    const value = record[key];
    args[key] = sameKind(value, fallback) ? value : fallback;
  }
  return args as ConstraintArgs<S>;
}

function sameKind(value: unknown, fallback: unknown): boolean {
  if (typeof fallback === "number") return typeof value === "number" && Number.isFinite(value);
  if (Array.isArray(fallback)) return Array.isArray(value);
  return typeof value === typeof fallback;
}

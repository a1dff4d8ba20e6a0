import { constraintRegistry, type ConstraintRecord, type ConstraintSchema } from "@ondrel/core";
import { z } from "zod";
import type { NameValue } from "../../components/controls/index.js";

interface JsonSchemaProperty {
  type?: string;
  enum?: unknown[];
  default?: unknown;
}

const converted = new WeakMap<ConstraintSchema, NameValue[]>();

/** The form of an argument schema: one typed entry per argument, in the schema's order, at its default. */
function nameValuesFromSchema(schema: ConstraintSchema): NameValue[] {
  const known = converted.get(schema);
  if (known) return known;
  const json = z.toJSONSchema(schema) as { properties?: Record<string, JsonSchemaProperty> };
  const entries = Object.entries(json.properties ?? {}).map(([name, property]): NameValue => {
    const options = property.enum?.filter((option): option is string => typeof option === "string");
    const type = options ? "enum" : property.type === "integer" ? "number" : (property.type ?? "");
    return { name, type, options, value: property.default, default: property.default };
  });
  converted.set(schema, entries);
  return entries;
}

/** The form of a constraint: its own argument values where it has them, the defaults elsewhere. */
export function constraintNameValues(constraint: ConstraintRecord): NameValue[] {
  const schema = constraintRegistry.getSchema(constraint.id);
  if (schema === null) return [];
  return nameValuesFromSchema(schema).map((entry) =>
    constraint[entry.name] === undefined ? entry : { ...entry, value: constraint[entry.name] },
  );
}

/** The constraint with the form's values merged over it; its id and other fields stay. */
export function withFormValues(constraint: ConstraintRecord, nameValues: readonly NameValue[]): ConstraintRecord {
  return { ...constraint, ...Object.fromEntries(nameValues.map((entry) => [entry.name, entry.value])) };
}

import { z } from "zod";
import { FillStyle } from "../graphics/index.js";
import {
  BorderPosition,
  enumValues,
  HorzAlign,
  isColor,
  LineEndType,
  LineType,
  VertAlign,
  type Enumeration,
} from "../model/index.js";
import { logScriptError, runScript } from "../script/index.js";
import { Box } from "../shapes/index.js";
import { richText } from "../text/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";

/** The fields a property can drive, in the order the inspector lists them. */
export const constraintStates = [
  "enable",
  "visible",
  "rotatable",
  "connectable",
  "containable",
  "opacity",
  "roughness",
  "width",
  "height",
  "rotate",
  "padding",
  "corners",
  "borders",
  "borderPosition",
  "strokeColor",
  "strokeWidth",
  "strokePattern",
  "fillColor",
  "fillStyle",
  "fontColor",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "shadow",
  "shadowColor",
  "shadowOffset",
  "text",
  "horzAlign",
  "vertAlign",
  "wordWrap",
  "lineHeight",
  "paragraphSpacing",
  "lineType",
  "headEndType",
  "tailEndType",
] as const;

export type ConstraintState = (typeof constraintStates)[number];

export const setStateFromPropertySchema = z.object({
  property: z.string().default(""),
  expression: z.string().default(""),
  query: z.string().default(""),
  state: z.enum(constraintStates).default("enable"),
});

const PREFIX = "[set-state-from-property]";

/** What a state's field takes, and how the message names it, which may depend on the value given. */
interface ValueKind {
  accepts: (value: unknown) => boolean;
  expected: string | ((value: unknown) => string);
}

// Numbers must be finite: not-a-number or an infinity (a script's division by zero) would
// break every later layout of the shape, and a document would save them as null.
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isNumberList = (value: unknown, length?: number): boolean =>
  Array.isArray(value) && (length === undefined || value.length === length) && value.every(isNumber);

const booleanKind: ValueKind = { accepts: (v) => typeof v === "boolean", expected: "boolean type" };
const stringKind: ValueKind = { accepts: (v) => typeof v === "string", expected: "string type" };
// Held to the rule the reader and the property schema apply: a colour they would refuse is never
// assigned, so nothing is drawn or saved that reopening the document would drop.
const colorKind: ValueKind = {
  accepts: isColor,
  expected: (v) => (typeof v === "string" ? 'a colour ("#" and hex digits, or "$" and a name)' : "string type"),
};
const numberKind: ValueKind = { accepts: isNumber, expected: "number type" };
const numberListKind = (length?: number): ValueKind => ({
  accepts: (v) => isNumberList(v, length),
  expected: `number[${length ?? ""}] type`,
});
const fourBooleansKind: ValueKind = {
  accepts: (v) => Array.isArray(v) && v.length === 4 && v.every((b) => typeof b === "boolean"),
  expected: "boolean[4] type",
};
const enumKind = (enumeration: Enumeration): ValueKind => {
  const values: readonly string[] = enumValues(enumeration);
  return {
    accepts: (v) => typeof v === "string" && values.includes(v),
    expected: `one of ${values.map((value) => `"${value}"`).join(", ")}`,
  };
};

const lineEndKind = enumKind(LineEndType);

const stateKinds: Record<ConstraintState, ValueKind> = {
  enable: booleanKind,
  visible: booleanKind,
  rotatable: booleanKind,
  connectable: booleanKind,
  containable: booleanKind,
  shadow: booleanKind,
  wordWrap: booleanKind,
  strokeColor: colorKind,
  fillColor: colorKind,
  fontColor: colorKind,
  shadowColor: colorKind,
  fontStyle: stringKind,
  text: stringKind,
  width: numberKind,
  height: numberKind,
  rotate: numberKind,
  strokeWidth: numberKind,
  fontSize: numberKind,
  fontWeight: numberKind,
  opacity: numberKind,
  roughness: numberKind,
  lineHeight: numberKind,
  paragraphSpacing: numberKind,
  strokePattern: numberListKind(),
  shadowOffset: numberListKind(2),
  padding: numberListKind(4),
  corners: numberListKind(4),
  borders: fourBooleansKind,
  borderPosition: enumKind(BorderPosition),
  fillStyle: enumKind(FillStyle),
  horzAlign: enumKind(HorzAlign),
  vertAlign: enumKind(VertAlign),
  lineType: enumKind(LineType),
  headEndType: lineEndKind,
  tailEndType: lineEndKind,
};

const isState = (state: string): state is ConstraintState => Object.hasOwn(stateKinds, state);

/**
 * Drives a field of the shape, or of the first shape of its subtree that matches the query,
 * from one of the shape's extended properties, optionally passed through a script (with the
 * bindings `value` and `shape`). A value that does not fit the field is logged and not assigned.
 */
export const setStateFromProperty: ConstraintFunction = (tx, _page, shape, _canvas, record) => {
  const { property, expression, query, state } = readConstraintArgs(record, setStateFromPropertySchema);
  const target = shape.findByQuery(query);
  if (target === null) {
    console.warn(`${PREFIX} No shape matched with query '${query}'`);
    return false;
  }
  let value: unknown = shape.getPropertyValue(property);
  if (expression.trim() !== "") {
    try {
      value = runScript({ value, shape }, expression);
    } catch (error) {
      logScriptError(error, `${PREFIX} Script Error`);
    }
  }
  if (!isState(state)) {
    console.error(`${PREFIX} Unknown state '${state}'`);
    return false;
  }
  const kind = stateKinds[state];
  if (!kind.accepts(value)) {
    const expected = typeof kind.expected === "string" ? kind.expected : kind.expected(value);
    console.error(`${PREFIX} The value should be ${expected} for '${state}' state`);
    return false;
  }
  if (state === "text") {
    const align = target instanceof Box ? target.horzAlign : HorzAlign.LEFT;
    return tx.assign(target, "text", richText.convertStringToTextNode(value as string, align));
  }
  return tx.assign(target, state, value);
};

// Conversion between script values and the engine's values. Lists are copied both ways, so a
// script never holds an engine array and an engine call never holds a script's. Plain records
// reach scripts as host objects and are copied (without prototype) whenever they go back to
// engine code, so no engine call can change a document's records through a script.
import { ScriptError, UNDEFINED_ARGUMENT } from "./errors.js";
import { callFunction } from "./evaluator.js";
import { ScriptHashMap } from "./hash-map.js";
import { hostKindOf, isPlainRecord, type ScriptHostKind } from "./host-members.js";
import { activeRun, currentRun, type ScriptRun } from "./script-run.js";
import { ScriptFunction } from "./script-function.js";
import {
  ScriptAtom,
  ScriptBoxed,
  ScriptHost,
  ScriptKeyword,
  ScriptSeq,
  ScriptSymbol,
  ScriptVector,
  type ScriptValue,
} from "./values.js";

/** How engine objects inside a script value are handed to engine code. */
export interface HostPassing {
  /** The kind of engine object that passes by reference ("any" for the runner's result); others become null. */
  readonly engineObjects: ScriptHostKind | "any" | "none";
  /** Lists longer than the sample bound end the run (arguments of engine calls). */
  readonly boundLists: boolean;
}

/** Engine objects by reference, lists unbounded: the runner's result and the public conversion. */
export const BY_REFERENCE: HostPassing = { engineObjects: "any", boundLists: false };

function cyclic(): ScriptError {
  return new ScriptError("cannot convert a value that contains itself");
}

/** Script value of an engine value; `functions` false turns engine functions into nil. */
export function hostToScript(
  value: unknown,
  run: ScriptRun,
  functions: boolean,
  level = 0,
  open: Set<object> | null = null,
): ScriptValue {
  switch (typeof value) {
    case "number":
    case "string":
    case "boolean":
      return value;
    case "function":
      return functions ? hostFunction(value as (...args: unknown[]) => unknown) : null;
    case "object":
      break;
    default:
      return null;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    run.checkNesting(level);
    open ??= new Set();
    if (open.has(value)) throw cyclic();
    run.grow(value.length);
    open.add(value);
    const inner = open;
    const items = value.map((item: unknown) => hostToScript(item, run, functions, level + 1, inner));
    open.delete(value);
    return new ScriptVector(items);
  }
  return hostKindOf(value) !== null || isPlainRecord(value) ? new ScriptHost(value) : null;
}

function hostFunction(fn: (...args: unknown[]) => unknown): ScriptFunction {
  return ScriptFunction.builtin("host function", 0, (args) => {
    const run = currentRun();
    run.hostCall();
    const result: unknown = fn(...args.map((arg) => scriptToHost(arg, run, BY_REFERENCE)));
    return hostToScript(result, run, true);
  });
}

/** Engine value of a script value. */
export function scriptToHost(
  value: ScriptValue,
  run: ScriptRun,
  passing: HostPassing,
  level = 0,
  open: Set<object> | null = null,
): unknown {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof ScriptBoxed) return value.value;
  if (value instanceof ScriptSymbol || value instanceof ScriptKeyword) return value.name;
  run.checkNesting(level);
  if (value instanceof ScriptSeq) {
    const items = value.items;
    if (passing.boundLists) run.checkSamples(items.length);
    run.grow(items.length);
    const out = new Array<unknown>(items.length);
    for (let i = 0; i < items.length; i++) out[i] = scriptToHost(items[i], run, passing, level + 1, open);
    return out;
  }
  if (value instanceof ScriptHashMap) {
    run.grow(value.size);
    const record = Object.create(null) as Record<string, unknown>;
    for (const [key, item] of value.entries()) {
      record[typeof key === "string" ? key : key.name] = scriptToHost(item, run, passing, level + 1, open);
    }
    return record;
  }
  if (value instanceof ScriptFunction) return callable(value, run);
  if (value instanceof ScriptAtom) {
    open ??= new Set();
    if (open.has(value)) throw cyclic();
    open.add(value);
    const held = scriptToHost(value.value, run, passing, level + 1, open);
    open.delete(value);
    return held;
  }
  return hostObjectToHost(value.target, run, passing, level, open);
}

function hostObjectToHost(
  target: object,
  run: ScriptRun,
  passing: HostPassing,
  level: number,
  open: Set<object> | null,
): unknown {
  const kind = hostKindOf(target);
  return kind === null ? copyPlain(target, run, passing, level, open) : passEngineObject(target, kind, passing);
}

function passEngineObject(target: object, kind: ScriptHostKind, passing: HostPassing): object | null {
  return passing.engineObjects === "any" || passing.engineObjects === kind ? target : null;
}

function copyPlain(
  value: unknown,
  run: ScriptRun,
  passing: HostPassing,
  level: number,
  open: Set<object> | null,
): unknown {
  if (value === null || typeof value !== "object") return typeof value === "function" ? null : value;
  run.checkNesting(level);
  open ??= new Set();
  if (open.has(value)) throw cyclic();
  open.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    if (passing.boundLists) run.checkSamples(value.length);
    run.grow(value.length);
    const inner = open;
    copy = value.map((item: unknown) => copyPlain(item, run, passing, level + 1, inner));
  } else if (isPlainRecord(value)) {
    const record = Object.create(null) as Record<string, unknown>;
    const names = Object.keys(value);
    run.grow(names.length);
    for (const name of names) {
      const field = Object.getOwnPropertyDescriptor(value, name);
      if (field && "value" in field) record[name] = copyPlain(field.value, run, passing, level + 1, open);
    }
    copy = record;
  } else {
    const kind = hostKindOf(value);
    copy = kind === null ? null : passEngineObject(value, kind, passing);
  }
  open.delete(value);
  return copy;
}

/** A function that engine code can call; it runs under the budget of the run that made it. */
function callable(fn: ScriptFunction, run: ScriptRun): (...args: unknown[]) => unknown {
  return (...args: unknown[]) => {
    if (run.finished || activeRun() !== run) throw new ScriptError("script function called outside its run");
    if (args.includes(undefined)) throw new ScriptError(UNDEFINED_ARGUMENT);
    const depth = run.depth;
    if (++run.depth > run.depthLimit) run.overDepth();
    try {
      const result = callFunction(
        fn,
        args.map((arg) => hostToScript(arg, run, false)),
      );
      return scriptToHost(result, run, BY_REFERENCE);
    } finally {
      run.depth = depth;
    }
  };
}

/** The script value of an engine value: arrays become vectors, objects host objects. */
export function toScriptValue(value: unknown): ScriptValue {
  return hostToScript(value, currentRun(), true);
}

/** The engine value of a script value: vectors and lists become arrays, maps records. */
export function fromScriptValue(value: ScriptValue): unknown {
  return scriptToHost(value, currentRun(), BY_REFERENCE);
}

// The built-in functions of the shape-script language, installed once on their page-wide
// symbols. Whatever a function builds is charged to the run's element or text budget.
import { scriptEquals } from "./equals.js";
import { NOT_SUPPORTED, ScriptError, ScriptThrow, unexpectedSymbol } from "./errors.js";
import { callFunction } from "./evaluator.js";
import { ScriptHashMap, toMapKey } from "./hash-map.js";
import { memberAccess } from "./member-access.js";
import { printJoined, printPreview } from "./printer.js";
import { readScript } from "./reader.js";
import { currentRun } from "./script-run.js";
import { ScriptFunction, type NativeFunction } from "./script-function.js";
import { engineKeyword, engineSymbol, keywordFor, symbolFor } from "./symbols.js";
import {
  EMPTY_LIST,
  isTruthy,
  ScriptAtom,
  ScriptBoxed,
  ScriptHost,
  ScriptKeyword,
  ScriptList,
  ScriptSeq,
  ScriptSymbol,
  ScriptVector,
  unbox,
  type ScriptValue,
} from "./values.js";

/**
 * `cond` compares its tests with this keyword by identity.
 */
const ELSE = engineKeyword("else");
const THROWN_PREVIEW_LENGTH = 200;

/**
 * Puts the function in the symbol's `builtin` slot, which `ScriptEnv` reads only after no
 * environment binds the name. A script's own binding of the name therefore hides the built-in
 * without changing it for other scripts.
 */
function define(name: string, minArgs: number, native: NativeFunction): void {
  engineSymbol(name).builtin = ScriptFunction.builtin(name, minArgs, native);
}

/**
 * Unwraps a number that carries metadata, so arithmetic works on it; the result is a bare number
 * and the metadata is dropped. Nothing is coerced: the string "3" throws.
 */
function num(value: ScriptValue): number {
  if (typeof value === "number") return value;
  if (value instanceof ScriptBoxed && typeof value.value === "number") return value.value;
  throw unexpectedSymbol(value, "number");
}

function str(value: ScriptValue): string {
  if (typeof value === "string") return value;
  if (value instanceof ScriptBoxed && typeof value.value === "string") return value.value;
  throw unexpectedSymbol(value, "string");
}

/**
 * Returns the sequence's own array, not a copy. Callers must copy it before changing it, as
 * `reverse` does with `slice`. Nil throws here, so functions that accept nil test for it first.
 */
function items(value: ScriptValue): readonly ScriptValue[] {
  if (value instanceof ScriptSeq) return value.items;
  throw unexpectedSymbol(value, "list or vector");
}

function hashMap(value: ScriptValue): ScriptHashMap {
  if (value instanceof ScriptHashMap) return value;
  throw unexpectedSymbol(value, "hash-map");
}

function fn(value: ScriptValue): ScriptFunction {
  if (value instanceof ScriptFunction) return value;
  throw unexpectedSymbol(value, "function");
}

function atom(value: ScriptValue): ScriptAtom {
  if (value instanceof ScriptAtom) return value;
  throw unexpectedSymbol(value, "atom");
}

/**
 * Charges the elements to the run, then keeps the given array as the list's items without copying
 * it. The caller must not change the array afterwards.
 */
function list(values: ScriptValue[]): ScriptList {
  currentRun().grow(values.length);
  return new ScriptList(values);
}

/**
 * The charge follows the building, as the length is known only then; text over the budget is
 * stopped before it reaches the script or the console.
 */
function builtText(text: string): string {
  currentRun().growText(text.length);
  return text;
}

function writeLine(values: ScriptValue[], readably: boolean): null {
  const run = currentRun();
  run.hostCall();
  console.log(builtText(printJoined(values, readably, " ")));
  return null;
}

/**
 * Symbols and keywords answer nil, as do nil and bare primitives; `with-meta` refuses nil, symbols
 * and keywords.
 */
function metaOf(value: ScriptValue): ScriptValue {
  if (value === null || typeof value !== "object" || value instanceof ScriptSymbol || value instanceof ScriptKeyword) {
    return null;
  }
  return value.meta ?? null;
}

/**
 * Leaves the given value as it was and returns a new one that shares its items or target. Unboxing
 * first keeps boxes from nesting: giving new metadata to a boxed "a" makes one box around "a" with
 * the new metadata. A new atom starts with the value held now, and later changes to either atom do
 * not show in the other.
 */
function withMeta(value: ScriptValue, meta: ScriptValue): ScriptValue {
  const plain = unbox(value);
  if (plain === null || plain instanceof ScriptSymbol || plain instanceof ScriptKeyword) {
    throw new ScriptError(NOT_SUPPORTED);
  }
  if (typeof plain !== "object") return new ScriptBoxed(plain, meta);
  if (plain instanceof ScriptList) return new ScriptList(plain.items, meta);
  if (plain instanceof ScriptVector) return new ScriptVector(plain.items, meta);
  if (plain instanceof ScriptAtom) return new ScriptAtom(plain.value, meta);
  if (plain instanceof ScriptHost) return new ScriptHost(plain.target, meta);
  return plain.withMeta(meta);
}

function predicate(name: string, test: (value: ScriptValue) => boolean): void {
  define(name, 1, ([value]) => test(value));
}

function numeric(name: string, op: (x: number) => number): void {
  define(name, 1, ([x]) => op(num(x)));
}

function binary(name: string, op: (a: number, b: number) => number): void {
  define(name, 2, ([a, b]) => op(num(a), num(b)));
}

engineSymbol("pi").builtin = Math.PI;

define("=", 2, (args) => scriptEquals(args[0], args[1]));
define("throw", 1, ([value]) => {
  throw new ScriptThrow(value, printPreview(value, THROWN_PREVIEW_LENGTH));
});
// Only false, bare or boxed, gives true; nil gives false.
define("not", 1, ([value]) => unbox(value) === false);

// No unboxing is needed here, since `with-meta` never boxes nil. The tests for booleans, strings
// and numbers do unbox, so metadata does not change what a value counts as.
predicate("nil?", (v) => v === null);
predicate("true?", (v) => unbox(v) === true);
predicate("false?", (v) => unbox(v) === false);
predicate("string?", (v) => typeof unbox(v) === "string");
predicate("symbol?", (v) => v instanceof ScriptSymbol);
predicate("keyword?", (v) => v instanceof ScriptKeyword);
predicate("number?", (v) => typeof unbox(v) === "number");
predicate("list?", (v) => v instanceof ScriptList);
predicate("vector?", (v) => v instanceof ScriptVector);
predicate("map?", (v) => v instanceof ScriptHashMap);
predicate("atom?", (v) => v instanceof ScriptAtom);
predicate("sequential?", (v) => v instanceof ScriptSeq);
predicate("fn?", (v) => v instanceof ScriptFunction && !v.isMacro);
predicate("macro?", (v) => v instanceof ScriptFunction && v.isMacro);

define("symbol", 1, ([name]) => symbolFor(str(name)));
define("keyword", 1, ([name]) => (name instanceof ScriptKeyword ? name : keywordFor(str(name))));

define("pr-str", 0, (args) => builtText(printJoined(args, true, " ")));
define("str", 0, (args) => builtText(printJoined(args, false, "")));
define("prn", 0, (args) => writeLine(args, true));
define("println", 0, (args) => writeLine(args, false));
define("read-string", 1, ([text]) => readScript(str(text), false));

// Written out rather than through `binary`: these run on nearly every evaluator step.
define("<", 2, (args) => num(args[0]) < num(args[1]));
define("<=", 2, (args) => num(args[0]) <= num(args[1]));
define(">", 2, (args) => num(args[0]) > num(args[1]));
define(">=", 2, (args) => num(args[0]) >= num(args[1]));
define("+", 2, (args) => num(args[0]) + num(args[1]));
define("-", 2, (args) => num(args[0]) - num(args[1]));
define("*", 2, (args) => num(args[0]) * num(args[1]));
// Division by zero is no error: 1 / 0 gives Infinity and 0 / 0 gives NaN, as in JavaScript.
define("/", 2, (args) => num(args[0]) / num(args[1]));
define("time-ms", 0, () => Date.now());

define("list", 0, (args) => list(args));
// The argument array itself becomes the vector's items, so whoever calls a built-in must hand over
// an array it will not reuse.
define("vector", 0, (args) => {
  currentRun().grow(args.length);
  return new ScriptVector(args);
});
// Arguments alternate key and value, so half their number is charged: four arguments count as two
// entries.
define("hash-map", 0, (args) => {
  currentRun().grow(args.length >> 1);
  return ScriptHashMap.fromPairs(args);
});
// Charges for a whole map with every pair counted as a new entry, the most the result can hold.
// Three entries and two pairs cost 5 even when a pair replaces an existing key.
define("assoc", 1, ([m, ...pairs]) => {
  const map = hashMap(m);
  currentRun().grow(map.size + (pairs.length >> 1));
  return map.assoc(pairs);
});
define("dissoc", 1, ([m, ...keys]) => {
  const map = hashMap(m);
  currentRun().grow(map.size);
  return map.dissoc(keys);
});
// A nil map answers nil here and in `contains?`, which then gives nil rather than false.
define("get", 2, ([m, key]) => (m === null ? null : hashMap(m).get(toMapKey(key))));
define("contains?", 2, ([m, key]) => (m === null ? null : hashMap(m).has(toMapKey(key))));
define("keys", 1, ([m]) => list(hashMap(m).keys()));
define("vals", 1, ([m]) => list(hashMap(m).vals()));

define("cons", 2, ([x, seq]) => list([x, ...items(seq)]));
// `flatMap` opens one level only. Nested lists and vectors are script objects, not arrays, so they
// stay whole: (1 [2]) and (3) give (1 [2] 3).
define("concat", 0, (seqs) => list(seqs.flatMap((seq) => items(seq))));
// A vector comes back as the same object, metadata included; a list's items are shared with the
// new vector, so nothing is charged.
define("vec", 1, ([seq]) => (seq instanceof ScriptVector ? seq : new ScriptVector(items(seq))));
define("nth", 2, ([seq, n]) => {
  const elements = items(seq);
  const index = num(n);
  // Rejects fractions and NaN as well as indexes outside the sequence; for three elements only 0,
  // 1 and 2 pass.
  if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
    throw new ScriptError("nth: index out of range");
  }
  return elements[index];
});
// An empty sequence has no element 0, and the resulting undefined is turned into nil, because
// undefined stands for "unbound" in environments.
define("first", 1, ([seq]) => (seq === null ? null : (items(seq)[0] ?? null)));
define("rest", 1, ([seq]) => (seq === null ? EMPTY_LIST : list(items(seq).slice(1))));
define("empty?", 1, ([v]) => v instanceof ScriptSeq && v.items.length === 0);
define("count", 1, ([v]) => {
  if (v === null) return 0;
  if (v instanceof ScriptSeq) return v.items.length;
  throw unexpectedSymbol(v);
});
// The last argument must be a list or vector and is spread after the others: f, 1, 2 and [3 4]
// call f with 1, 2, 3, 4.
define("apply", 2, (args) => {
  const f = fn(args[0]);
  const spread = [...args.slice(1, -1), ...items(args[args.length - 1])];
  currentRun().grow(spread.length);
  return callFunction(f, spread);
});
define("map", 2, ([f, seq]) => {
  const mapped = fn(f);
  const elements = items(seq);
  // Charged before the first call, so an oversized result ends the run before the function has
  // been called for any element. The result is a list even when the input is a vector.
  currentRun().grow(elements.length);
  return new ScriptList(elements.map((element) => callFunction(mapped, [element])));
});
define("conj", 1, ([coll, ...added]) => {
  const elements = items(coll);
  currentRun().grow(elements.length + added.length);
  if (coll instanceof ScriptVector) return new ScriptVector([...elements, ...added]);
  // A list grows at the front, one element after another, so the added ones end up reversed: (1 2)
  // with 3 and 4 gives (4 3 1 2), whereas the vector [1 2] gives [1 2 3 4].
  return new ScriptList([...added.reverse(), ...elements]);
});
// Nil and empty input give nil, so a script can test the result for having elements. Text is split
// by UTF-16 unit, so a character outside the basic plane becomes two elements.
define("seq", 1, ([v]) => {
  if (v === null) return null;
  if (v instanceof ScriptList) return v.items.length === 0 ? null : v;
  if (v instanceof ScriptVector) return v.items.length === 0 ? null : new ScriptList(v.items);
  const text = unbox(v);
  if (typeof text === "string")
    return text.length === 0 ? null : list(Array.from({ length: text.length }, (_, i) => text[i]));
  throw unexpectedSymbol(v, "list or vector or string");
});
define("reverse", 1, ([seq]) => {
  const reversed = items(seq).slice().reverse();
  currentRun().grow(reversed.length);
  return seq instanceof ScriptVector ? new ScriptVector(reversed) : new ScriptList(reversed);
});

define("meta", 1, ([v]) => metaOf(v));
define("with-meta", 2, ([v, m]) => withMeta(v, m));
define("atom", 1, ([v]) => new ScriptAtom(v));
define("deref", 1, ([a]) => atom(a).value);
define("reset!", 2, ([a, v]) => (atom(a).value = v));
// The new value is stored only after the function returns, so one that throws leaves the atom
// unchanged. An atom holding 10, updated with + and 5, stores and returns 15.
define("swap!", 2, ([a, f, ...more]) => {
  const target = atom(a);
  const update = fn(f);
  return (target.value = callFunction(update, [target.value, ...more]));
});
// Arguments are pairs of test and result, and the first pair whose test holds decides: false, 1,
// `ELSE`, 2 gives 2. With no match, or no arguments, the answer is nil.
define("cond", 0, (args) => {
  if (args.length % 2 !== 0) throw new ScriptError("odd number of forms to cond");
  for (let i = 0; i < args.length; i += 2) if (args[i] === ELSE || isTruthy(args[i])) return args[i + 1];
  return null;
});
define(".", 2, memberAccess);

// Arguments outside a function's domain give NaN instead of an error, such as `sqrt` of -1 or
// `acos` of 2. Angles are in radians.
numeric("abs", Math.abs);
numeric("ceil", Math.ceil);
numeric("floor", Math.floor);
numeric("trunc", Math.trunc);
numeric("sqrt", Math.sqrt);
numeric("cos", Math.cos);
numeric("sin", Math.sin);
numeric("tan", Math.tan);
numeric("acos", Math.acos);
numeric("asin", Math.asin);
numeric("atan", Math.atan);
binary("pow", Math.pow);
// The fold starts from -Infinity, which any number replaces and which is the answer for no
// arguments. One NaN argument makes the result NaN.
define("max", 0, (args) => args.reduce<number>((m, x) => Math.max(m, num(x)), -Infinity));
define("min", 0, (args) => args.reduce<number>((m, x) => Math.min(m, num(x)), Infinity));

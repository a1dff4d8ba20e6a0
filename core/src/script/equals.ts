// Structural equality of script values. Comparing does not build anything, so its work is
// charged to the run's steps, and its nesting is bounded like printing.
import { ScriptHashMap } from "./hash-map.js";
import { currentRun, type ScriptRun } from "./script-run.js";
import { ScriptKeyword, ScriptSeq, ScriptSymbol, unbox, type ScriptValue } from "./values.js";

// Characters compared per step charged; comparing text is far cheaper than an evaluator turn.
const CHARACTERS_PER_STEP = 128;

function equal(a: ScriptValue, b: ScriptValue, run: ScriptRun, level: number): boolean {
  a = unbox(a);
  b = unbox(b);
  if (typeof a === "string") {
    if (typeof b !== "string") return false;
    if (a.length >= CHARACTERS_PER_STEP) run.work(Math.floor(a.length / CHARACTERS_PER_STEP));
    return a === b;
  }
  if (a === null || typeof a !== "object") return a === b;
  if (a instanceof ScriptSymbol) return b instanceof ScriptSymbol && a.name === b.name;
  if (a instanceof ScriptKeyword) return b instanceof ScriptKeyword && a.name === b.name;
  if (a instanceof ScriptSeq) {
    if (!(b instanceof ScriptSeq) || a.items.length !== b.items.length) return false;
    run.checkNesting(level);
    run.work(a.items.length);
    for (let i = 0; i < a.items.length; i++) if (!equal(a.items[i], b.items[i], run, level + 1)) return false;
    return true;
  }
  if (a instanceof ScriptHashMap) {
    if (!(b instanceof ScriptHashMap) || a.keywordCount !== b.keywordCount || a.stringCount !== b.stringCount) {
      return false;
    }
    run.checkNesting(level);
    run.work(a.size);
    for (const [key, value] of a.entries()) {
      const other = b.lookup(key);
      if (other === undefined || !equal(value, other, run, level + 1)) return false;
    }
    return true;
  }
  return false;
}

/** Equality of "=": sequences by elements (a list may equal a vector), maps by keys and values. */
export function scriptEquals(a: ScriptValue, b: ScriptValue): boolean {
  if (typeof a === "number" && typeof b === "number") return a === b;
  return equal(a, b, currentRun(), 0);
}

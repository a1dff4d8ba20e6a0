// Printing of script values for "pr-str", "str", "prn", "println" and logged errors. The
// output is bounded by the run's text budget and the nesting limit, and an atom that holds
// itself is refused, so no value can make printing loop or overflow the stack.
import { ScriptError } from "./errors.js";
import { ScriptHashMap } from "./hash-map.js";
import { hostKindName } from "./host-members.js";
import { currentRun, type ScriptRun } from "./script-run.js";
import { ScriptFunction } from "./script-function.js";
import {
  ScriptAtom,
  ScriptBoxed,
  ScriptHost,
  ScriptKeyword,
  ScriptList,
  ScriptSeq,
  ScriptSymbol,
  type ScriptValue,
} from "./values.js";

// A preview for a message stops at this nesting instead of ending the run.
const PREVIEW_NESTING = 16;
const ESCAPED = /[\\"\n]/g;
const ESCAPES: Readonly<Record<string, string>> = { "\\": "\\\\", '"': '\\"', "\n": "\\n" };

/** Ends a shortened print once the preview is long enough. */
class Truncated {
  constructor(readonly text: string) {}
}

class Printer {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly open = new Set<ScriptAtom>();

  constructor(
    private readonly readably: boolean,
    private readonly run: ScriptRun,
    private readonly maxLength: number,
    private readonly truncate: boolean,
  ) {}

  write(text: string): void {
    this.length += text.length;
    if (this.length > this.maxLength) {
      if (this.truncate) throw new Truncated(this.text() + text.slice(0, this.maxLength - this.length + text.length));
      this.run.growText(this.length);
    }
    this.parts.push(text);
  }

  text(): string {
    return this.parts.join("");
  }

  print(value: ScriptValue, level: number): void {
    if (this.truncate && level > PREVIEW_NESTING) throw new Truncated(this.text());
    this.run.checkNesting(level);
    if (value === null) return this.write("nil");
    switch (typeof value) {
      case "number":
      case "boolean":
        return this.write(String(value));
      case "string":
        return this.write(this.readably ? '"' + value.replace(ESCAPED, (c) => ESCAPES[c]) + '"' : value);
    }
    if (value instanceof ScriptBoxed) return this.print(value.value, level);
    if (value instanceof ScriptSymbol) return this.write(value.name);
    if (value instanceof ScriptKeyword) return this.write(":" + value.name);
    if (value instanceof ScriptSeq) {
      const list = value instanceof ScriptList;
      this.write(list ? "(" : "[");
      this.printAll(value.items, level);
      return this.write(list ? ")" : "]");
    }
    if (value instanceof ScriptHashMap) {
      this.write("{");
      this.printAll(
        value.entries().flatMap((entry) => entry),
        level,
      );
      return this.write("}");
    }
    if (value instanceof ScriptFunction) return this.write(value.isMacro ? "#<macro>" : "#<function>");
    if (value instanceof ScriptAtom) {
      if (this.open.has(value)) throw new ScriptError("cannot print an atom that holds itself");
      this.open.add(value);
      this.write("(atom ");
      this.print(value.value, level + 1);
      this.write(")");
      this.open.delete(value);
      return;
    }
    if (value instanceof ScriptHost) this.write(`#<${hostKindName(value.target)}>`);
  }

  private printAll(items: readonly ScriptValue[], level: number): void {
    for (let i = 0; i < items.length; i++) {
      if (i > 0) this.write(" ");
      this.print(items[i], level + 1);
    }
  }
}

/**
 * The prints of the values joined by the separator, readably (strings quoted and escaped) or
 * plainly. The whole text is bounded by what is left of the run's text budget.
 */
export function printJoined(values: readonly ScriptValue[], readably: boolean, separator: string): string {
  const run = currentRun();
  const printer = new Printer(readably, run, run.limits.maxTextLength - run.textLength, false);
  for (let i = 0; i < values.length; i++) {
    if (i > 0) printer.write(separator);
    printer.print(values[i], 0);
  }
  return printer.text();
}

export function printScriptValue(value: ScriptValue, readably: boolean): string {
  return printJoined([value], readably, "");
}

/** A readable print cut after `maxLength` characters, for messages. */
export function printPreview(value: ScriptValue, maxLength: number): string {
  const printer = new Printer(true, currentRun(), maxLength, true);
  try {
    printer.print(value, 0);
    return printer.text();
  } catch (error) {
    if (error instanceof Truncated) return error.text + "…";
    throw error;
  }
}

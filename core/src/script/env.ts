// Environments: two small parallel arrays, searched from the newest binding. A call binds its
// parameters by sharing the function's parameter array and the evaluated arguments, so a call
// allocates nothing beyond the environment itself. The built-ins are not copied into each run:
// a name that no environment binds falls back to the built-in held on its (page-wide) symbol.
// Page-wide symbols are compared by identity; a run's own symbol (a name made at run time, or
// one the page-wide table has no room for) is compared by name, as a later run makes another
// symbol of that name. Each environment notes whether it binds one, so the common search, of a
// page-wide symbol through environments of page-wide names, stays a comparison of identities.
import { notFound } from "./errors.js";
import { ScriptList, type ScriptSymbol, type ScriptValue } from "./values.js";

export class ScriptEnv {
  private keys: ScriptSymbol[];
  private vals: (ScriptValue | undefined)[];
  /** False while the arrays are shared with a function or a caller: the first write copies them. */
  private owned: boolean;
  /** Whether some key is a run's own symbol, which the search must compare by name. */
  private runNames = false;

  constructor(
    readonly outer: ScriptEnv | null = null,
    keys: ScriptSymbol[] = [],
    vals: (ScriptValue | undefined)[] = [],
    owned = keys.length === 0,
  ) {
    this.keys = keys;
    this.vals = vals;
    this.owned = owned;
    for (const key of keys) if (!key.pageWide) this.runNames = true;
  }

  /**
   * Binds each parameter to the argument at its index; "&" binds the symbol after it to a list
   * of the remaining arguments. A parameter without an argument stays without a value.
   */
  static bind(outer: ScriptEnv | null, params: readonly ScriptSymbol[], args: readonly ScriptValue[]): ScriptEnv {
    const env = new ScriptEnv(outer);
    for (let i = 0; i < params.length; i++) {
      if (params[i].name === "&") {
        if (i + 1 < params.length) env.set(params[i + 1], new ScriptList(args.slice(i)));
        break;
      }
      env.setUnchecked(params[i], args[i]);
    }
    return env;
  }

  private indexOf(symbol: ScriptSymbol): number {
    const keys = this.keys;
    if (symbol.pageWide && !this.runNames) {
      for (let i = keys.length - 1; i >= 0; i--) if (keys[i] === symbol) return i;
      return -1;
    }
    const name = symbol.name;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i];
      if (key === symbol || (!(key.pageWide && symbol.pageWide) && key.name === name)) return i;
    }
    return -1;
  }

  private setUnchecked(symbol: ScriptSymbol, value: ScriptValue | undefined): void {
    // A special form's name bound to a value: the evaluator must check it for a macro from now on.
    if (symbol.special !== 0) symbol.shadowed = true;
    if (!symbol.pageWide) this.runNames = true;
    if (!this.owned) {
      this.keys = this.keys.slice();
      this.vals = this.vals.slice(0, this.keys.length);
      this.owned = true;
    }
    const index = this.indexOf(symbol);
    if (index >= 0) {
      this.vals[index] = value;
    } else {
      this.vals.length = this.keys.length;
      this.keys.push(symbol);
      this.vals.push(value);
    }
  }

  set(symbol: ScriptSymbol, value: ScriptValue): ScriptValue {
    this.setUnchecked(symbol, value);
    return value;
  }

  /** The nearest environment, outwards, that binds the symbol (with or without a value). */
  find(symbol: ScriptSymbol): ScriptEnv | null {
    return ScriptEnv.findFrom(this, symbol);
  }

  private static findFrom(start: ScriptEnv, symbol: ScriptSymbol): ScriptEnv | null {
    for (let env: ScriptEnv | null = start; env; env = env.outer) if (env.indexOf(symbol) >= 0) return env;
    return null;
  }

  /** The symbol's value, or undefined when it is unbound or bound without a value. */
  lookup(symbol: ScriptSymbol): ScriptValue | undefined {
    return ScriptEnv.lookupFrom(this, symbol);
  }

  // Nearly every symbol a script evaluates comes through here: the identity search is written
  // out rather than left to `indexOf`.
  private static lookupFrom(start: ScriptEnv, symbol: ScriptSymbol): ScriptValue | undefined {
    const pageWide = symbol.pageWide;
    for (let env: ScriptEnv | null = start; env; env = env.outer) {
      if (pageWide && !env.runNames) {
        const keys = env.keys;
        for (let i = keys.length - 1; i >= 0; i--) if (keys[i] === symbol) return env.vals[i];
      } else {
        const index = env.indexOf(symbol);
        if (index >= 0) return env.vals[index];
      }
    }
    return symbol.builtin;
  }

  get(symbol: ScriptSymbol): ScriptValue {
    const value = this.lookup(symbol);
    if (value === undefined) throw notFound(symbol.name);
    return value;
  }
}

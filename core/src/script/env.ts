// Environments: two small parallel arrays, searched by symbol identity from the newest
// binding. A call binds its parameters by sharing the function's parameter array and the
// evaluated arguments, so a call allocates nothing beyond the environment itself. The
// built-ins are not copied into each run: a name that no environment binds falls back to the
// built-in held on its (page-wide) symbol.
import { notFound } from "./errors.js";
import { ScriptList, type ScriptSymbol, type ScriptValue } from "./values.js";

export class ScriptEnv {
  private keys: ScriptSymbol[];
  private vals: (ScriptValue | undefined)[];
  /** False while the arrays are shared with a function or a caller: the first write copies them. */
  private owned: boolean;

  constructor(
    readonly outer: ScriptEnv | null = null,
    keys: ScriptSymbol[] = [],
    vals: (ScriptValue | undefined)[] = [],
    owned = keys.length === 0,
  ) {
    this.keys = keys;
    this.vals = vals;
    this.owned = owned;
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
    for (let i = keys.length - 1; i >= 0; i--) if (keys[i] === symbol) return i;
    return -1;
  }

  private setUnchecked(symbol: ScriptSymbol, value: ScriptValue | undefined): void {
    // A special form's name bound to a value: the evaluator must check it for a macro from now on.
    if (symbol.special !== 0) symbol.shadowed = true;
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

  private static lookupFrom(start: ScriptEnv, symbol: ScriptSymbol): ScriptValue | undefined {
    for (let env: ScriptEnv | null = start; env; env = env.outer) {
      const keys = env.keys;
      for (let i = keys.length - 1; i >= 0; i--) if (keys[i] === symbol) return env.vals[i];
    }
    return symbol.builtin;
  }

  get(symbol: ScriptSymbol): ScriptValue {
    const value = this.lookup(symbol);
    if (value === undefined) throw notFound(symbol.name);
    return value;
  }
}

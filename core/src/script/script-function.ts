// Script functions: built-in (a host operation over script values) or defined by "fn*".
import type { ScriptEnv } from "./env.js";
import { ScriptKind, type ScriptSymbol, type ScriptValue } from "./values.js";

export type NativeFunction = (args: ScriptValue[]) => ScriptValue;

export class ScriptFunction {
  private constructor(
    /** The host operation of a built-in; null for a defined function. */
    readonly native: NativeFunction | null,
    /** A built-in's name (for its messages) or "fn*". */
    readonly name: string,
    /** Arguments a built-in needs; fewer raise an error. */
    readonly minArgs: number,
    /** The bound names of a defined function, "&" left out. */
    readonly params: ScriptSymbol[],
    /** Index in `params` of the name after "&", or -1. */
    readonly restIndex: number,
    readonly body: ScriptValue,
    readonly closure: ScriptEnv | null,
    readonly isMacro: boolean,
    readonly meta: ScriptValue | undefined,
  ) {}

  static builtin(name: string, minArgs: number, native: NativeFunction): ScriptFunction {
    return new ScriptFunction(native, name, minArgs, [], -1, null, null, false, undefined);
  }

  static defined(params: readonly ScriptSymbol[], body: ScriptValue, closure: ScriptEnv): ScriptFunction {
    const names: ScriptSymbol[] = [];
    let restIndex = -1;
    for (let i = 0; i < params.length; i++) {
      if (params[i].name !== "&") {
        names.push(params[i]);
        continue;
      }
      if (i + 1 < params.length) {
        restIndex = names.length;
        names.push(params[i + 1]);
      }
      break;
    }
    // A special form's name used as a parameter: the evaluator must check it for a macro.
    for (const name of names) if (name.special !== 0) name.shadowed = true;
    return new ScriptFunction(null, "fn*", 0, names, restIndex, body, closure, false, undefined);
  }

  get kind(): ScriptKind {
    return ScriptKind.Function;
  }

  toMacro(): ScriptFunction {
    return this.copy(true, this.meta);
  }

  withMeta(meta: ScriptValue): ScriptFunction {
    return this.copy(this.isMacro, meta);
  }

  private copy(isMacro: boolean, meta: ScriptValue | undefined): ScriptFunction {
    const { native, name, minArgs, params, restIndex, body, closure } = this;
    return new ScriptFunction(native, name, minArgs, params, restIndex, body, closure, isMacro, meta);
  }
}

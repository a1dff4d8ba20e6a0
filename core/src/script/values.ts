// The value kinds of the shape-script language. Numbers, strings, booleans and nil are plain
// JavaScript primitives (null is nil) so arithmetic allocates nothing; a primitive that
// carries metadata is the rare `ScriptBoxed`. Every other kind is a small class.
import type { ScriptHashMap } from "./hash-map.js";
import type { ScriptFunction } from "./script-function.js";

/** The kind codes that appear in error messages. */
export const ScriptKind = {
  List: 1,
  Number: 2,
  String: 3,
  Nil: 4,
  Boolean: 5,
  Symbol: 6,
  Keyword: 7,
  Vector: 8,
  HashMap: 9,
  Function: 10,
  Atom: 11,
  Host: 12,
} as const;
export type ScriptKind = (typeof ScriptKind)[keyof typeof ScriptKind];

export type ScriptValue =
  | null
  | number
  | string
  | boolean
  | ScriptBoxed
  | ScriptSymbol
  | ScriptKeyword
  | ScriptList
  | ScriptVector
  | ScriptHashMap
  | ScriptFunction
  | ScriptAtom
  | ScriptHost;

/**
 * A symbol: one shared value per name within a run. A name in the page-wide table has one
 * symbol for good; any other name gets a new symbol in each run that makes it, so environments
 * compare those by name.
 */
export class ScriptSymbol {
  /** Set once the symbol is the page-wide table's symbol of its name (set by the interning). */
  pageWide = false;
  /** Special-form code, 0 for an ordinary name (set once by the evaluator). */
  special = 0;
  /** The built-in bound to this name, shared by every run and never written by scripts. */
  builtin: ScriptValue | undefined = undefined;
  /** Set once a macro was defined under a special form's name, so the evaluator looks it up. */
  shadowed = false;
  constructor(readonly name: string) {}
  get kind(): ScriptKind {
    return ScriptKind.Symbol;
  }
}

export class ScriptKeyword {
  constructor(readonly name: string) {}
  get kind(): ScriptKind {
    return ScriptKind.Keyword;
  }
}

/** Lists and vectors share their element arrays freely: no operation changes one in place. */
export abstract class ScriptSeq {
  constructor(
    readonly items: readonly ScriptValue[],
    readonly meta: ScriptValue | undefined = undefined,
  ) {}
  abstract get kind(): ScriptKind;
}

export class ScriptList extends ScriptSeq {
  get kind(): ScriptKind {
    return ScriptKind.List;
  }
}

export class ScriptVector extends ScriptSeq {
  get kind(): ScriptKind {
    return ScriptKind.Vector;
  }
}

export class ScriptAtom {
  constructor(
    public value: ScriptValue,
    readonly meta: ScriptValue | undefined = undefined,
  ) {}
  get kind(): ScriptKind {
    return ScriptKind.Atom;
  }
}

/** A reference to an engine object or a plain record; what a script may reach is in host-members.ts. */
export class ScriptHost {
  constructor(
    readonly target: object,
    readonly meta: ScriptValue | undefined = undefined,
  ) {}
  get kind(): ScriptKind {
    return ScriptKind.Host;
  }
}

/** A number, string or boolean that carries metadata ("with-meta"). */
export class ScriptBoxed {
  constructor(
    readonly value: number | string | boolean,
    readonly meta: ScriptValue,
  ) {}
  get kind(): ScriptKind {
    return kindOf(this.value);
  }
}

export const EMPTY_LIST = new ScriptList([]);

export function kindOf(value: ScriptValue): ScriptKind {
  switch (typeof value) {
    case "number":
      return ScriptKind.Number;
    case "string":
      return ScriptKind.String;
    case "boolean":
      return ScriptKind.Boolean;
    default:
      return value === null ? ScriptKind.Nil : value.kind;
  }
}

/** The primitive inside a boxed value, or the value itself. */
export function unbox(value: ScriptValue): Exclude<ScriptValue, ScriptBoxed> {
  return value instanceof ScriptBoxed ? value.value : value;
}

/** nil and false are false; every other value (0, "" and the empty list included) is true. */
export function isTruthy(value: ScriptValue): boolean {
  if (value === null || value === false) return false;
  return !(value instanceof ScriptBoxed && value.value === false);
}

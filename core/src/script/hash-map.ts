// The script hash-map: keyword keys in insertion order, then string keys in the order of an
// object's own keys (canonical array indices first). Never changed in place. The string table
// has no prototype and is read through own-key checks only, so no key reaches Object.prototype.
// Keywords are keys by name: a keyword made at run time lives only as long as its run's name
// table, so a later run's keyword of the same name is another object that must find the entry.
import { ScriptError, UNEXPECTED_HASH_LENGTH, unexpectedKeySymbol, unexpectedSymbol } from "./errors.js";
import { ScriptBoxed, ScriptKeyword, ScriptKind, type ScriptValue } from "./values.js";

export type ScriptMapKey = ScriptKeyword | string;
type StringTable = Record<string, ScriptValue>;
/** Keyword entries by the keyword's name, each with the keyword it was first made under. */
type KeywordTable = ReadonlyMap<string, readonly [ScriptKeyword, ScriptValue]>;

function emptyTable(): StringTable {
  return Object.create(null) as StringTable;
}

/** The key a value stands for, or undefined when it is neither a keyword nor a string. */
export function mapKeyOf(value: ScriptValue): ScriptMapKey | undefined {
  if (typeof value === "string" || value instanceof ScriptKeyword) return value;
  if (value instanceof ScriptBoxed && typeof value.value === "string") return value.value;
  return undefined;
}

/** The key a value stands for; any other value raises. */
export function toMapKey(value: ScriptValue): ScriptMapKey {
  const key = mapKeyOf(value);
  if (key === undefined) throw unexpectedSymbol(value, "string or keyword");
  return key;
}

export class ScriptHashMap {
  private constructor(
    private readonly keywordTable: KeywordTable,
    private readonly stringTable: StringTable,
    readonly stringCount: number,
    readonly meta: ScriptValue | undefined = undefined,
  ) {}

  static readonly EMPTY = new ScriptHashMap(new Map(), emptyTable(), 0);

  /** Builds a map from alternating keys and values; a repeated key keeps the later value. */
  static fromPairs(items: readonly ScriptValue[]): ScriptHashMap {
    return ScriptHashMap.EMPTY.assoc(items);
  }

  get kind(): ScriptKind {
    return ScriptKind.HashMap;
  }

  get keywordCount(): number {
    return this.keywordTable.size;
  }

  get size(): number {
    return this.keywordTable.size + this.stringCount;
  }

  has(key: ScriptMapKey): boolean {
    return typeof key === "string" ? Object.hasOwn(this.stringTable, key) : this.keywordTable.has(key.name);
  }

  /** The value under the key, or undefined when the map has no such key. */
  lookup(key: ScriptMapKey): ScriptValue | undefined {
    if (typeof key !== "string") return this.keywordTable.get(key.name)?.[1];
    return Object.hasOwn(this.stringTable, key) ? this.stringTable[key] : undefined;
  }

  get(key: ScriptMapKey): ScriptValue {
    return this.lookup(key) ?? null;
  }

  keys(): ScriptValue[] {
    return [...Array.from(this.keywordTable.values(), ([key]) => key), ...Object.keys(this.stringTable)];
  }

  vals(): ScriptValue[] {
    return [...Array.from(this.keywordTable.values(), ([, value]) => value), ...Object.values(this.stringTable)];
  }

  entries(): [ScriptMapKey, ScriptValue][] {
    const keywords = Array.from(this.keywordTable.values(), ([key, value]): [ScriptMapKey, ScriptValue] => [
      key,
      value,
    ]);
    return [...keywords, ...Object.entries(this.stringTable)];
  }

  /** A new map with these entries followed by the given alternating keys and values. */
  assoc(pairs: readonly ScriptValue[]): ScriptHashMap {
    if (pairs.length % 2 !== 0) throw new ScriptError(UNEXPECTED_HASH_LENGTH);
    let keywords: Map<string, readonly [ScriptKeyword, ScriptValue]> | null = null;
    let strings: StringTable | null = null;
    let stringCount = this.stringCount;
    for (let i = 0; i < pairs.length; i += 2) {
      const key = mapKeyOf(pairs[i]);
      if (key === undefined) throw unexpectedKeySymbol(pairs[i]);
      if (typeof key === "string") {
        strings ??= Object.assign(emptyTable(), this.stringTable);
        if (!Object.hasOwn(strings, key)) stringCount++;
        strings[key] = pairs[i + 1];
      } else {
        keywords ??= new Map(this.keywordTable);
        keywords.set(key.name, [keywords.get(key.name)?.[0] ?? key, pairs[i + 1]]);
      }
    }
    return new ScriptHashMap(keywords ?? this.keywordTable, strings ?? this.stringTable, stringCount);
  }

  /** A copy without the given keys. */
  dissoc(keys: readonly ScriptValue[]): ScriptHashMap {
    const keywords = new Map(this.keywordTable);
    const strings = Object.assign(emptyTable(), this.stringTable);
    let stringCount = this.stringCount;
    for (const value of keys) {
      const key = mapKeyOf(value);
      if (key === undefined) throw unexpectedSymbol(value, "keyword or string");
      if (typeof key !== "string") keywords.delete(key.name);
      else if (Object.hasOwn(strings, key)) {
        delete strings[key];
        stringCount--;
      }
    }
    return new ScriptHashMap(keywords, strings, stringCount);
  }

  /** A map with the same keys whose values are mapped, in entry order. */
  mapValues(map: (value: ScriptValue) => ScriptValue): ScriptHashMap {
    const keywords = new Map<string, readonly [ScriptKeyword, ScriptValue]>();
    for (const [name, [key, value]] of this.keywordTable) keywords.set(name, [key, map(value)]);
    const strings = emptyTable();
    for (const key in this.stringTable) strings[key] = map(this.stringTable[key]);
    return new ScriptHashMap(keywords, strings, this.stringCount);
  }

  withMeta(meta: ScriptValue): ScriptHashMap {
    return new ScriptHashMap(this.keywordTable, this.stringTable, this.stringCount, meta);
  }
}

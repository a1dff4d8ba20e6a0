// Interning of symbols and keywords. The page-wide tables hold the engine's own names and the
// names read from script sources, up to a bound; names made at run time ("symbol", "keyword",
// "read-string") and names beyond the bound live in the run's own table and go with it. So one
// name may have several symbols or keywords over time: environments and maps find those by
// name, and only two page-wide values of one name are sure to be one object.
import { MAX_GLOBAL_SYMBOL_LENGTH, MAX_GLOBAL_SYMBOLS } from "./limits.js";
import { activeRun } from "./script-run.js";
import { ScriptKeyword, ScriptSymbol } from "./values.js";

const globalSymbols = new Map<string, ScriptSymbol>();
const globalKeywords = new Map<string, ScriptKeyword>();
// Counts every name handed out from a run's own table, found there or new, so the runner
// can tell a parse that holds only page-wide names (which every run shares) from one that
// holds names of this run: a binding, a name made by "symbol" or an outer run's name.
let runLocalNames = 0;

function intern<T>(
  name: string,
  persistent: boolean,
  table: Map<string, T>,
  runTable: (create: boolean) => Map<string, T> | null,
  make: (name: string, pageWide: boolean) => T,
): T {
  const shared = table.get(name);
  if (shared !== undefined) return shared;
  const local = runTable(false)?.get(name);
  if (local !== undefined) {
    runLocalNames++;
    return local;
  }
  // Outside every run the caller is engine code, whose names are as lasting as a source's.
  const lasting = persistent || activeRun() === null;
  if (lasting && table.size < MAX_GLOBAL_SYMBOLS && name.length <= MAX_GLOBAL_SYMBOL_LENGTH) {
    const made = make(name, true);
    table.set(name, made);
    return made;
  }
  const made = make(name, false);
  runLocalNames++;
  runTable(true)?.set(name, made);
  return made;
}

function runSymbols(create: boolean): Map<string, ScriptSymbol> | null {
  const run = activeRun();
  if (!run) return null;
  if (create) run.symbols ??= new Map();
  return run.symbols;
}

function runKeywords(create: boolean): Map<string, ScriptKeyword> | null {
  const run = activeRun();
  if (!run) return null;
  if (create) run.keywords ??= new Map();
  return run.keywords;
}

/** The symbol of a name; `persistent` marks names read from a script source. */
export function symbolFor(name: string, persistent = false): ScriptSymbol {
  return intern(name, persistent, globalSymbols, runSymbols, makeSymbol);
}

export function keywordFor(name: string, persistent = false): ScriptKeyword {
  return intern(name, persistent, globalKeywords, runKeywords, (n) => new ScriptKeyword(n));
}

function makeSymbol(name: string, pageWide: boolean): ScriptSymbol {
  const symbol = new ScriptSymbol(name);
  symbol.pageWide = pageWide;
  return symbol;
}

/** A name of the engine itself (special forms, built-ins): always page-wide. */
export function engineSymbol(name: string): ScriptSymbol {
  let symbol = globalSymbols.get(name);
  if (!symbol) {
    symbol = makeSymbol(name, true);
    globalSymbols.set(name, symbol);
  }
  return symbol;
}

export function engineKeyword(name: string): ScriptKeyword {
  let keyword = globalKeywords.get(name);
  if (!keyword) {
    keyword = new ScriptKeyword(name);
    globalKeywords.set(name, keyword);
  }
  return keyword;
}

/** Grows whenever a name resolves outside the page-wide tables (a parse using one cannot be cached). */
export function runLocalNameCount(): number {
  return runLocalNames;
}

/** Sizes of the page-wide tables, for tests of their bound. */
export function globalNameCounts(): { symbols: number; keywords: number } {
  return { symbols: globalSymbols.size, keywords: globalKeywords.size };
}

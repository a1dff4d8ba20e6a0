// The reader: source text to forms. Tokens are taken lazily, so only the first form of a source
// is ever looked at (scripts of the built-in libraries end in stray closing parentheses).
import { NO_FORM, ScriptError, UNCLOSED_STRING, UNEXPECTED_EOF } from "./errors.js";
import { ScriptHashMap } from "./hash-map.js";
import { currentRun, type ScriptRun } from "./script-run.js";
import { keywordFor, symbolFor, engineSymbol } from "./symbols.js";
import { ScriptList, ScriptVector, type ScriptValue } from "./values.js";

// Blanks and commas, then one token: "~@", a special character, a string literal (closed or
// not), a comment, or a run of ordinary characters.
const TOKEN = /[\s,]*(~@|[[\]{}()'`~^@]|"(?:\\.|[^\\"])*"?|;.*|[^\s[\]{}('"`,;)]*)/y;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
const COMPLETE_STRING = /^"(?:\\.|[^\\"])*"$/;
const ESCAPE = /\\(.)/g;
// Scanned characters per step charged: one step for every 64.
const CHARACTERS_PER_STEP_SHIFT = 6;

const READER_MACROS: Readonly<Record<string, string>> = {
  "'": "quote",
  "`": "quasiquote",
  "~": "unquote",
  "~@": "splice-unquote",
  "@": "deref",
};
const MACRO_SYMBOLS = new Map(Object.entries(READER_MACROS).map(([token, name]) => [token, engineSymbol(name)]));
const WITH_META = engineSymbol("with-meta");

class Reader {
  private position = 0;
  private lookahead: string | null | undefined = undefined;

  constructor(
    private readonly source: string,
    private readonly persistent: boolean,
    private readonly run: ScriptRun,
  ) {}

  private scan(): string | null {
    for (;;) {
      TOKEN.lastIndex = this.position;
      const match = TOKEN.exec(this.source);
      const token = match?.[1] ?? "";
      // Reading costs about a step per token, and scanning long blanks or comments costs too.
      this.run.work(1 + ((TOKEN.lastIndex - this.position) >> CHARACTERS_PER_STEP_SHIFT));
      if (token === "") return null;
      this.position = TOKEN.lastIndex;
      if (token[0] !== ";") return token;
    }
  }

  peek(): string | null {
    if (this.lookahead === undefined) this.lookahead = this.scan();
    return this.lookahead;
  }

  next(): string | null {
    const token = this.peek();
    this.lookahead = undefined;
    return token;
  }

  readForm(level: number): ScriptValue {
    this.run.checkNesting(level);
    const token = this.next();
    if (token === null) throw new ScriptError(UNEXPECTED_EOF);
    switch (token) {
      case "(":
        return new ScriptList(this.readSequence(")", level));
      case "[":
        return new ScriptVector(this.readSequence("]", level));
      case "{":
        return ScriptHashMap.fromPairs(this.readSequence("}", level));
      case "^": {
        const meta = this.readForm(level + 1);
        return new ScriptList([WITH_META, this.readForm(level + 1), meta]);
      }
    }
    const macro = MACRO_SYMBOLS.get(token);
    if (macro) return new ScriptList([macro, this.readForm(level + 1)]);
    return this.readAtom(token);
  }

  private readSequence(end: string, level: number): ScriptValue[] {
    const items: ScriptValue[] = [];
    for (;;) {
      const token = this.peek();
      if (token === null) throw new ScriptError(UNEXPECTED_EOF);
      if (token === end) {
        this.next();
        return items;
      }
      items.push(this.readForm(level + 1));
    }
  }

  private readAtom(token: string): ScriptValue {
    if (NUMBER.test(token)) return Number(token);
    if (token[0] === '"') {
      if (!COMPLETE_STRING.test(token)) throw new ScriptError(UNCLOSED_STRING);
      return token.slice(1, -1).replace(ESCAPE, (_, c: string) => (c === "n" ? "\n" : c));
    }
    if (token[0] === ":") return keywordFor(token.slice(1), this.persistent);
    if (token === "nil") return null;
    if (token === "true") return true;
    if (token === "false") return false;
    return symbolFor(token, this.persistent);
  }

  atEnd(): boolean {
    return this.peek() === null;
  }
}

/**
 * The first form of the source; the rest is ignored. `persistent` marks a script's own source,
 * whose names may join the page-wide tables; texts made at run time do not.
 */
export function readScript(source: string, persistent = true): ScriptValue {
  const run = currentRun();
  if (source.length > run.limits.maxSourceLength) {
    run.exhaust(`source over ${run.limits.maxSourceLength} characters`);
  }
  const reader = new Reader(source, persistent, run);
  if (reader.atEnd()) throw new ScriptError(NO_FORM);
  return reader.readForm(0);
}

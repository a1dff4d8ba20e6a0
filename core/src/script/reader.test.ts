/*
 * Checks the reader by printing back the forms it makes, so reader and printer are exercised
 * together. One table covers tokens, literals and errors, and separate cases cover the sharing of
 * names and the bounds on nesting and source length.
 */
import { describe, expect, it } from "vitest";
import { ScriptBudgetError } from "./errors.js";
import { printScriptValue } from "./printer.js";
import { readScript } from "./reader.js";
import { ScriptKeyword, ScriptList, ScriptSymbol, ScriptVector } from "./values.js";

/**
 * Errors come back as text so that good and failing sources fit one table. The readable print
 * keeps strings quoted, which tells the string "2" from the number 2.
 */
function read(source: string): string {
  try {
    return printScriptValue(readScript(source), true);
  } catch (error) {
    return "error: " + (error as Error).message;
  }
}

describe("reader", () => {
  // Several rows follow from the token rules. "1e3" and ".5" do not match NUMBER and become
  // symbols; "]" in "(a ] b)" is not the awaited end, so it is read as a symbol too; "a~b" is one
  // token because "~" is special only where a token starts.
  it.each([
    ["(+ 1 2) (+ 3 4)", "(+ 1 2)"],
    ["(+ 1 2)))", "(+ 1 2)"],
    ["(+ 1 2) (unclosed", "(+ 1 2)"],
    ['(+ 1 2) "unclosed', "(+ 1 2)"],
    ["; a comment\n(a b) ; another", "(a b)"],
    ["[1, 2, 3]", "[1 2 3]"],
    ["  ,, 42", "42"],
    ["-7", "-7"],
    ["0.25", "0.25"],
    ["-4.3", "-4.3"],
    ["12.5", "12.5"],
    [".5", ".5"],
    ["1e3", "1e3"],
    ["-", "-"],
    ["nil", "nil"],
    ["true", "true"],
    ["false", "false"],
    [":key", ":key"],
    ['{:a 1 "b" 2}', '{:a 1 "b" 2}'],
    ['{"b" 1 "2" 2 :a 3 "0" 4}', '{:a 3 "0" 4 "2" 2 "b" 1}'],
    ["{:a 1 :a 2}", "{:a 2}"],
    ["'x", "(quote x)"],
    ["`(a ~b ~@c)", "(quasiquote (a (unquote b) (splice-unquote c)))"],
    ["@a", "(deref a)"],
    ["^{:k 1} [1]", "(with-meta [1] {:k 1})"],
    [")", ")"],
    ["]", "]"],
    ["(a ] b)", "(a ] b)"],
    ["a~b", "a~b"],
    ['"a\\nb"', '"a\\nb"'],
    ['"\\t"', '"t"'],
    ['"say \\"hi\\""', '"say \\"hi\\""'],
    ['"back\\\\slash"', '"back\\\\slash"'],
    ['"line\nbreak"', '"line\\nbreak"'],
    ["(1 (2", "error: unexpected EOF"],
    ["[1 2", "error: unexpected EOF"],
    ["{:a 1", "error: unexpected EOF"],
    ["'", "error: unexpected EOF"],
    ['"abc', `error: expected '"', got EOF`],
    ['("abc)', `error: expected '"', got EOF`],
    ["{:a}", "error: unexpected hash length"],
    ["{1 2}", "error: unexpected key symbol: 2, expected: keyword or string"],
    ["{sym 2}", "error: unexpected key symbol: 6, expected: keyword or string"],
    ["", "error: no form to read"],
    [" ,, ; only a comment", "error: no form to read"],
  ])("reads %j as %s", (source, expected) => {
    expect(read(source)).toBe(expected);
  });

  // Identity is what counts here, not equal names. The last check reads a second source, so the
  // sharing has to outlast a single readScript call.
  it("gives each name one shared symbol or keyword", () => {
    const first = readScript("(a :k [a :k])") as ScriptList;
    const [a, k, vector] = first.items;
    expect(a).toBeInstanceOf(ScriptSymbol);
    expect(k).toBeInstanceOf(ScriptKeyword);
    expect((vector as ScriptVector).items[0]).toBe(a);
    expect((vector as ScriptVector).items[1]).toBe(k);
    expect(readScript("a") as ScriptSymbol).toBe(a);
  });

  // 100,000 characters stay under the source length bound, so nesting is the limit that ends
  // these: readForm checks its level before it recurses and stops past 1,000.
  it.each([
    ["lists", "(".repeat(100_000)],
    ["vectors", "[".repeat(100_000)],
    ["quotes", "'".repeat(100_000) + "x"],
  ])("ends deeply nested %s with the budget error, not a stack overflow", (_name, source) => {
    expect(() => readScript(source)).toThrow(ScriptBudgetError);
    expect(() => readScript(source)).toThrow("Script budget exceeded: nesting over 1000");
  });

  // The source has 600,000 × 2 + 3 = 1,200,003 characters and is refused before any token is
  // scanned.
  it("refuses a source above the length bound", () => {
    expect(() => readScript("(a" + " b".repeat(600_000) + ")")).toThrow(
      "Script budget exceeded: source over 1000000 characters",
    );
  });
});

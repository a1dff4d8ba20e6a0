/*
 * Tables of values for the argument checks, one table per check. Each row pairs a value with an
 * `Outcome`, and `expectOutcome` compares the check's result or error with it. The channel name is
 * "fs.write" throughout, as the expected message spells it out.
 */
import { describe, expect, it } from "vitest";
import { booleanArg, bytesArg, pathArg, recordArg, stringArg } from "./arguments.js";

/** What a check should do with a value: hand back this value, or refuse it saying what it expected. */
type Outcome = { accepts: unknown } | { refuses: string };

/**
 * Accepted values are compared with `toBe`, so an object must come back as the same object and not
 * as a copy. The message counts arguments from one: index 1 is reported as "Invalid argument 2 for
 * fs.write".
 */
function expectOutcome(check: () => unknown, outcome: Outcome, index: number): void {
  if ("accepts" in outcome) {
    expect(check()).toBe(outcome.accepts);
  } else {
    expect(check).toThrow(new Error(`Invalid argument ${index + 1} for fs.write: expected ${outcome.refuses}`));
  }
}

/**
 * These are constants so that a row can pass and expect the very same object; a second
 * `Buffer.from([1, 2, 3])` would fail `toBe`.
 */
const bytes = Buffer.from([1, 2, 3]);
const noBytes = Buffer.alloc(0);
const record = { title: "Wispel" };
const emptyRecord = {};
/**
 * Has no `Object.prototype` behind it, so a check by `instanceof Object` would wrongly refuse it.
 */
const bare = Object.create(null) as object;

describe("argument checks", () => {
  it.each<[string, unknown, Outcome]>([
    ["text", "plan", { accepts: "plan" }],
    ["empty text", "", { accepts: "" }],
    ["text with a NUL, which only paths refuse", "a\0b", { accepts: "a\0b" }],
    ["a number", 1, { refuses: "text" }],
    ["null", null, { refuses: "text" }],
    ["a missing argument", undefined, { refuses: "text" }],
    ["a text object", new String("plan"), { refuses: "text" }],
    ["a list of texts", ["plan"], { refuses: "text" }],
  ])("stringArg with %s", (_, value, outcome) => {
    expectOutcome(() => stringArg("fs.write", ["/a", value], 1), outcome, 1);
  });

  // Two refusals are told apart: a value that is no string is "text" expected, while an empty
  // string or one holding a NUL is "a path" expected. Spaces come back untouched, since they are
  // legal in file names.
  it.each<[string, unknown, Outcome]>([
    ["an absolute path", "/home/someone/plan.wpx", { accepts: "/home/someone/plan.wpx" }],
    ["a relative path", "plan.wpx", { accepts: "plan.wpx" }],
    ["a path with spaces around", " plan .wpx ", { accepts: " plan .wpx " }],
    ["an empty path", "", { refuses: "a path" }],
    ["a path with a NUL", "/home/someone/plan.wpx\0.png", { refuses: "a path" }],
    ["a number", 7, { refuses: "text" }],
    ["a missing argument", undefined, { refuses: "text" }],
  ])("pathArg with %s", (_, value, outcome) => {
    expectOutcome(() => pathArg("fs.write", [value], 0), outcome, 0);
  });

  // The third column is the fallback, with undefined for none. It stands in only for a missing or
  // null argument: a given false wins over a fallback of true, and 0 is refused rather than read
  // as false.
  it.each<[string, unknown[], boolean | undefined, Outcome]>([
    ["true", ["/a", true], undefined, { accepts: true }],
    ["false", ["/a", false], undefined, { accepts: false }],
    ["false over a fallback", ["/a", false], true, { accepts: false }],
    ["a missing argument and a fallback", ["/a"], true, { accepts: true }],
    ["null and a fallback", ["/a", null], false, { accepts: false }],
    ["a missing argument and no fallback", ["/a"], undefined, { refuses: "true or false" }],
    ["null and no fallback", ["/a", null], undefined, { refuses: "true or false" }],
    ["a text", ["/a", "true"], undefined, { refuses: "true or false" }],
    ["a number and a fallback", ["/a", 0], true, { refuses: "true or false" }],
  ])("booleanArg with %s", (_, args, fallback, outcome) => {
    expectOutcome(() => booleanArg("fs.write", args, 1, fallback), outcome, 1);
  });

  // A `Buffer` is a `Uint8Array`, but the reverse does not hold, so the plain array with the same
  // three bytes is refused.
  it.each<[string, unknown, Outcome]>([
    ["bytes", bytes, { accepts: bytes }],
    ["no bytes", noBytes, { accepts: noBytes }],
    ["a plain byte array", new Uint8Array([1, 2, 3]), { refuses: "bytes" }],
    ["a list of numbers", [1, 2, 3], { refuses: "bytes" }],
    ["text", "AQID", { refuses: "bytes" }],
    ["a missing argument", undefined, { refuses: "bytes" }],
  ])("bytesArg with %s", (_, value, outcome) => {
    expectOutcome(() => bytesArg("fs.write", ["/a", value], 1), outcome, 1);
  });

  // `typeof` gives "object" for null and for lists as well, so both need a row of their own here.
  it.each<[string, unknown, Outcome]>([
    ["a record", record, { accepts: record }],
    ["an empty record", emptyRecord, { accepts: emptyRecord }],
    ["a record without a prototype", bare, { accepts: bare }],
    ["null", null, { refuses: "a record" }],
    ["a missing argument", undefined, { refuses: "a record" }],
    ["a list", [record], { refuses: "a record" }],
    ["text", "{}", { refuses: "a record" }],
    ["a number", 3, { refuses: "a record" }],
  ])("recordArg with %s", (_, value, outcome) => {
    expectOutcome(() => recordArg("fs.write", [value], 0), outcome, 0);
  });
});

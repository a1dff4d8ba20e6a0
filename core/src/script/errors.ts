// The errors of the shape-script language and the fixed texts of their messages.
import { kindOf, type ScriptValue } from "./values.js";

/** An error of the interpreter or of a built-in function; "catch*" receives its message. */
export class ScriptError extends Error {
  override name = "ScriptError";
}

/** A script value raised by "throw"; "catch*" receives the value itself. */
export class ScriptThrow extends Error {
  override name = "ScriptThrow";
  constructor(
    readonly value: ScriptValue,
    printed: string,
  ) {
    super("Uncaught script value: " + printed);
  }
}

/**
 * A run went over one of its limits. "try*" does not catch it, and once raised the run stays
 * exhausted, so engine code between the script and a nested run cannot swallow it either.
 */
export class ScriptBudgetError extends Error {
  override name = "ScriptBudgetError";
}

/**
 * The scripts of this turn of the event loop (a repaint, a load) used up their shared budget
 * before or during the run. Unlike its base, it says nothing against the script: the run may
 * be made again in a later turn.
 */
export class TurnBudgetError extends ScriptBudgetError {
  override name = "TurnBudgetError";
}

export function notFound(name: string): ScriptError {
  return new ScriptError(`'${name}' not found`);
}

export function unexpectedTokenType(value: ScriptValue, expected: string): ScriptError {
  return new ScriptError(`unexpected token type: ${kindOf(value)}, expected: ${expected}`);
}

export function unexpectedReturnType(value: ScriptValue, expected: string): ScriptError {
  return new ScriptError(`unexpected return type: ${kindOf(value)}, expected: ${expected}`);
}

export function unexpectedSymbol(value: ScriptValue, expected?: string): ScriptError {
  const tail = expected === undefined ? "" : `, expected: ${expected}`;
  return new ScriptError(`unexpected symbol: ${kindOf(value)}${tail}`);
}

export function unexpectedKeySymbol(value: ScriptValue): ScriptError {
  return new ScriptError(`unexpected key symbol: ${kindOf(value)}, expected: keyword or string`);
}

export function notAFunction(value: ScriptValue): ScriptError {
  return new ScriptError(`unexpected token: ${kindOf(value)}, expected: function`);
}

/** A special form written without one of the elements it needs. */
export function missingElement(form: string, element: string): ScriptError {
  return new ScriptError(`${form}: missing ${element}`);
}

export const UNEXPECTED_SYNTAX = "unexpected syntax";
export const UNEXPECTED_EOF = "unexpected EOF";
export const UNEXPECTED_HASH_LENGTH = "unexpected hash length";
export const UNCLOSED_STRING = `expected '"', got EOF`;
export const NO_FORM = "no form to read";
export const NOT_SUPPORTED = "not supported";
export const UNDEFINED_ARGUMENT = "undefined argument";

/** The engine's own stack overflow: treated as the depth budget, never as a catchable error. */
export function isStackOverflow(error: unknown): boolean {
  return error instanceof RangeError && /call stack/i.test(error.message);
}

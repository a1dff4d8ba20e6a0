// Checks of the arguments that a page passes: a handler acts on nothing it did not check.
import { isPlainRecord } from "../plain-record.js";

/**
 * `index` counts from zero and the message from one, so index 0 reads "Invalid argument 1". The
 * received value stays out of the text.
 */
function invalid(channel: string, index: number, expected: string): Error {
  return new Error(`Invalid argument ${index + 1} for ${channel}: expected ${expected}`);
}

export function stringArg(channel: string, args: unknown[], index: number): string {
  const value = args[index];
  if (typeof value !== "string") throw invalid(channel, index, "text");
  return value;
}

export function pathArg(channel: string, args: unknown[], index: number): string {
  const value = stringArg(channel, args, index);
  // Only the form is checked here; whether the path may be touched is not decided at this point.
  if (value === "" || value.includes("\0")) throw invalid(channel, index, "a path");
  return value;
}

export function booleanArg(channel: string, args: unknown[], index: number, fallback?: boolean): boolean {
  // `??` puts the fallback in place of null as well as undefined, but keeps an explicit `false`.
  // Without a fallback, a missing argument is refused.
  const value = args[index] ?? fallback;
  if (typeof value !== "boolean") throw invalid(channel, index, "true or false");
  return value;
}

export function bytesArg(channel: string, args: unknown[], index: number): Buffer {
  const value = args[index];
  // A plain Uint8Array is refused too.
  if (!Buffer.isBuffer(value)) throw invalid(channel, index, "bytes");
  return value;
}

export function recordArg(channel: string, args: unknown[], index: number): Record<string, unknown> {
  const value = args[index];
  if (!isPlainRecord(value)) throw invalid(channel, index, "a record");
  return value;
}

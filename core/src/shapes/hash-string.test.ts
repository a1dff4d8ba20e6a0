import { describe, expect, it } from "vitest";
import { hashString } from "./hash-string.js";

describe("hashString", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["abc", 807794786],
    // The running sum leaves the 32-bit range and is kept whole: wrapping it would give 430867652.
    ["hello world", 4725834948],
    ["V1StGXR8_Z5jdHi6B-myT", 968024009],
    ["\u0000\u0000", 0],
  ])("hashes %j to %d", (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });
});

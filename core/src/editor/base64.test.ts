/*
 * Checks that the text codec loses nothing, agrees with known encodings of UTF-8 bytes, and throws
 * on bad input instead of returning damaged text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "./base64.js";

describe("Base64 of text", () => {
  it("gives back any text it encoded, whatever its characters", () => {
    // Whole graphemes leave out lone surrogates, which UTF-8 encoding would replace, so they could
    // not come back.
    fc.assert(fc.property(fc.string({ unit: "grapheme" }), (text) => decodeBase64(encodeBase64(text)) === text));
  });

  it.each([
    ["ASCII", "Hello", "SGVsbG8="],
    ["accents", "Grüße", "R3LDvMOfZQ=="],
    ["a character outside the basic plane", "😀", "8J+YgA=="],
  ])("encodes the UTF-8 bytes of %s", (_name, text, base64) => {
    expect(encodeBase64(text)).toBe(base64);
    expect(decodeBase64(base64)).toBe(text);
  });

  it("handles a text far longer than one slice of bytes", () => {
    // Nine characters take 25 bytes, so this makes 500,000 bytes in 16 slices, with slice borders
    // falling inside characters.
    const text = "日本語のテキスト ".repeat(20000);
    expect(decodeBase64(encodeBase64(text))).toBe(text);
  });

  // The "!" already fails in `atob`; "/w==" decodes to the byte 0xFF, which the fatal UTF-8
  // decoder refuses.
  it.each([
    ["characters outside the alphabet", "not base64!"],
    ["bytes that are not UTF-8", "/w=="],
  ])("fails on %s", (_name, base64) => {
    expect(() => decodeBase64(base64)).toThrow();
  });
});

/*
 * Pins where splitWords cuts a text, including empty text, doubled blanks and lone hyphens.
 */
import { describe, expect, it } from "vitest";
import { splitWords } from "./split-words.js";

describe("splitWords", () => {
  it.each([
    { text: "well-known fact", words: ["well-", "known ", "fact"] },
    { text: "", words: [] },
    { text: "a  b", words: ["a ", " ", "b"] },
    { text: "ends with blank ", words: ["ends ", "with ", "blank "] },
    { text: "--", words: ["-", "-"] },
    { text: "word", words: ["word"] },
  ])("$text", ({ text, words }) => {
    expect(splitWords(text)).toEqual(words);
    // Joining the pieces must restore the text, so no character is lost or doubled.
    expect(splitWords(text).join("")).toBe(text);
  });
});

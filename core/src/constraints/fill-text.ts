import { z } from "zod";
import { Box } from "../shapes/index.js";
import { richText } from "../text/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { placeholderWords } from "./placeholder-text.js";

export const fillTextSchema = z.object({
  text: z.string().default(""),
});

/**
 * The most words a box is filled with. A text that never outgrows its box (a font size of 0)
 * would otherwise take words without end.
 */
export const FILL_TEXT_MAX_WORDS = 5000;

/** The first `count` words of the source, which repeats, joined by blanks and trimmed. */
function leadingWords(source: readonly string[], count: number): string {
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(source[i % source.length]);
  return words.join(" ").trim();
}

/**
 * The largest count from 0 to `cap` for which `fits` holds, given that it holds for every count
 * below one it holds for. A text only grows wider and taller as words are added, so this is the
 * count at which adding one word at a time would stop; it is found by doubling, then halving.
 */
function largestFitting(fits: (count: number) => boolean, cap: number): number {
  let low = 0;
  let high = 1;
  while (high <= cap && fits(high)) {
    low = high;
    high *= 2;
  }
  high = Math.min(high, cap + 1);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * Fills the box with as many words of the record's text (or of the placeholder) as fit its
 * outer size, the source repeating as needed. Only a change of the plain text is assigned, so
 * formatting alone never counts as a change; a change replaces the text with plain paragraphs.
 */
export const fillText: ConstraintFunction = (tx, _page, shape, canvas, record) => {
  if (!(shape instanceof Box)) return false;
  const { text } = readConstraintArgs(record, fillTextSchema);
  const trimmed = text.trim();
  const source = trimmed !== "" ? trimmed.split(" ") : placeholderWords;
  const toDoc = (plain: string) => richText.convertStringToTextNode(plain, shape.horzAlign);
  const fits = (count: number) => {
    const measured = richText.measureText(canvas, shape, toDoc(leadingWords(source, count)));
    return measured.minWidth <= shape.width && measured.height <= shape.height;
  };
  const current = richText.convertTextNodeToString(shape.text).trim();
  // A box that was filled before usually still holds the right count: two measures confirm it.
  const held = current === "" ? 0 : current.split(" ").length;
  const settled =
    held <= FILL_TEXT_MAX_WORDS &&
    leadingWords(source, held) === current &&
    (held === 0 || fits(held)) &&
    (held === FILL_TEXT_MAX_WORDS || !fits(held + 1));
  if (settled) return false;
  const result = toDoc(leadingWords(source, largestFitting(fits, FILL_TEXT_MAX_WORDS)));
  if (richText.convertTextNodeToString(result).trim() === current) return false;
  return tx.assign(shape, "text", result);
};

// The rough-sketch generator reads a figure given as SVG path text (a rounded box's) three times
// as it generates it: for its fill's points, its outline, and its solid fill's outline, each
// time through a tokenizer that costs more than the rest of the generation. The page's build
// and the tests point the generator's imports of its path parser here (see the `resolve.alias`
// of their configurations), so the text is read once per figure: the same segments each time,
// so the figures are the very ones the parser alone makes. Its users copy what they are given.
import { absolutize, normalize, parsePath as parseText, serialize } from "path-data-parser/lib/index.js";

type Segments = ReturnType<typeof parseText>;

let lastText: string | null = null;
let lastSegments: Segments = [];

/** The segments of the path text, read once for a text asked for again right after. */
export function parsePath(text: string): Segments {
  if (text !== lastText) {
    lastSegments = parseText(text);
    lastText = text;
  }
  return lastSegments;
}

export { absolutize, normalize, serialize };

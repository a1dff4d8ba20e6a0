// Text metrics that depend only on the font size and the number of characters, so layout tests
// can state exact widths and heights without a real font engine.

/** Multiples of the font's pixel size. All are exact binary fractions, so sums stay exact. */
const fixedWidthMetrics = {
  /** Advance of every character, blanks included. */
  advance: 0.5,
  /** Font bounding-box ascent and descent. */
  ascent: 0.75,
  descent: 0.25,
  /** Actual bounding-box ascent and descent of any non-empty text. */
  actualAscent: 0.625,
  actualDescent: 0.125,
} as const;

/** The size a 2D context assumes when a font text carries no pixel size ("10px sans-serif"). */
const DEFAULT_FONT_SIZE = 10;

const pixelSize = /(\d*\.?\d+(?:e[+-]?\d+)?)px/i;

/** The pixel size of a CSS font text: its first "<number>px", else the context's default. */
export function fixedFontSize(font: string): number {
  const match = pixelSize.exec(font);
  return match ? Number(match[1]) : DEFAULT_FONT_SIZE;
}

/** The width of a text in a font: characters (code points) times the advance times the size. */
function fixedTextWidth(text: string, font: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count * fixedWidthMetrics.advance * fixedFontSize(font);
}

/** A complete `TextMetrics` record for a text in a font, as a 2D context's `measureText` gives. */
export function measureFixedWidth(text: string, font: string): TextMetrics {
  const size = fixedFontSize(font);
  const width = fixedTextWidth(text, font);
  const empty = text.length === 0;
  const ascent = fixedWidthMetrics.ascent * size;
  const descent = fixedWidthMetrics.descent * size;
  return {
    width,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: width,
    actualBoundingBoxAscent: empty ? 0 : fixedWidthMetrics.actualAscent * size,
    actualBoundingBoxDescent: empty ? 0 : fixedWidthMetrics.actualDescent * size,
    fontBoundingBoxAscent: ascent,
    fontBoundingBoxDescent: descent,
    emHeightAscent: ascent,
    emHeightDescent: descent,
    alphabeticBaseline: 0,
    hangingBaseline: ascent,
    ideographicBaseline: -descent,
  };
}

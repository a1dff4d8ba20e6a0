import { colord } from "colord";

/** A colour as the PDF writer takes it: six upper-case hexadecimal digits, and its alpha apart. */
export interface PdfColor {
  hex: string;
  alpha: number;
}

const parsedColors = new Map<string, PdfColor | null>();
/** Documents hold few colours; a bound keeps a stream of unusual ones from growing the table. */
const MAX_PARSED = 4096;

const hexPair = (value: number) => Math.round(value).toString(16).padStart(2, "0").toUpperCase();

/** A CSS colour text as hexadecimal colour and alpha, or null for a text that is no colour; parsed once per text. */
export function parsePdfColor(text: unknown): PdfColor | null {
  if (typeof text !== "string") return null;
  let color = parsedColors.get(text);
  if (color === undefined) {
    const parsed = colord(text);
    if (parsed.isValid()) {
      const { r, g, b, a } = parsed.toRgb();
      color = { hex: "#" + hexPair(r) + hexPair(g) + hexPair(b), alpha: a };
    } else {
      color = null;
    }
    if (parsedColors.size >= MAX_PARSED) parsedColors.clear();
    parsedColors.set(text, color);
  }
  return color;
}

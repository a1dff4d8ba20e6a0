// Text too small to read, drawn as what a browser shows of it: a faint row of pixels.
import type { DrawingContext } from "./drawing-context.js";

/**
 * Device pixels. Up to this font size a browser draws a run of text as one row of faint pixels
 * just above its baseline, the glyphs' shapes lost; larger text shows its glyphs.
 */
const TEXT_BAR_MAX_SIZE = 2.5;

/** The ink of such a row as a share of its width, measured for regular and for bold faces. */
const REGULAR_INK = 0.27;
const BOLD_INK = 0.38;

/** The size in drawing units and the ink share of a CSS font text, or null without a pixel size. */
interface BarFont {
  size: number;
  ink: number;
}

const FONT_SIZE = /(?:^|\s)(\d*\.?\d+)px(?:\s|\/)/;
const BOLD = /(?:^|\s)(?:bold|bolder|[6-9]00)\s/;
/** Pages use a handful of fonts; the table is emptied should a page use very many. */
const MAX_FONTS = 1000;

const fonts = new Map<string, BarFont | null>();
// A record's run is measured once, on the first repaint that draws it as a bar.
const widths = new WeakMap<object, number>();

function barFont(font: string): BarFont | null {
  let parsed = fonts.get(font);
  if (parsed === undefined) {
    const size = FONT_SIZE.exec(font);
    const prefix = size === null ? "" : font.slice(0, size.index + 1);
    parsed = size === null ? null : { size: Number(size[1]), ink: BOLD.test(prefix) ? BOLD_INK : REGULAR_INK };
    if (fonts.size >= MAX_FONTS) fonts.clear();
    fonts.set(font, parsed);
  }
  return parsed;
}

/** A run of text as the records keep it: its font, its start and baseline, its characters. */
export interface TextRun {
  font: string;
  x: number;
  y: number;
  text: string;
}

/**
 * Draws the run as the row of pixels it shows as, when its font is at most `TEXT_BAR_MAX_SIZE`
 * device pixels at `pixelsPerUnit`, and answers whether it did. The context's fill style, font
 * and opacity are those of the run.
 */
export function drawTextBar(ctx: DrawingContext, run: TextRun, alpha: number, pixelsPerUnit: number): boolean {
  const font = barFont(run.font);
  if (font === null || !(font.size * pixelsPerUnit <= TEXT_BAR_MAX_SIZE)) return false;
  let width = widths.get(run);
  if (width === undefined) {
    width = ctx.measureText(run.text).width;
    widths.set(run, width);
  }
  const row = 1 / pixelsPerUnit;
  ctx.globalAlpha = alpha * font.ink;
  ctx.fillRect(run.x, run.y - row, width, row);
  return true;
}

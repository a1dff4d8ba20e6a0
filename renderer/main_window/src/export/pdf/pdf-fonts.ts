import type { FontData } from "@ondrel/bridge";
import type { jsPDF } from "jspdf";
import parseCSSFontModule, { type IFont } from "parse-css-font";

/** The writer's name and style of a registered face, and the size of the text in CSS pixels. */
export interface PdfFont {
  name: string;
  style: string;
  sizePx: number;
}

/** A face the writer knows: its style text ("normal", "bolditalic", "300italic" …) read back. */
interface WriterFace {
  style: string;
  italic: boolean;
  weight: number;
}

type ParseCSSFont = typeof parseCSSFontModule.default;

// The package is CommonJS marked as an ES module: a bundler hands over its default export, Node's
// loader (and so the type checker) the exports object that holds it.
const parseCSSFont: ParseCSSFont =
  typeof parseCSSFontModule === "function" ? (parseCSSFontModule as ParseCSSFont) : parseCSSFontModule.default;

const DEFAULT_SIZE_PX = 16;
/** Families tried, in order, for text whose family the writer does not know. */
const FALLBACK_FAMILIES = ["Inter", "helvetica"];

/**
 * Stores each font file in the writer and registers the face under its family, style and weight
 * at once. Faces of one family and style share the file name; the writer reads each when it is
 * registered.
 */
export function registerFonts(pdf: jsPDF, fonts: readonly FontData[]): void {
  for (const font of fonts) {
    const fileName = `${font.family}-${font.style}.ttf`;
    pdf.addFileToVFS(fileName, font.binaryString);
    pdf.addFont(fileName, font.family, font.style, font.weight);
  }
}

/** The writer's style text of a face read back as italic flag and weight. */
function writerFace(style: string): WriterFace | null {
  const named: Record<string, [boolean, number]> = {
    normal: [false, 400],
    italic: [true, 400],
    bold: [false, 700],
    bolditalic: [true, 700],
  };
  if (Object.hasOwn(named, style)) return { style, italic: named[style][0], weight: named[style][1] };
  const numbered = /^(\d+)(normal|italic)$/.exec(style);
  return numbered ? { style, italic: numbered[2] === "italic", weight: Number(numbered[1]) } : null;
}

function cssWeight(weight: string | undefined): number {
  if (weight === "bold" || weight === "bolder") return 700;
  if (weight === "lighter") return 300;
  const value = Number.parseInt(weight ?? "", 10);
  return Number.isFinite(value) ? value : 400;
}

function cssSizePx(size: string | undefined): number {
  const match = /^(\d*\.?\d+)(px|pt)$/.exec(size ?? "");
  if (match === null) return DEFAULT_SIZE_PX;
  const value = Number(match[1]) * (match[2] === "pt" ? 96 / 72 : 1);
  return value > 0 ? value : DEFAULT_SIZE_PX;
}

/** The font text that the engine writes: style, weight, size and the family as a CSS string. */
const engineFont = /^(\S+) (\S+) (\d*\.?\d+(?:px|pt)) "((?:[^"\\]|\\.)*)"$/;

/** What a font text names; the engine's own form is read as it is written, since its weight may be any number. */
function parseFont(text: string): IFont {
  const own = engineFont.exec(text);
  if (own !== null) return { style: own[1], weight: own[2], size: own[3], family: [own[4].replace(/\\(.)/g, "$1")] };
  try {
    const parsed = parseCSSFont(text);
    return "family" in parsed ? parsed : {};
  } catch {
    // Not a font text (a script may set anything): drawn in the fallback at the default size.
    return {};
  }
}

/**
 * Chooses the writer's faces for CSS font texts: the family named first, the nearest weight of
 * the same style where the family has it; a family the writer lacks is drawn in the first
 * fallback it has, chosen once per font text and without a warning. Fractional sizes are kept.
 */
export class PdfFontChooser {
  private readonly families: Map<string, { name: string; faces: WriterFace[] }>;
  private readonly chosen = new Map<string, PdfFont>();

  constructor(pdf: jsPDF) {
    this.families = new Map();
    for (const [name, styles] of Object.entries(pdf.getFontList())) {
      const faces = styles.flatMap((style) => writerFace(style) ?? []);
      if (faces.length > 0) this.families.set(name.toLowerCase(), { name, faces });
    }
  }

  choose(font: string): PdfFont {
    let chosen = this.chosen.get(font);
    if (chosen === undefined) {
      chosen = this.resolve(font);
      this.chosen.set(font, chosen);
    }
    return chosen;
  }

  private resolve(text: string): PdfFont {
    const font = parseFont(text);
    const italic = font.style === "italic" || font.style === "oblique";
    const weight = cssWeight(font.weight);
    const requested = font.family?.[0]?.toLowerCase();
    const family =
      (requested !== undefined ? this.families.get(requested) : undefined) ??
      FALLBACK_FAMILIES.map((name) => this.families.get(name.toLowerCase())).find((found) => found !== undefined);
    if (family === undefined)
      return { name: "helvetica", style: italic ? "italic" : "normal", sizePx: cssSizePx(font.size) };
    const sameStyle = family.faces.filter((face) => face.italic === italic);
    const candidates = sameStyle.length > 0 ? sameStyle : family.faces;
    const face = candidates.reduce((best, next) =>
      Math.abs(next.weight - weight) < Math.abs(best.weight - weight) ? next : best,
    );
    return { name: family.name, style: face.style, sizePx: cssSizePx(font.size) };
  }
}

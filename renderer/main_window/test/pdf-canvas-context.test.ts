/*
 * Drives a canvas-like drawing context that writes into a real jsPDF document, and checks the PDF
 * operators that come out. Every test makes its own document, context and measuring canvas through
 * one set-up function, issues canvas calls, then reads the page's operators back as text or as
 * points in page units. Opacity values are looked up in the whole output, and the chosen font is
 * asked of the document itself. The font test also reads the font files in the page's dist folder,
 * so the page must be built before it runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { builtinFonts, type FontData } from "@ondrel/bridge";
import type { Canvas } from "@ondrel/core";
import { jsPDF } from "jspdf";
import { describe, expect, it, vi } from "vitest";
import { pageDist } from "./page-build.js";
import { PDFCanvasContext } from "../src/export/pdf/pdf-canvas-context.js";
import { registerFonts } from "../src/export/pdf/pdf-fonts.js";

/** The measuring canvas: it answers every text as 10 units a character and keeps the font it was given. */
function measuringCanvas() {
  return {
    font: "",
    // The ascents and descents all differ, so a measurement that mixes up two of them fails.
    textMetric: (text: string) => ({
      width: 10 * text.length,
      height: 20,
      ascent: 15,
      descent: 5,
      actualAscent: 12,
      actualDescent: 3,
    }),
  };
}

/**
 * The fonts are registered before the context is made over the same document. Compression is off
 * because the tests match operators as plain text.
 */
function setUp(fonts: readonly FontData[] = []) {
  const pdf = new jsPDF({ unit: "mm", compress: false, floatPrecision: 3 });
  registerFonts(pdf, fonts);
  const measure = measuringCanvas();
  const context = new PDFCanvasContext(measure as unknown as Canvas, pdf);
  /** The content of a page as the writer holds it, one operator a line. */
  const content = (page = 1) => (pdf.internal as unknown as { pages: string[][] }).pages[page].join("\n");
  // Points in one millimetre, 72 / 25.4. PDF counts y from the bottom edge, so on the default A4
  // page the point (10, 10) is written as about 28.35 813.54, and `lines` divides by this factor
  // and flips y to get it back.
  const k = pdf.internal.scaleFactor;
  const height = pdf.internal.pageSize.getHeight();
  /** The page points of the line operators, back in page units from the top. */
  const lines = (page = 1) =>
    [...content(page).matchAll(/^(-?[\d.]+) (-?[\d.]+) l$/gm)].map(([, x, y]) => [
      Number(x) / k,
      height - Number(y) / k,
    ]);
  return { pdf, measure, context, content, k, lines };
}

/**
 * Latin-1 turns each byte into one character, so the binary font passes through a string
 * unchanged; UTF-8 would corrupt it.
 */
const interFaces = (): FontData[] =>
  builtinFonts
    .filter((font) => font.family === "Inter")
    .map((font) => ({
      family: font.family,
      style: font.style,
      weight: font.weight,
      binaryString: readFileSync(join(pageDist, "fonts", font.file)).toString("latin1"),
    }));

/** A unit square traced as the current path. */
const square = (context: PDFCanvasContext) => {
  // Only traces: the caller strokes or fills it. Beginning a new path keeps earlier shapes out of
  // the next paint.
  context.beginPath();
  context.moveTo(0, 0);
  context.lineTo(10, 0);
  context.lineTo(10, 10);
  context.closePath();
};

describe("the PDF drawing context", () => {
  it("writes colours as colour and opacity apart, and keeps the colour it had for a text that is none", () => {
    const { pdf, context, content } = setUp();
    context.strokeStyle = "rgba(10, 20, 30, 0.5)";
    context.globalAlpha = 0.5;
    context.fillStyle = "#ff0000";
    // A canvas ignores a colour it cannot parse, so the fill below must still be red.
    context.fillStyle = "not a colour";
    square(context);
    // Nothing is written before something is painted.
    expect(content()).not.toMatch(/ rg$| RG$| gs$/m);
    context.stroke();
    context.fill();
    // Channels are written as fractions of 255: 10, 20 and 30 become 0.04, 0.08 and 0.12.
    expect(content()).toMatch(/^0\.04 0\.08 0\.12 RG$/m);
    expect(content()).toMatch(/^1\. 0\. 0\. rg$/m);
    // The page content merely names a graphics state; its opacities stand in an object elsewhere
    // in the document, hence the search through the whole output.
    const output = pdf.output();
    // Fill opacity 1 × 0.5 and stroke opacity 0.5 × 0.5.
    expect(output).toMatch(/\/ca 0\.5\s+\/CA 0\.25/);
  });

  it("paints nothing that is wholly transparent", () => {
    const { context, content } = setUp();
    context.fillStyle = "#ffffff00";
    square(context);
    context.fill();
    context.fillRect(0, 0, 5, 5);
    context.fillText("hidden", 0, 0);
    // `f` is the operator that fills a path and `Tj` the one that shows text, so neither kind of
    // painting may leave a trace.
    expect(content()).not.toMatch(/^f$|Tj/m);
  });

  it("scales dash lengths with the transform, and takes a list of zeros for a solid line", () => {
    const { context, content, k } = setUp();
    context.setLineDash([0, 0]);
    square(context);
    context.stroke();
    expect(content()).toMatch(/^\[\] 0\.? d$/m);
    context.scale(0.5, 0.5);
    context.setLineDash([4, 2]);
    square(context);
    context.stroke();
    // The solid line's empty brackets don't match two numbers, so this finds the second stroke. At
    // scale 0.5 the dashes 4 and 2 come out as 2 and 1 page units.
    const dash = /^\[([\d.]+) ([\d.]+)\] 0\.? d$/m.exec(content());
    expect([Number(dash?.[1]) / k, Number(dash?.[2]) / k].map((n) => Math.round(n * 100) / 100)).toEqual([2, 1]);
  });

  // Each row gives the `arcTo` arguments, drawn from a current point of (0, 0), and the number of
  // line operators expected. In the first, the arc leaves the top edge at (90, 0) and ends at
  // (100, 10), so 1 + 11 + 1 makes 13; the others have no arc to draw and give one line to the
  // corner.
  it.each<[string, [number, number, number, number, number], number]>([
    [
      "a square corner of radius 10: the tangent point, 11 points on the arc, the other one",
      [100, 0, 100, 100, 10],
      13,
    ],
    ["a corner at the current point: the line to it", [0, 0, 50, 50, 10], 1],
    ["legs in one line: the line to the corner", [50, 0, 100, 0, 10], 1],
    ["radius 0: the line to the corner", [100, 0, 100, 100, 0], 1],
  ])("rounds arcTo corners: %s", (_, args, count) => {
    const { context, lines } = setUp();
    context.beginPath();
    context.moveTo(0, 0);
    context.arcTo(...args);
    context.stroke();
    const drawn = lines();
    expect(drawn).toHaveLength(count);
    if (count === 1) expect(drawn[0].map(Math.round)).toEqual([args[0], args[1]]);
  });

  it("turns arcTo corners the way the corner turns", () => {
    for (const [y2, inside] of [
      [100, [97.07, 2.93]],
      [-100, [97.07, -2.93]],
    ] as const) {
      const { context, lines } = setUp();
      context.beginPath();
      context.moveTo(0, 0);
      context.arcTo(100, 0, 100, y2, 10);
      context.stroke();
      // Of the 13 points, index 6 is halfway round the arc. With the centre at (90, 10) it lies at
      // 90 + 7.07 and 10 - 7.07, so (97.07, 2.93); the corner that turns up mirrors y. An arc
      // swept the wrong way would miss it.
      const middle = lines()[6];
      expect(middle.map((n) => Math.round(n * 100) / 100)).toEqual(inside);
    }
  });

  it("writes save and restore to the page drawn on alone, rewrites the opacity after a restore, and ignores a restore without a save", () => {
    const { pdf, context, content } = setUp();
    pdf.addPage();
    // Taken after the page is added, so whatever a new page starts with doesn't count as written
    // by the restore.
    const before = content(2);
    context.restore();
    expect(content(2)).toBe(before);
    context.save();
    context.globalAlpha = 0.5;
    context.fillStyle = "#000000";
    square(context);
    context.fill();
    context.restore();
    // The same opacity as inside the saved state, on purpose: a context that still took 0.5 as set
    // after the restore would skip writing it, and this fill would come out opaque.
    context.globalAlpha = 0.5;
    square(context);
    context.fill();
    expect(content(1)).not.toMatch(/^[qQ]$/m);
    const page = content(2);
    expect(page.match(/^q$/gm)).toHaveLength(1);
    expect(page.match(/^Q$/gm)).toHaveLength(1);
    // The opacity set inside the saved state is gone after Q, and is written again.
    expect(page.match(/ gs$/gm)).toHaveLength(2);
  });

  it("chooses registered faces by family, style and weight, keeps fractional sizes, and falls back once without warnings", () => {
    const { pdf, context, measure, k } = setUp(interFaces());
    // Watches from before the first font is set, because jsPDF reports a failed font lookup
    // through `console.warn`.
    const warn = vi.spyOn(console, "warn");
    try {
      context.fillStyle = "#000000";
      const drawn = (font: string) => {
        context.font = font;
        context.fillText("Text", 10, 10);
        // The face is read from the document after the text is drawn, so it is the one the text
        // really used. The size is held in points, and dividing by `k` gives back the canvas size.
        const face = pdf.getFont();
        return [face.fontName, face.fontStyle, Math.round((pdf.getFontSize() / k) * 1000) / 1000];
      };
      expect(drawn('italic 700 13.6px "Inter"')).toEqual(["Inter", "bolditalic", 13.6]);
      // No face has weight 650, and the one of weight 600 is expected to stand in.
      expect(drawn('normal 650 20px "Inter"')).toEqual(["Inter", "600normal", 20]);
      expect(drawn('normal 400 16px "Unknown Family"')).toEqual(["Inter", "normal", 16]);
      expect(drawn('normal 400 16px "Unknown Family"')).toEqual(["Inter", "normal", 16]);
      expect(drawn("no font at all")).toEqual(["Inter", "normal", 16]);
      expect(warn).not.toHaveBeenCalled();
      // Text is measured on the measuring canvas, in the context's font.
      expect(context.measureText("abc")).toEqual({
        width: 30,
        fontBoundingBoxAscent: 15,
        fontBoundingBoxDescent: 5,
        actualBoundingBoxAscent: 12,
        actualBoundingBoxDescent: 3,
      });
      // The measuring canvas gets the font string as it was set, not the face that the PDF falls
      // back to.
      expect(measure.font).toBe("no font at all");
    } finally {
      // Runs even when an expectation throws, so the spy doesn't stay on the shared console.
      warn.mockRestore();
    }
  });
});

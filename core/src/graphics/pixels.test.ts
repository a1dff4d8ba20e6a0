// Real pixels, where what the context calls add up to is the point.
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import roughModule from "roughjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setGlobalPath2D } from "../../test-support/index.js";
import { Canvas } from "./canvas.js";
import { themeColors } from "./colors.js";
import type { DrawOp } from "./draw-op.js";
import type { DrawingElement } from "./drawing-context.js";
import { MemoCanvas } from "./memo-canvas.js";

/**
 * The typings put the library's functions under `default`, while the import already is that object
 * at run time, so only the type is changed here.
 */
const rough = roughModule as unknown as (typeof roughModule)["default"];

/**
 * `makePathObject` looks up the global Path2D at each call, so the canvas package's own class is
 * installed before the first test and undone after the last.
 */
let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(SkiaPath2D);
});
afterAll(() => restorePath2D());

/**
 * One real canvas with the drawing canvas and the recorder that share it, plus ways to read it
 * back. The readers take the pixels anew at each call, so they show the state at that moment.
 */
function surface(width = 100, height = 60) {
  const element = createCanvas(width, height);
  const canvas = new Canvas(element as unknown as DrawingElement, 1);
  canvas.colorVariables = { ...themeColors.light };
  const memo = new MemoCanvas();
  memo.setCanvas(canvas);
  const pixel = (x: number, y: number) => [...element.getContext("2d").getImageData(x, y, 1, 1).data];
  const bytes = () => Buffer.from(element.getContext("2d").getImageData(0, 0, width, height).data);
  // Every fourth byte is a pixel's alpha, so this counts pixels touched at all, however faintly;
  // at the default size it can reach 100 * 60 = 6000.
  const painted = () => bytes().filter((_, i) => i % 4 === 3 && _ > 0).length;
  return { element, canvas, memo, pixel, bytes, painted };
}

/**
 * Red, green, blue and alpha, in the order getImageData gives them; CLEAR is a pixel nothing has
 * touched.
 */
const RED = [255, 0, 0, 255];
const CLEAR = [0, 0, 0, 0];

describe("pixels", () => {
  it("fills a rounded box whose radius exceeds it as a stadium, not a self-crossing outline", () => {
    const { canvas, pixel } = surface();
    canvas.setFillColor("#ff0000").fillRoundRect(10, 10, 90, 50, 100);
    // Radii fitted to half the height: 20. The corners stay clear, the whole middle is filled.
    expect(pixel(11, 11)).toEqual(CLEAR);
    // The box is 80 by 40, so this corner's arc has its centre at (70, 30). The middle of the
    // pixel is 18.5 away on both axes, about 26 in all, which is beyond the radius of 20.
    expect(pixel(88, 48)).toEqual(CLEAR);
    for (const [x, y] of [
      [50, 30],
      [50, 11],
      [12, 30],
      [88, 30],
      [30, 12],
    ])
      expect(pixel(x, y), `${x},${y}`).toEqual(RED);
  });

  it("still fills with stroke width 0 and draws no outline", () => {
    const { canvas, pixel } = surface();
    canvas.setStrokeWidth(0).setStrokeColor("#0000ff").setFillColor("#ff0000").rect(10, 10, 50, 50);
    // This pixel lies on the box's edge, where even a hairline outline would mix in blue.
    expect(pixel(10, 10)).toEqual(RED);
    expect(pixel(30, 30)).toEqual(RED);
  });

  it("draws nothing for a sketchy fill with the fill style none, and hachure lines for hachure", () => {
    const none = surface();
    none.canvas.setRoughness(1).setFillColor("#ff0000").setFillStyle("none").fillRect(10, 10, 80, 40, 3);
    // The count takes in any alpha above zero, so not even a faint edge may be left.
    expect(none.painted()).toBe(0);

    const hachure = surface();
    hachure.canvas.setRoughness(1).setFillColor("#ff0000").setFillStyle("hachure").fillRect(10, 10, 80, 40, 3);
    expect(hachure.painted()).toBeGreaterThan(300);
    expect(hachure.painted()).toBeLessThan(80 * 40 * 0.8);
  });

  it("paints a sketchy recording identically on every replay and every re-recording", () => {
    const record = (memo: MemoCanvas) => {
      // Clearing first lets the same recorder be filled twice without the earlier operations
      // staying in front of the new ones.
      memo.clear();
      memo.setRoughness(2).setFillStyle("cross-hatch").setFillColor("$blue9").setStrokeWidth(2);
      memo.roundRect(5, 5, 95, 55, 12, 1234).ellipse(20, 10, 80, 50, 1234);
      memo.strokeFreehand(
        [
          [10, 50],
          [40, 20],
          [90, 40],
        ],
        0.5,
        0.3,
        0.3,
      );
    };
    const first = surface();
    record(first.memo);
    first.memo.draw(first.canvas);

    const second = surface();
    record(second.memo);
    // The second recording replaces the first; a random state carried over from the first would
    // show as different bytes below.
    record(second.memo);
    second.memo.draw(second.canvas);
    expect(second.bytes().equals(first.bytes())).toBe(true);

    // The replay must start from an empty surface, since half-transparent edge pixels painted
    // twice would come out stronger.
    second.canvas.context.clearRect(0, 0, 100, 60);
    second.memo.draw(second.canvas);
    expect(second.bytes().equals(first.bytes())).toBe(true);
    // Two empty surfaces would be equal too, so this shows that something was drawn.
    expect(first.painted()).toBeGreaterThan(500);
  });

  it("clips an image to its rounded corners", () => {
    const image = createCanvas(40, 40);
    const ictx = image.getContext("2d");
    ictx.fillStyle = "#ff0000";
    ictx.fillRect(0, 0, 40, 40);
    const { canvas, memo, pixel } = surface();
    memo.drawImage(image as unknown as CanvasImageSource, 10, 10, 40, 40, 15);
    // Drawing the image leaves its clip on the context, so the state is saved here for the restore
    // further down to bring back.
    canvas.save();
    memo.draw(canvas);
    expect(pixel(11, 11)).toEqual(CLEAR);
    expect(pixel(30, 30)).toEqual(RED);
    // Two pixels from the right edge but at mid-height, so it is the corners that are cut and not
    // the whole rim.
    expect(pixel(48, 30)).toEqual(RED);
    // The clip lasts until the context is restored.
    canvas.setFillColor("#ff0000").fillRect(0, 0, 100, 60);
    expect(pixel(80, 30)).toEqual(CLEAR);
    canvas.restore().fillRect(0, 0, 100, 60);
    expect(pixel(80, 30)).toEqual(RED);
  });

  it("clips later drawing to a path", () => {
    const { canvas, pixel } = surface();
    // The path encloses x from 0 to 50, the left half of the surface, while the fill covers all of
    // it; x = 25 is painted and x = 75 is not.
    canvas
      .clipPath([["M", 0, 0], ["H", 50], ["V", 60], ["H", 0], ["Z"]])
      .setFillColor("#ff0000")
      .fillRect(0, 0, 100, 60);
    expect(pixel(25, 30)).toEqual(RED);
    expect(pixel(75, 30)).toEqual(CLEAR);
  });

  it("paints sketchy figures exactly as the generator's own routine does", () => {
    const ours = surface(200, 120);
    const memo = ours.memo;
    memo.setRoughness(1.5).setStrokeColor("$blue9").setFillColor("$gray8").setStrokeWidth(2);
    memo.rect(5, 5, 90, 60, 1).path([["M", 100, 5], ["L", 190, 30], ["L", 120, 110], ["Z"]], 2);
    memo
      .setFillStyle("hachure")
      .setStrokePattern([3, 1])
      .ellipse(10, 60, 90, 115, 3)
      .roundRect(100, 60, 190, 115, 9, 4);
    memo.setFillStyle("cross-hatch").setStrokePattern([]).setAlpha(0.6).arc(60, 40, 30, 20, 250, 5);
    memo.draw(ours.canvas);

    const theirs = surface(200, 120);
    const ctx = theirs.element.getContext("2d");
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    const routine = rough.canvas(theirs.element as unknown as HTMLCanvasElement);
    // Both sides draw the same generated figures, so chance plays no part and a differing byte
    // comes from the drawing calls. The alpha is set by hand because it is kept on the operation,
    // beside the figure.
    for (const op of memo.do as Extract<DrawOp, { type: "rough" }>[]) {
      ctx.globalAlpha = op.alpha;
      routine.draw(op.rd);
    }
    expect(ours.painted()).toBeGreaterThan(2000);
    expect(ours.bytes().equals(theirs.bytes())).toBe(true);
  });

  describe("a hachure fill whose lines lie closer than a pixel", () => {
    /** Hachure fills drawn over white at the scale, with or without level of detail. */
    function fill(scale: number, levelOfDetail: boolean, draw: (memo: MemoCanvas) => void) {
      const target = surface(200, 120);
      // A white ground makes ink measurable as the distance of a colour from 255.
      target.canvas.setFillColor("#ffffff").fillRect(0, 0, 200, 120);
      target.memo.setRoughness(1).setFillColor("#3e63dd").setFillStyle("hachure");
      draw(target.memo);
      // Set after the recording is made, so it is the drawing of the recording that must heed it.
      target.canvas.levelOfDetail = levelOfDetail;
      target.canvas.translateTransform(3.3, 2.6).scaleTransform(scale, scale);
      target.memo.draw(target.canvas);
      return target.bytes();
    }
    /** How much darker than white the red channel is, summed, and where it is darker at all. */
    const ink = (bytes: Buffer) => bytes.reduce((sum, v, i) => (i % 4 === 0 ? sum + 255 - v : sum), 0);
    // Counts darkened pixels whatever their strength, where `ink` adds the strength up: a fully
    // covered pixel of #3e63dd, red 62, adds 193 there but 1 here.
    const inked = (bytes: Buffer) => bytes.filter((v, i) => i % 4 === 0 && v < 255).length;

    it.each([
      ["hachure", 0.1],
      ["hachure", 0.05],
      ["cross-hatch", 0.1],
      ["cross-hatch", 0.2],
    ])("shows as a tint with about the ink of its %s lines at scale %d", (style, scale) => {
      const boxes = (memo: MemoCanvas) => {
        memo.setFillStyle(style as "hachure");
        for (let i = 0; i < 6; i++) {
          // Three columns and two rows: i = 4 gives x = 600 and y = 500. At scale 0.2 the boxes
          // run past the surface, but both drawings are cut alike.
          const [x, y] = [(i % 3) * 600, (i >> 1) * 500];
          memo.fillRect(x, y, x + 550, y + 450, i + 1);
        }
      };
      const lines = ink(fill(scale, false, boxes));
      const tint = ink(fill(scale, true, boxes));
      // Enough ink that the ratios below mean something and do not divide by nothing.
      expect(lines).toBeGreaterThan(10_000);
      expect(tint / lines).toBeGreaterThan(0.9);
      expect(tint / lines).toBeLessThan(1.1);
    });

    it.each<[string, (memo: MemoCanvas) => void]>([
      ["a box", (m) => m.fillRect(100, 100, 1700, 1000)],
      ["a rounded box", (m) => m.fillRoundRect(100, 100, 1700, 1000, 300)],
      ["an ellipse", (m) => m.fillEllipse(100, 100, 1700, 1000)],
      ["an arc", (m) => m.fillArc(900, 550, 450, 30, 300)],
      [
        "a polygon",
        (m) =>
          m.fillPolygon([
            [100, 100],
            [1700, 300],
            [900, 1100],
          ]),
      ],
      [
        "a curve",
        (m) =>
          m.fillCurve([
            [100, 100],
            [1700, 300],
            [900, 1100],
          ]),
      ],
      ["a path", (m) => m.fillPath([["M", 100, 100], ["L", 1700, 100], ["L", 900, 1100], ["Z"]])],
    ])("tints the area of %s that its lines cover", (_, draw) => {
      const lines = inked(fill(0.1, false, draw));
      const tint = inked(fill(0.1, true, draw));
      expect(lines).toBeGreaterThan(1000);
      // This compares area, not darkness: with 10,000 pixels inked by the lines, the tint may
      // differ by fewer than 500. A tint that filled the bounding box of an ellipse or a triangle
      // would fail.
      expect(Math.abs(tint - lines)).toBeLessThan(lines * 0.05);
    });
  });
});

// Real pixels, where what the context calls add up to is the point.
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setGlobalPath2D } from "../../test-support/index.js";
import { Canvas } from "./canvas.js";
import { themeColors } from "./colors.js";
import type { DrawingElement } from "./drawing-context.js";
import { MemoCanvas } from "./memo-canvas.js";

let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(SkiaPath2D);
});
afterAll(() => restorePath2D());

function surface(width = 100, height = 60) {
  const element = createCanvas(width, height);
  const canvas = new Canvas(element as unknown as DrawingElement, 1);
  canvas.colorVariables = { ...themeColors.light };
  const memo = new MemoCanvas();
  memo.setCanvas(canvas);
  const pixel = (x: number, y: number) => [...element.getContext("2d").getImageData(x, y, 1, 1).data];
  const bytes = () => Buffer.from(element.getContext("2d").getImageData(0, 0, width, height).data);
  const painted = () => bytes().filter((_, i) => i % 4 === 3 && _ > 0).length;
  return { element, canvas, memo, pixel, bytes, painted };
}

const RED = [255, 0, 0, 255];
const CLEAR = [0, 0, 0, 0];

describe("pixels", () => {
  it("fills a rounded box whose radius exceeds it as a stadium, not a self-crossing outline", () => {
    const { canvas, pixel } = surface();
    canvas.setFillColor("#ff0000").fillRoundRect(10, 10, 90, 50, 100);
    // Radii fitted to half the height: 20. The corners stay clear, the whole middle is filled.
    expect(pixel(11, 11)).toEqual(CLEAR);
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
    expect(pixel(10, 10)).toEqual(RED);
    expect(pixel(30, 30)).toEqual(RED);
  });

  it("draws nothing for a sketchy fill with the fill style none, and hachure lines for hachure", () => {
    const none = surface();
    none.canvas.setRoughness(1).setFillColor("#ff0000").setFillStyle("none").fillRect(10, 10, 80, 40, 3);
    expect(none.painted()).toBe(0);

    const hachure = surface();
    hachure.canvas.setRoughness(1).setFillColor("#ff0000").setFillStyle("hachure").fillRect(10, 10, 80, 40, 3);
    expect(hachure.painted()).toBeGreaterThan(300);
    expect(hachure.painted()).toBeLessThan(80 * 40 * 0.8);
  });

  it("paints a sketchy recording identically on every replay and every re-recording", () => {
    const record = (memo: MemoCanvas) => {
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
    record(second.memo);
    second.memo.draw(second.canvas);
    expect(second.bytes().equals(first.bytes())).toBe(true);

    second.canvas.context.clearRect(0, 0, 100, 60);
    second.memo.draw(second.canvas);
    expect(second.bytes().equals(first.bytes())).toBe(true);
    expect(first.painted()).toBeGreaterThan(500);
  });

  it("clips an image to its rounded corners", () => {
    const image = createCanvas(40, 40);
    const ictx = image.getContext("2d");
    ictx.fillStyle = "#ff0000";
    ictx.fillRect(0, 0, 40, 40);
    const { canvas, memo, pixel } = surface();
    memo.drawImage(image as unknown as CanvasImageSource, 10, 10, 40, 40, 15);
    canvas.save();
    memo.draw(canvas);
    expect(pixel(11, 11)).toEqual(CLEAR);
    expect(pixel(30, 30)).toEqual(RED);
    expect(pixel(48, 30)).toEqual(RED);
    // The clip lasts until the context is restored.
    canvas.setFillColor("#ff0000").fillRect(0, 0, 100, 60);
    expect(pixel(80, 30)).toEqual(CLEAR);
    canvas.restore().fillRect(0, 0, 100, 60);
    expect(pixel(80, 30)).toEqual(RED);
  });

  it("clips later drawing to a path", () => {
    const { canvas, pixel } = surface();
    canvas
      .clipPath([["M", 0, 0], ["H", 50], ["V", 60], ["H", 0], ["Z"]])
      .setFillColor("#ff0000")
      .fillRect(0, 0, 100, 60);
    expect(pixel(25, 30)).toEqual(RED);
    expect(pixel(75, 30)).toEqual(CLEAR);
  });
});

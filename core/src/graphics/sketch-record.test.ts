import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setGlobalPath2D } from "../../test-support/index.js";
import { Canvas } from "./canvas.js";
import { themeColors } from "./colors.js";
import type { DrawingElement } from "./drawing-context.js";
import type { DrawingSurface } from "./drawing-surface.js";
import { MemoCanvas } from "./memo-canvas.js";
import { generatePendingSketches, hasPendingSketches, type SketchRecord } from "./sketch-record.js";

let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(SkiaPath2D);
});
afterAll(() => restorePath2D());

function surface(width = 120, height = 80) {
  const element = createCanvas(width, height);
  const canvas = new Canvas(element as unknown as DrawingElement, 1);
  canvas.colorVariables = { ...themeColors.light };
  const memo = new MemoCanvas();
  memo.setCanvas(canvas);
  // Each call copies the pixels as they are at that moment, so a result kept from before a clear
  // still holds the earlier picture.
  const bytes = () => Buffer.from(element.getContext("2d").getImageData(0, 0, width, height).data);
  return { canvas, memo, bytes };
}

const rough = (memo: MemoCanvas) => memo.do.filter((op): op is SketchRecord => op.type === "rough");

/** A filled and stroked figure of every kind that merges, in solid, hachure and cross-hatch. */
const figures: [string, (s: DrawingSurface) => void][] = [
  ["a box", (s) => s.rect(10, 10, 100, 60, 11)],
  ["a rounded box", (s) => s.roundRect(10, 10, 100, 60, [8, 8, 0, 8], 12)],
  ["an ellipse", (s) => s.ellipse(10, 10, 100, 60, 13)],
  [
    "a polygon",
    (s) =>
      s.polygon(
        [
          [10, 10],
          [100, 20],
          [60, 70],
        ],
        14,
      ),
  ],
  ["a path", (s) => s.path([["M", 10, 10], ["L", 100, 20], ["Q", 80, 80, 20, 60], ["Z"]], 15)],
];

describe("sketchy records", () => {
  it.each(
    figures.flatMap(([name, draw]) => ["solid", "hachure", "cross-hatch"].map((fill) => [name, fill, draw] as const)),
  )("generate the fill and stroke of %s (%s) in one call, painting what two calls paint", (_, fill, draw) => {
    const style = (s: DrawingSurface) =>
      s
        .setRoughness(1.5)
        .setFillStyle(fill as "solid")
        .setFillColor("#3e63dd");
    const direct = surface();
    draw(style(direct.canvas));

    const recorded = surface();
    draw(style(recorded.memo));
    // One record means that `absorbStroke` took the stroke into the fill, which needs the same
    // figure, seed, roughness, stroke width and opacity, and neither of them generated yet.
    expect(rough(recorded.memo)).toHaveLength(1);
    recorded.memo.draw(recorded.canvas);
    expect(recorded.bytes().equals(direct.bytes())).toBe(true);
  });

  it("keep a dashed stroke apart from its fill, as the generator outlines it once", () => {
    const { memo } = surface();
    memo.setRoughness(1).setStrokePattern([2, 1]).rect(0, 0, 50, 30, 3);
    expect(rough(memo)).toHaveLength(2);
  });

  it("are generated when first drawn, once, and not at all while drawn too small to show their jitter", () => {
    const { memo, canvas } = surface();
    const rectangle = vi.spyOn(memo.generator, "rectangle");
    const path = vi.spyOn(memo.generator, "path");
    memo.setRoughness(1).setFillStyle("hachure").rect(0, 0, 90, 60, 5).roundRect(0, 0, 90, 60, 6, 6);
    memo.strokePath(
      [
        ["M", 0, 0],
        ["L", 90, 0],
        ["A", 10, 10, 0, 0, 1, 90, 60],
      ],
      7,
    );
    expect([rectangle.mock.calls.length, path.mock.calls.length]).toEqual([0, 0]);

    // At a tenth of a pixel per unit the figures are 9 pixels wide: drawn as stand-ins.
    canvas.levelOfDetail = true;
    canvas.save();
    canvas.scaleTransform(0.1, 0.1);
    memo.draw(canvas);
    canvas.restore();
    expect([rectangle.mock.calls.length, path.mock.calls.length]).toEqual([0, 0]);
    expect(hasPendingSketches()).toBe(true);

    // Idle time generates them a slice at a time.
    expect(generatePendingSketches(() => false)).toBe(true);
    // `hasTime` is asked only after a record is generated, so the call above makes one of the
    // three and leaves two, and this one empties the set.
    expect(generatePendingSketches(() => true)).toBe(false);
    // The box takes one `rectangle` call for its merged fill and stroke; the rounded box and the
    // stroked path take one `path` call each.
    expect([rectangle.mock.calls.length, path.mock.calls.length]).toEqual([1, 2]);

    memo.draw(canvas);
    memo.draw(canvas);
    expect([rectangle.mock.calls.length, path.mock.calls.length]).toEqual([1, 2]);
  });

  it("draw the same stand-in at a small size whether generated or not", () => {
    const { memo, canvas, bytes } = surface(40, 30);
    // At the scale of 0.1, 200 units come to 20 pixels and the jitter to 1 * (2 + 200 / 100) * 0.1
    // = 0.4, just inside both limits.
    memo.setRoughness(1).setFillStyle("hachure").setFillColor("#3e63dd").rect(20, 20, 200, 150, 4);
    canvas.levelOfDetail = true;
    canvas.scaleTransform(0.1, 0.1);
    memo.draw(canvas);
    expect(rough(memo)[0].generated).toBe(false);
    const before = bytes();
    generatePendingSketches(() => true);
    // The scale is still in force, so 400 by 300 units clear exactly the 40 by 30 pixels.
    canvas.context.clearRect(0, 0, 400, 300);
    memo.draw(canvas);
    expect(rough(memo)[0].generated).toBe(true);
    expect(bytes().equals(before)).toBe(true);
    // Two blank pictures would be equal as well, so some alpha byte, the fourth of its pixel, has
    // to be above zero.
    expect(before.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
  });

  it("draw the same figure whether generated before or after a small drawing", () => {
    const record = (s: DrawingSurface) => s.setRoughness(2).setFillStyle("cross-hatch").ellipse(10, 10, 110, 70, 9);
    const fresh = surface();
    record(fresh.memo);
    fresh.memo.draw(fresh.canvas);

    const shownSmall = surface();
    record(shownSmall.memo);
    shownSmall.canvas.levelOfDetail = true;
    shownSmall.canvas.save();
    shownSmall.canvas.scaleTransform(0.05, 0.05);
    shownSmall.memo.draw(shownSmall.canvas);
    shownSmall.canvas.restore();
    shownSmall.canvas.levelOfDetail = false;
    // The restore has undone the scale, so this wipes the whole surface and leaves only the
    // full-size drawing to compare.
    shownSmall.canvas.context.clearRect(0, 0, 120, 80);
    shownSmall.memo.draw(shownSmall.canvas);
    expect(shownSmall.bytes().equals(fresh.bytes())).toBe(true);
  });
});

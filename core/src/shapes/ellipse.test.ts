/*
 * Checks how an ellipse is recorded, outlined and hit. The drawing tests turn a shape's recorded
 * operations into short texts and compare them, so no pixels are involved. The outline tests call
 * `update` on a test canvas first and then query the shape, comparing its points with those that
 * `geometry.pointsOnEllipse` gives for the same centre, radii and count. Hit tests go through
 * `containsPoint` on the same kind of canvas.
 */
import { describe, expect, it } from "vitest";
import { opText, recordedOps, recordedTexts } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import { doc, para, run } from "../../test-fixtures/text-trees.js";
import { geometry } from "../geometry/index.js";
import { FillStyle } from "../graphics/index.js";
import { BorderPosition } from "../model/index.js";
import { Ellipse } from "./ellipse.js";

function ellipse(fields: Partial<Ellipse>): Ellipse {
  return Object.assign(new Ellipse(), { id: "e", ...fields });
}

const label = doc(para(run("E")));

describe("drawing an ellipse", () => {
  // One border is on and the corners are 9, settings that would alter a plain box; the expected
  // fill and stroke still cover the full 40 × 30 ellipse. The recorded texts give left, top, width
  // and height, although the canvas calls take the right and bottom edges.
  it("fills and strokes the whole ellipse whatever the borders and corners, then writes its text", () => {
    const shape = ellipse({
      left: 10,
      top: 20,
      width: 40,
      height: 30,
      borders: [true, false, false, false],
      corners: [9, 9, 9, 9],
      text: label,
    });
    const [fill, stroke, text] = recordedTexts(shape);
    expect([fill, stroke]).toEqual(["fillEllipse 10 20 40 30", "strokeEllipse 10 20 40 30"]);
    expect(text).toMatch(/^fillText .* "E" /);
  });

  // With a stroke of 4 the stroked rectangle moves by half of it, 2, on each side. Inside gives 10
  // + 2 = 12 and 40 - 4 = 36; outside gives 10 - 2 = 8 and 40 + 4 = 44.
  it.each<[BorderPosition, string]>([
    [BorderPosition.CENTER, "strokeEllipse 10 20 40 30"],
    [BorderPosition.INSIDE, "strokeEllipse 12 22 36 26"],
    [BorderPosition.OUTSIDE, "strokeEllipse 8 18 44 34"],
  ])("strokes a border %s the edge", (borderPosition, stroke) => {
    const shape = ellipse({
      left: 10,
      top: 20,
      width: 40,
      height: 30,
      strokeWidth: 4,
      borderPosition,
      fillStyle: FillStyle.NONE,
    });
    expect(recordedTexts(shape)).toEqual([stroke]);
  });

  it("draws no stroke with a stroke width of 0", () => {
    expect(recordedTexts(ellipse({ width: 40, height: 30, strokeWidth: 0 }))).toEqual(["fillEllipse 0 0 40 30"]);
  });

  it("has a solid shadow ellipse in the shadow colour, moved by the offset", () => {
    const shape = ellipse({
      left: 10,
      top: 20,
      width: 40,
      height: 30,
      shadow: true,
      shadowColor: "#ff0000",
      shadowOffset: [5, 6],
      fillStyle: FillStyle.HACHURE,
    });
    // The shadow is the first operation, so it lies beneath the shape. The offset moves it from
    // (10, 20) to (15, 26) and leaves its size alone.
    const [shadow] = recordedOps(shape);
    expect(opText(shadow)).toBe("fillEllipse 15 26 40 30");
    expect(shadow).toMatchObject({ fillColor: "#ff0000" });
  });
});

describe("the ellipse outline", () => {
  // The count is (width + height) / 5, rounded and then limited to 30..10000: 70 / 5 = 14 is
  // raised to 30, 300 / 5 = 60 stands, and 2e9 / 5 is cut to 10000.
  it.each<[number, number, number]>([
    [40, 30, 30],
    [200, 100, 60],
    [0, 0, 30],
    [1e9, 1e9, 10000],
  ])("of a %d × %d ellipse has %d points round it", (width, height, n) => {
    const shape = ellipse({ left: 10, top: 10, width, height });
    shape.update(testCanvas().canvas);
    expect(shape.getOutline()).toEqual(geometry.pointsOnEllipse(shape.getCenter(), width / 2, height / 2, n));
  });

  it("is made when recording and reused by every later query", () => {
    const shape = ellipse({ width: 40, height: 30 });
    shape.update(testCanvas().canvas);
    const outline = shape.getOutline();
    shape.getViewport();
    shape.containsPoint(testCanvas().canvas, [20, 15]);
    // `toBe` compares identity, so an outline built again with equal points would fail here.
    expect(shape.getOutline()).toBe(outline);
  });

  it("hits an unfilled ellipse near its curve only, a filled one anywhere inside", () => {
    const { canvas } = testCanvas();
    const shape = ellipse({ width: 200, height: 100, fillStyle: FillStyle.NONE });
    shape.update(canvas);
    // The centre is 50 units from the nearest point of the curve, while (199, 50) is 1 unit from
    // its right end at (200, 50).
    expect(shape.containsPoint(canvas, [100, 50])).toBe(false);
    expect(shape.containsPoint(canvas, [199, 50])).toBe(true);
    shape.fillStyle = FillStyle.SOLID;
    shape.update(canvas);
    expect(shape.containsPoint(canvas, [100, 50])).toBe(true);
    // (5, 5) is inside the bounding box but outside the curve: 0.95² + 0.9² is about 1.71, above
    // 1. A filled ellipse must not be hit in the corners of its box.
    expect(shape.containsPoint(canvas, [5, 5])).toBe(false);
  });
});

/*
 * Checks the records a freehand stroke leaves in its `_memoCanvas.do` and what their replay
 * paints. The first group reads op types and colours, and measures widths from the numbers in the
 * recorded path text. The second feeds one shape a growing path, recording after each added point
 * so that its kept outline carries over, and compares ops, path text and pixels with a new shape
 * given the whole path. That group paints on a real canvas, so it swaps the global `Path2D` while
 * it runs.
 */
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import { setGlobalPath2D } from "../../test-support/index.js";
import type { Point } from "../geometry/index.js";
import { Canvas, MemoCanvas, themeColors, type DrawingElement, type DrawOp } from "../graphics/index.js";
import { Freehand } from "./freehand.js";
import { Highlighter } from "./highlighter.js";
import type { Path } from "./path.js";

function freehand(points: Point[], fields: Partial<Freehand> = {}): Freehand {
  const made = new Freehand();
  made.path = points;
  return Object.assign(made, { strokeWidth: 8, strokeColor: "#3366ff", ...fields });
}

/** A stroke along the x axis from 0 to 100, a point every 2 units. */
const stroke: Point[] = Array.from({ length: 51 }, (_, i): Point => [2 * i, 0]);

/** The widest the outline of a recorded stroke reaches off the axis between two x positions. */
function halfWidthBetween(op: DrawOp, from: number, to: number): number {
  // Takes the `x,y` pairs whose two numbers both have a decimal point, on either side of the axis.
  // The result is a distance from y = 0, and stays 0 when no pair lies in the range.
  const pathData = (op as { pathData: string }).pathData;
  let widest = 0;
  for (const [, x, y] of pathData.matchAll(/(-?\d+\.\d+),(-?\d+\.\d+)/g)) {
    if (Number(x) >= from && Number(x) <= to) widest = Math.max(widest, Math.abs(Number(y)));
  }
  return widest;
}

describe("Freehand", () => {
  it("records its outline filled in the stroke colour and replays it as one fill", () => {
    const shape = freehand(stroke);
    const { canvas, context } = testCanvas();
    shape.update(canvas);
    shape.draw(canvas);
    const [op] = shape._memoCanvas.do;
    expect(op).toMatchObject({ type: "strokeFreehand", strokeColor: "#3366ff", alpha: 1 });
    const pathData = (op as { pathData: string }).pathData;
    expect(pathData).toMatch(/^M.*Z$/);
    expect(context.lines()).toContain(`fill(Path2D(${JSON.stringify(pathData)}))`);
    expect(context.lines()).toContain('fillStyle = "#3366ff"');
  });

  // Ending on its first point makes the loop closed. The fill depends on that and on the fill
  // style, not on the stroke width, so width 0 still leaves the polygon.
  it("fills a closed stroke first, and draws no stroke of width 0", () => {
    const loop: Point[] = [
      [0, 0],
      [50, 0],
      [50, 50],
      [0, 0],
    ];
    expect(recordedOps(freehand(loop)).map((op) => op.type)).toEqual(["fillPolygon", "strokeFreehand"]);
    expect(recordedOps(freehand(loop, { fillStyle: "none" })).map((op) => op.type)).toEqual(["strokeFreehand"]);
    expect(recordedOps(freehand(loop, { strokeWidth: 0 })).map((op) => op.type)).toEqual(["fillPolygon"]);
  });

  // Width 8 gives a half width near 4. The taper covers x from 0 to 50, so 10 to 25 is narrowed
  // while 60 to 90 must match the plain stroke to within 0.05.
  it("tapers over the first half of its length with a tail taper of 0.5, and not elsewhere", () => {
    const [plain] = recordedOps(freehand(stroke));
    const [tapered] = recordedOps(freehand(stroke, { tailTaper: 0.5 }));
    expect(halfWidthBetween(plain, 10, 25)).toBeGreaterThan(3.9);
    expect(halfWidthBetween(tapered, 10, 25)).toBeLessThan(3.5);
    expect(halfWidthBetween(tapered, 60, 90)).toBeCloseTo(halfWidthBetween(plain, 60, 90), 1);
  });

  it("tapers its end with a head taper", () => {
    const [tapered] = recordedOps(freehand(stroke, { headTaper: 0.5 }));
    expect(halfWidthBetween(tapered, 75, 90)).toBeLessThan(3.5);
    expect(halfWidthBetween(tapered, 10, 40)).toBeGreaterThan(3.9);
  });

  it("draws its shadow first, moved by the offset in the shadow colour", () => {
    const ops = recordedOps(freehand(stroke, { shadow: true, shadowOffset: [0, 20], shadowColor: "#000000" }));
    expect(ops.map((op) => op.type)).toEqual(["strokeFreehand", "strokeFreehand"]);
    expect(ops[0]).toMatchObject({ strokeColor: "#000000" });
    expect(ops[1]).toMatchObject({ strokeColor: "#3366ff" });
    // The offset moves the outline's centre to y = 20, so it reaches about 24 off the axis; an
    // unmoved stroke would reach about 4.
    expect(halfWidthBetween(ops[0], 40, 60)).toBeGreaterThan(15);
  });
});

describe("A stroke drawn point by point", () => {
  let restorePath2D: () => void;
  beforeAll(() => {
    // The replay fills a global `Path2D`, and the real context needs one from its own library.
    restorePath2D = setGlobalPath2D(SkiaPath2D);
  });
  afterAll(() => restorePath2D());

  const SIZE = 240;
  /** A scribble inside the view: loops, a turn back on itself, a pause and a closing point. */
  const scribble: Point[] = Array.from({ length: 600 }, (_, i): Point => {
    // Point 300 repeats point 299, which is the pause. Past 400 the base x runs backwards: at 500,
    // `back` is -200 and x starts from 30 + 300 / 4 = 105. The centre line keeps within 15 to 145
    // across and 34 to 206 down, so a stroke 28 wide still fits the view.
    const j = i === 300 ? 299 : i;
    const back = j > 400 ? 800 - 2 * j : 0;
    return [30 + (j + back) / 4 + 15 * Math.sin(j / 7), 120 + 80 * Math.sin(j / 50) + 6 * Math.cos(j / 3)];
  });
  const closed = [...scribble, scribble[0]];

  /** The outline's path text as the recording canvas's own `strokeFreehand` makes it from scratch. */
  function outlinerText(shape: Path): string {
    // A new memo canvas has no kept outline, so this text is independent of the one the shape
    // extends step by step.
    const memo = new MemoCanvas();
    memo.setCanvas(testCanvas().canvas);
    memo.strokeWidth = shape.strokeWidth;
    if (shape instanceof Freehand) memo.strokeFreehand(shape.path, shape.thinning, shape.tailTaper, shape.headTaper);
    else memo.strokeFreehand(shape.path);
    return (memo.do[0] as { pathData: string }).pathData;
  }

  function painted(shape: Path): Buffer {
    const element = createCanvas(SIZE, SIZE);
    const canvas = new Canvas(element as unknown as DrawingElement, 1);
    canvas.colorVariables = { ...themeColors.light };
    shape.update(canvas);
    shape.draw(canvas);
    return Buffer.from(element.getContext("2d").getImageData(0, 0, SIZE, SIZE).data);
  }

  it.each<[string, () => Path, Point[]]>([
    ["a freehand stroke", () => freehand([]), scribble],
    ["a thinned freehand stroke", () => freehand([], { thinning: 0.6 }), scribble],
    ["a closed, filled freehand stroke", () => freehand([], { fillStyle: "solid", fillColor: "#cc0000" }), closed],
    ["a tapered freehand stroke", () => freehand([], { tailTaper: 0.2, headTaper: 0.3 }), scribble],
    ["a highlighter stroke", () => Object.assign(new Highlighter(), { strokeWidth: 28, opacity: 0.5 }), scribble],
  ])("records and paints %s as the same points recorded at once", (_, make, points) => {
    // `make` returns a new shape per call because the kept outline belongs to the shape: `drawn`
    // must keep its own throughout, and a comparison shape must start without one.
    const drawn = make();
    for (let n = 1; n <= points.length; n++) {
      drawn.path = points.slice(0, n);
      const ops = recordedOps(drawn);
      // Outlining a prefix from scratch costs more as it grows, so the comparison runs at 97, 194
      // and so on up to 582, while `drawn` is recorded at each length.
      if (n % 97 === 0) expect(ops).toEqual(recordedOps(Object.assign(make(), { path: drawn.path })));
    }
    const fresh = Object.assign(make(), { path: points });
    expect(drawn._memoCanvas.do).toEqual(recordedOps(fresh));
    // Looked up by type because the closed stroke records its `fillPolygon` first.
    const outline = drawn._memoCanvas.do.find((op) => op.type === "strokeFreehand");
    expect((outline as { pathData: string }).pathData).toBe(outlinerText(fresh));
    const pixels = painted(drawn);
    // Every fourth byte is a pixel's alpha. Requiring over 5,000 painted pixels keeps two blank
    // pictures from passing as equal.
    expect(pixels.filter((v, i) => i % 4 === 3 && v > 0).length).toBeGreaterThan(5_000);
    expect(pixels.equals(painted(fresh))).toBe(true);
  });
});

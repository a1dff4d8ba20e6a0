import { describe, expect, it } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Point } from "../geometry/index.js";
import type { DrawOp } from "../graphics/index.js";
import { Freehand } from "./freehand.js";

function freehand(points: Point[], fields: Partial<Freehand> = {}): Freehand {
  const made = new Freehand();
  made.path = points;
  return Object.assign(made, { strokeWidth: 8, strokeColor: "#3366ff", ...fields });
}

/** A stroke along the x axis from 0 to 100, a point every 2 units. */
const stroke: Point[] = Array.from({ length: 51 }, (_, i): Point => [2 * i, 0]);

/** The widest the outline of a recorded stroke reaches off the axis between two x positions. */
function halfWidthBetween(op: DrawOp, from: number, to: number): number {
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
    expect(halfWidthBetween(ops[0], 40, 60)).toBeGreaterThan(15);
  });
});

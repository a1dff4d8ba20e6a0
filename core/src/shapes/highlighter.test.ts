/*
 * Checks that a highlighter records a single unfilled stroke, with the shadow stroke before it
 * when there is one. The tests share a closed loop and a helper that sets the path and the marker
 * look before recording, so a `Freehand` can be put through the same steps and its outline
 * compared.
 */
import { describe, expect, it } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Point } from "../geometry/index.js";
import type { DrawOp } from "../graphics/index.js";
import { Freehand } from "./freehand.js";
import { Highlighter } from "./highlighter.js";
import type { Path } from "./path.js";

/**
 * Changes the shape it is given, so the caller can go on to draw it. `fields` is applied last and
 * overrides the look set here.
 */
function recorded(shape: Path, points: Point[], fields: Partial<Path> = {}): DrawOp[] {
  shape.path = points;
  Object.assign(shape, { strokeWidth: 28, strokeColor: "#FFE629", opacity: 0.5, ...fields });
  return recordedOps(shape);
}

/**
 * Closed, since the last point equals the first: a `Freehand` with a fill style would record a
 * polygon for it, which makes the missing fill a real result.
 */
const loop: Point[] = [
  [0, 0],
  [80, 0],
  [80, 40],
  [0, 0],
];

describe("Highlighter", () => {
  it("records a plain freehand stroke, never filled, at its opacity, and replays it", () => {
    const ops = recorded(new Highlighter(), loop, { fillStyle: "solid" });
    expect(ops.map((op) => op.type)).toEqual(["strokeFreehand"]);
    expect(ops[0]).toMatchObject({ strokeColor: "#FFE629", alpha: 0.5 });
    // The same outline as a freehand stroke without thinning or tapers.
    const [pen] = recorded(new Freehand(), loop, { fillStyle: "none" });
    // Both outlines are made at width 28 with no thinning, so their path texts must be identical,
    // not merely close.
    expect((ops[0] as { pathData: string }).pathData).toBe((pen as { pathData: string }).pathData);

    const { canvas, context } = testCanvas();
    const shape = new Highlighter();
    recorded(shape, loop);
    shape.update(canvas);
    shape.draw(canvas);
    expect(context.callNames()).toContain("fill");
    expect(context.lines()).toContain("globalAlpha = 0.5");
  });

  it("draws its shadow first, in the shadow colour", () => {
    const ops = recorded(new Highlighter(), loop, { shadow: true, shadowColor: "#000000", shadowOffset: [3, 3] });
    // Shadow and stroke take different routes, `strokeFreehand` and the growing outline, but both
    // leave ops with a `strokeColor`, so the colours show the order.
    expect(ops.map((op) => (op as { strokeColor: string }).strokeColor)).toEqual(["#000000", "#FFE629"]);
  });

  // Unlike a closed `Freehand`, which keeps its polygon at width 0, nothing is left to record
  // here.
  it("draws nothing with a stroke width of 0", () => {
    expect(recorded(new Highlighter(), loop, { strokeWidth: 0 })).toEqual([]);
  });
});

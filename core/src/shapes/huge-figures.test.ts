// Documents whose numbers ask for drawing work out of all proportion to what a screen shows: the
// work is bounded by the sketch limits, and what is drawn past them is plain and logged.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnePage } from "../../test-fixtures/recording-store.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import "./index.js";
import type { Shape } from "./shape.js";

useFakePath2D();
afterEach(() => vi.restoreAllMocks());

/** How many points the records of a shape hold, and the kinds of its records. */
function recorded(shape: Shape): { kinds: string[]; points: number } {
  const ops = shape._memoCanvas.do;
  let points = 0;
  for (const op of ops) {
    if ("curve" in op) points += op.curve.length;
    if (op.type === "rough") points += op.rd.sets.reduce((n, set) => n + set.ops.length, 0);
  }
  return { kinds: ops.map((op) => op.type), points };
}

describe("figures far larger than any wireframe", () => {
  it.each([
    [
      "a hachure box 1e7 tall",
      { type: "Rectangle", width: 100, height: 1e7, roughness: 1, fillStyle: "hachure" },
      ["fillRoundRect", "strokeRoundRect"],
      "[Sketch]",
    ],
    [
      "a cross-hatch box of 60,000 by 60,000",
      { type: "Box", width: 6e4, height: 6e4, roughness: 1, fillStyle: "cross-hatch" },
      ["fillRoundRect", "rough"],
      "[Sketch] A hachure fill",
    ],
    [
      "a sketchy curve spanning 1e12",
      {
        type: "Line",
        lineType: "curve",
        roughness: 1,
        path: [
          [0, 0],
          [1e12, 5e11],
          [0, 1e12],
        ],
      },
      ["strokeCurve"],
      "[Sketch]",
    ],
    [
      "a clean curve spanning 1e12",
      {
        type: "Line",
        lineType: "curve",
        path: [
          [0, 0],
          [1e12, 5e11],
          [0, 1e12],
          [3, 4],
        ],
      },
      ["strokeCurve"],
      null,
    ],
  ])("draws %s plainly in bounded work", (_, record, kinds, logged) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const started = performance.now();
    const { page, canvas } = loadOnePage([{ id: "s", parent: "page", ...record }]);
    page.draw(canvas);
    const shape = page.children[0] as Shape;
    shape.getOutline();
    const drawn = recorded(shape);
    expect(drawn.kinds).toEqual(kinds);
    expect(drawn.points).toBeLessThan(50_000);
    expect(shape.getOutline().length).toBeLessThan(50_000);
    expect(performance.now() - started).toBeLessThan(5000);
    if (logged === null) expect(warn).not.toHaveBeenCalled();
    else expect(warn.mock.calls.map((call) => String(call[0]))).toContainEqual(expect.stringContaining(logged));
  });

  it("keeps ordinary figures sketchy", () => {
    const warn = vi.spyOn(console, "warn");
    const { page, canvas } = loadOnePage([
      { id: "s", parent: "page", type: "Rectangle", width: 2000, height: 900, roughness: 1, fillStyle: "hachure" },
    ]);
    page.draw(canvas);
    expect(recorded(page.children[0] as Shape).kinds).toEqual(["rough"]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("a path of a million points", () => {
  // Made at run time, in a program of its own under a 2 GB heap: a path that turns at every step
  // asks some thirty outline points of each of its points, and a curve through it millions of
  // samples, when no more than the recording's bound of either is ever kept.
  it("loads, draws its first frame and saves in a 2 GB heap, as a stroke, a tapered stroke and a sketchy curve", () => {
    const shapes = [
      { type: "Freehand" },
      { type: "Freehand", tailTaper: 0.3, headTaper: 0.3 },
      { type: "Line", lineType: "curve", roughness: 1, fillStyle: "hachure", fillColor: "#ff0000" },
    ];
    const run = spawnSync(
      process.execPath,
      ["--max-old-space-size=2048", "--import", "tsx", runner, "1000000", JSON.stringify(shapes)],
      { encoding: "utf8" },
    );
    expect(run.stderr).not.toContain("heap out of memory");
    const saved = run.stdout
      .trim()
      .split("\n")
      .map((line) => line.split(": saved ")[0]);
    expect(saved).toEqual(shapes.map((shape) => JSON.stringify(shape)));
    expect(run.status).toBe(0);
  }, 120_000);
});

const runner = fileURLToPath(new URL("../../test-fixtures/large-path-run.ts", import.meta.url));

/*
 * Runs small Lisp-like scripts on a box through the real recording path and checks what the shape
 * then answers, draws and logs. A helper builds the box on a page, marks it with a fake canvas and
 * records it at once, so a script has already run when a test looks at the result; a second helper
 * swaps the scripts and records the same shape again, which lets a test see what survives a failed
 * run. Errors go to a mocked console, whose calls are counted to prove that a failure is reported
 * once per run and that a good script reports nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { adopt, testBox, testCanvas, type TestBox } from "../../test-fixtures/test-shapes.js";
import type { Rect } from "../geometry/index.js";
import { Page } from "./page.js";

/**
 * The mock takes no action, so expected failures do not clutter the test output, and it is made
 * anew before each test so that counts start at zero.
 */
let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/**
 * Only the first argument is compared; the error text after it is free to change.
 */
const loggedPrefixes = () => errors.mock.calls.map((call) => call[0]);

/** A 100 × 100 box at the origin, on a page, with the given scripts, recorded for a canvas. */
function scripted(scripts: unknown[]) {
  const { canvas, context } = testCanvas();
  const shape = testBox("s", 0, 0, 100, 100);
  shape.scripts = scripts;
  const page = adopt(new Page(), shape);
  // The update only marks the subtree for recording. Without the explicit recording on the next
  // line the scripts would first run inside whichever query a test happens to make.
  page.update(canvas);
  shape.ensureRecorded();
  return { shape, page, canvas, context };
}

/**
 * Keeps the shape object, and with it the outline and viewport of the previous run. Assigning
 * `scripts` alone marks nothing, so the update is needed for the new scripts to run.
 */
function rerecord(shape: TestBox, scripts: unknown[], canvas = testCanvas().canvas) {
  shape.scripts = scripts;
  shape.update(canvas);
  shape.ensureRecorded();
}

/**
 * The box of `scripted` as a closed polygon, which is what the default outline returns: the first
 * corner is repeated at the end.
 */
const enclosure = [
  [0, 0],
  [100, 0],
  [100, 100],
  [0, 100],
  [0, 0],
];

describe("outline scripts", () => {
  it("give the outline, with the shape and the geometry bound", () => {
    // With right and bottom both 100, `mid` gives [50, 50], so the outline is a triangle over the
    // top half of the box.
    const { shape, page, canvas } = scripted([
      {
        id: "outline",
        script: "(let* [r (. shape :right) b (. shape :bottom)] [[0 0] [r 0] (. geometry :mid [0 0] [r b]) [0 0]])",
      },
    ]);
    expect(shape.getOutline()).toEqual([
      [0, 0],
      [100, 0],
      [50, 50],
      [0, 0],
    ]);
    // [60, 20] lies inside the triangle. [20, 60] is inside the 100 × 100 box but below the
    // outline's lowest point at 50, so a hit there would mean the box was tested instead of the
    // script's outline.
    expect(page.getShapeAt(canvas, [60, 20])).toBe(shape);
    expect(page.getShapeAt(canvas, [20, 60])).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // The first two rows fail while running; the others return normally and are refused by the check
  // of the result, which wants a list of pairs of finite numbers. One bad point refuses the whole
  // list.
  it.each([
    ["a script that throws", '(throw "boom")'],
    ["a script that calls what does not exist", "(no-such-function 1)"],
    ["a number", "42"],
    ["a text", '"outline"'],
    ["a point with one number", "[[0 0] [1]]"],
    ["a point with a text", '[[0 0] ["a" 1]]'],
    ["a point at infinity", "[[0 0] [(/ 1 0) 0]]"],
    ["a map", "{:a 1}"],
  ])("fall back to the default outline on first drawing for %s, which is logged", (_name, script) => {
    const { shape, page, canvas, context } = scripted([{ id: "outline", script }]);
    expect(shape.getOutline()).toEqual(enclosure);
    expect(loggedPrefixes()).toEqual(["[Script Error]"]);
    expect(page.getShapeAt(canvas, [50, 50])).toBe(shape);
    // The failed outline must not stop the later steps of the same recording, so the default fill
    // is still expected.
    page.draw(canvas);
    expect(context.lines({ sets: false })).toContain("fillRect(0, 0, 100, 100)");
  });

  it("keep the previous outline when a later run fails or gives the wrong kind", () => {
    // The default outline is a fallback only while the kept outline is empty. After this good run
    // it holds three points, so the two failures below leave them in place and add one log entry
    // each.
    const { shape } = scripted([{ id: "outline", script: "[[0 0] [10 0] [10 10]]" }]);
    rerecord(shape, [{ id: "outline", script: "[[0 0] [1]]" }]);
    rerecord(shape, [{ id: "outline", script: '(throw "boom")' }]);
    expect(shape.getOutline()).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
    expect(loggedPrefixes()).toEqual(["[Script Error]", "[Script Error]"]);
  });

  // The first entry with a text id and a text script wins, which here is the last one in the list.
  it("skip entries that are not script records, and an empty script counts as none", () => {
    const { shape } = scripted([
      42,
      null,
      "outline",
      { id: "outline" },
      { id: "outline", script: 7 },
      { id: 3, script: "[[1 1] [2 2]]" },
      { id: "outline", script: "[[0 0] [5 0] [5 5]]" },
    ]);
    expect(shape.getOutline()).toEqual([
      [0, 0],
      [5, 0],
      [5, 5],
    ]);
    // An empty source takes the path of a shape without a script, so the default replaces the kept
    // triangle instead of the triangle surviving as it would after a failure.
    rerecord(shape, [{ id: "outline", script: "" }]);
    expect(shape.getOutline()).toEqual(enclosure);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("viewport scripts", () => {
  it("give the viewport, its corners put in order", () => {
    const { shape } = scripted([{ id: "viewport", script: "[[500 400] [-10 -20]]" }]);
    expect(shape.getViewport()).toEqual([
      [-10, -20],
      [500, 400],
    ]);
  });

  // The rows cover a wrong count of points, members that are not points, a NaN coordinate, no
  // value and a throw.
  it.each(["[[0 0] [1 1] [2 2]]", "[0 0]", "[[0 0] [1 (/ 0 0)]]", "nil", '(throw "boom")'])(
    "fall back to the default viewport for %s, and keep a previous one later",
    (script) => {
      // The 100 × 100 box grown by half its stroke of 1, so 0.5 on every side.
      const defaultViewport: Rect = [
        [-0.5, -0.5],
        [100.5, 100.5],
      ];
      const { shape } = scripted([{ id: "viewport", script }]);
      expect(shape.getViewport()).toEqual(defaultViewport);
      rerecord(shape, [{ id: "viewport", script: "[[0 0] [1 1]]" }]);
      rerecord(shape, [{ id: "viewport", script }]);
      expect(shape.getViewport()).toEqual([
        [0, 0],
        [1, 1],
      ]);
      // Three recordings but two entries: the valid script between the failures logs nothing.
      expect(loggedPrefixes()).toEqual(["[Script Error]", "[Script Error]"]);
    },
  );
});

describe("render scripts", () => {
  it("replace the default drawing and draw on the recording canvas", () => {
    const { shape } = scripted([{ id: "render", script: "(. canvas :line 0 0 (. shape :width) 10)" }]);
    expect(shape._memoCanvas.do.map((op) => op.type)).toEqual(["line"]);
  });

  it("keep what was drawn before a failure, skip the default drawing and log it", () => {
    // An ordinary throw does not truncate the recording, unlike an exhausted budget, so the line
    // drawn before it stays.
    const { shape } = scripted([{ id: "render", script: '(do (. canvas :line 0 0 10 10) (throw "boom"))' }]);
    expect(shape._memoCanvas.do.map((op) => op.type)).toEqual(["line"]);
    expect(loggedPrefixes()).toEqual(["[Script Error]"]);
  });

  it("fall back to the default drawing alone when a run exhausts its budget", () => {
    // `f` calls itself without end. When the budget stops it, the recording is cut back to its
    // length before the script, which removes the line, and the default fill and stroke are
    // recorded instead.
    const { shape } = scripted([{ id: "render", script: "(do (. canvas :line 0 0 10 10) (def! f (fn* () (f))) (f))" }]);
    expect(shape._memoCanvas.do.map((op) => op.type)).toEqual(["fillRect", "strokeRect"]);
    expect(loggedPrefixes()).toEqual(["[Script Error]"]);
  });

  it("leave a shape whose every script fails drawable and hittable", () => {
    // Outline, viewport and render scripts are caught separately, so each failure falls back by
    // itself and gives its own log entry.
    const { shape, page, canvas, context } = scripted([
      { id: "outline", script: '(throw "no outline")' },
      { id: "viewport", script: "42" },
      { id: "render", script: "(nope)" },
    ]);
    page.draw(canvas);
    expect(context.callNames()).toContain("restore");
    expect(page.getShapeAt(canvas, [50, 50])).toBe(shape);
    expect(shape.getViewport()).toEqual([
      [-0.5, -0.5],
      [100.5, 100.5],
    ]);
    expect(loggedPrefixes()).toEqual(["[Script Error]", "[Script Error]", "[Script Error]"]);
  });
});

describe("property records", () => {
  it("are found by name, skipping entries of another form", () => {
    const shape = testBox("s", 0, 0, 10, 10);
    shape.properties = [
      null,
      "Thickness",
      { name: 5, value: 1 },
      { name: "Thickness", type: "number", value: 3 },
      { name: "Thickness", value: 9 },
    ];
    // Two entries carry the name; the earlier one is returned, hence 3 and not 9.
    expect(shape.getProperty("Thickness")).toEqual({ name: "Thickness", type: "number", value: 3 });
    expect(shape.getPropertyValue("Thickness")).toBe(3);
    expect(shape.getProperty("Missing")).toBeUndefined();
    expect(shape.getPropertyValue("Missing")).toBeUndefined();
  });

  it("are read by scripts", () => {
    const { shape } = scripted([
      { id: "outline", script: '(let* [t (. shape :getPropertyValue "T")] [[0 0] [t 0] [t t]])' },
    ]);
    // The property is added after the first recording, in which the script found no "T". The
    // update makes the script run again, now with t = 7.
    shape.properties = [{ name: "T", type: "number", value: 7 }];
    shape.update(testCanvas().canvas);
    expect(shape.getOutline()).toEqual([
      [0, 0],
      [7, 0],
      [7, 7],
    ]);
  });
});

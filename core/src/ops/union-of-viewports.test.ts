/*
 * Holds `unionOfViewports` to the answers of `getAllViewport`, and limits how many shapes it may
 * record. Plain records are loaded as a one-page store, its children go to both functions, and the
 * two rectangles are compared as text. A spy on the shared `render` method counts the recordings.
 * A substitute Path2D is in place for all the tests and is taken out after the last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadOnePage } from "../../test-fixtures/recording-store.js";
import { FakePath2D, setGlobalPath2D } from "../../test-support/index.js";
import type { JsonRecord, Obj } from "../model/index.js";
import { getAllViewport, Shape } from "../shapes/index.js";
import { unionOfViewports } from "./union-of-viewports.js";

let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(FakePath2D);
});
afterAll(() => restorePath2D());
// The spy sits on `Shape.prototype`, which all shapes share, so it would outlast its test if not
// taken off here.
afterEach(() => vi.restoreAllMocks());

/** The page of a store whose shapes record when next needed, as in the editor. */
function page(shapes: JsonRecord[]): Obj {
  // The spread comes last, so a record's own `parent` would win. Nested children are not reached
  // by this map, which is why "inside" names its parent itself.
  return loadOnePage(shapes.map((s) => ({ parent: "page", ...s }))).page;
}

const rect = (id: string, left: number, top: number, more: JsonRecord = {}): JsonRecord => ({
  id,
  type: "Rectangle",
  left,
  top,
  width: 50,
  height: 30,
  ...more,
});

/** A grid of equal rectangles, every column and row aligned on its edges. */
function grid(columns: number, rows: number): JsonRecord[] {
  const shapes: JsonRecord[] = [];
  for (let c = 0; c < columns; c++) for (let r = 0; r < rows; r++) shapes.push(rect(`r${c}-${r}`, c * 80, r * 60));
  return shapes;
}

/** Shapes whose viewports reach past their boxes, and some that only their recording can place. */
const mixed: JsonRecord[] = [
  ...grid(4, 3),
  rect("shadowed", 10, 10, { shadow: true, shadowOffset: [-70, -90] }),
  rect("turned", 300, 200, { rotate: 33, strokeWidth: 9 }),
  { id: "ellipse", type: "Ellipse", left: -41.3, top: 17, width: 33.3, height: 21.7 },
  {
    id: "curve",
    type: "Line",
    lineType: "curve",
    path: [
      [0, 400],
      [300, 400],
      [300, 420],
      [0, 420],
    ],
  },
  { id: "mirror", type: "Mirror", subject: "r0-0", left: 600, top: 500, width: 40, height: 40 },
  rect("scripted", 0, 0, { scripts: [{ id: "viewport", script: "[[-500 -7] [1 1]]" }] }),
  {
    id: "frame",
    type: "Frame",
    name: "A title",
    left: 200,
    top: -120,
    width: 100,
    height: 60,
    rotate: 12,
    children: [rect("inside", 220, -100, { parent: "frame" })],
  },
];

/** The bits of the four numbers, so that a difference in the last place or in the sign of a zero shows. */
function bits(rect: number[][]): string {
  // `String(-0)` is "0", hence the separate case. NaN becomes "NaN", so two NaN edges compare as
  // equal text.
  return rect
    .flat()
    .map((v) => (Object.is(v, -0) ? "-0" : String(v)))
    .join(" ");
}

describe("unionOfViewports", () => {
  it.each([
    ["an aligned grid", grid(6, 5)],
    ["shapes of every kind", mixed],
    [
      "an ellipse, whose outline falls short of its box, beside a box that reaches just past that outline",
      [
        { id: "e", type: "Ellipse", left: 0, top: 0, width: 33.3, height: 21.7 },
        rect("b", 5, 0.02),
        rect("far", 10, 10, { width: 500, height: 500 }),
      ],
    ],
    ["no shapes", []],
  ])("answers what getAllViewport answers, to the bit, for %s", (_, shapes) => {
    // Each function gets a freshly loaded page, so neither meets shapes that the other has already
    // recorded.
    const fast = unionOfViewports(undefined, page(shapes).children);
    const full = getAllViewport(undefined, page(shapes).children);
    expect(bits(fast)).toBe(bits(full));
  });

  it("records only the shapes that reach an edge: one per edge of an aligned grid", () => {
    const shapes = page(grid(10, 10)).children;
    const render = vi.spyOn(Shape.prototype, "render");
    unionOfViewports(undefined, shapes);
    // Shapes level with an edge already reached are not recorded again. That needs field bounds as
    // tight as the recorded viewports: looser ones would have a whole row or column recorded.
    expect(render.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it("keeps a value that is not a number on its edge", () => {
    const shapes = page([rect("a", 0, 0), rect("b", 100, 100), rect("c", -50, 200)]).children;
    (shapes[1] as Shape).top = NaN;
    const fast = unionOfViewports(undefined, shapes);
    expect(bits(fast)).toBe(bits(getAllViewport(undefined, shapes)));
  });
});

/*
 * Checks that the box fieldBox works out from a shape's fields is large enough for what the
 * shape's recording later gives. Records of many kinds are loaded one per page, the box is taken
 * first, and then the viewport, bounding rectangle, outline and path points are tested against it.
 * Further tests ask for exact equality in the plain cases and for null where the fields alone do
 * not settle the box.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadOnePage } from "../../test-fixtures/recording-store.js";
import { FakePath2D, setGlobalPath2D } from "../../test-support/index.js";
import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { JsonRecord } from "../model/index.js";
import { Path, Shape } from "../shapes/index.js";
import { Store } from "../store/index.js";
import { fieldBox } from "./field-box.js";

/**
 * Set when the fake is installed and called once the tests are done, so the global is put back as
 * it was.
 */
let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(FakePath2D);
});
afterAll(() => restorePath2D());

/** A store whose shapes record with a test canvas when next needed, as in the editor. */
function load(shapes: JsonRecord[], page: JsonRecord = {}): Store {
  return loadOnePage(shapes, page).store;
}

/**
 * The extra fields come last, so a case can replace the size, as the one with negative width and
 * height does. That case keeps left 100 and top 50 as its corner and extends to -20 and -30.
 */
const box = (id: string, type: string, more: JsonRecord = {}): JsonRecord => ({
  id,
  type,
  left: 100,
  top: 50,
  width: 120,
  height: 80,
  ...more,
});

/** A line over the points, its box theirs. */
function line(id: string, path: Point[], more: JsonRecord = {}): JsonRecord {
  // The bounding rectangle comes as two corners, so width and height are differences: the zigzag
  // below gives 300 and 100. One point gives a box of size 0.
  const [[left, top], [right, bottom]] = geometry.boundingRect(path);
  return { id, type: "Line", path, left, top, width: right - left, height: bottom - top, ...more };
}

const zigzag: Point[] = [
  [0, 0],
  [100, 100],
  [200, 0],
  [300, 100],
];

/** Shapes of every kind the rules tell apart, each alone on a page (with the page's own fields). */
const kinds: [string, JsonRecord, JsonRecord?][] = [
  ["a rectangle", box("s", "Rectangle")],
  ["a turned rectangle", box("s", "Rectangle", { rotate: 30 })],
  ["a rectangle of negative size", box("s", "Rectangle", { width: -120, height: -80 })],
  ["a thick sketchy rectangle", box("s", "Rectangle", { strokeWidth: 10, roughness: 2 })],
  ["a rectangle whose stroke width is negative", box("s", "Rectangle", { strokeWidth: -300 })],
  ["a shadow up and to the left", box("s", "Rectangle", { shadow: true, shadowOffset: [-30, -45] })],
  ["an ellipse", box("s", "Ellipse", { width: 123, height: 77 })],
  ["a turned ellipse", box("s", "Ellipse", { width: 123, height: 77, rotate: 17, shadow: true, shadowOffset: [9, 4] })],
  ["a text", box("s", "Text", { text: "Some words that run wide of the box" })],
  [
    "an icon",
    box("s", "Icon", {
      viewWidth: 24,
      viewHeight: 24,
      data: [
        ["M", 0, 0],
        ["L", 24, 24],
      ],
    }),
  ],
  ["an embed", box("s", "Embed")],
  ["a rectangle on a turned page", box("s", "Rectangle"), { rotate: 25, left: 10, top: 20, width: 400, height: 300 }],
  [
    "a rectangle in a turned group",
    { ...box("g", "Group", { rotate: 45 }), children: [box("s", "Rectangle", { parent: "g", left: 130, top: 60 })] },
  ],
  [
    "an ellipse in a turned group",
    { ...box("g", "Group", { rotate: 33 }), children: [box("s", "Ellipse", { parent: "g", left: 150, top: 70 })] },
  ],
  ["a straight line with arrows", line("s", zigzag, { headEndType: "arrow", tailEndType: "arrow" })],
  [
    "a curve, which swings wide of its points",
    line(
      "s",
      [
        [0, 0],
        [300, 0],
        [300, 20],
        [0, 20],
      ],
      { lineType: "curve", strokeWidth: 0 },
    ),
  ],
  ["a turned closed curve", line("s", [...zigzag, [0, 0]], { lineType: "curve", rotate: 40, fillStyle: "solid" })],
  ["a line without points", { id: "s", type: "Line", path: [], left: 5, top: 5, width: 50, height: 20 }],
  ["a line of one point", line("s", [[40, 40]])],
  ["a freehand stroke", { ...line("s", zigzag), type: "Freehand", strokeWidth: 8 }],
  ["a highlighter stroke", { ...line("s", zigzag), type: "Highlighter", strokeWidth: 28 }],
  [
    "a connector whose box lags behind its moved end",
    { id: "s", type: "Connector", path: zigzag, left: 0, top: 0, width: 10, height: 10, rotate: 10 },
  ],
];

/**
 * The inner rectangle is normalized first, because a shape of negative size can give its corners
 * in swapped order. The outer one is passed on unchanged.
 */
function contains(outer: Rect, inner: Rect): boolean {
  return geometry.includeRect(outer, geometry.normalizeRect(inner));
}

describe("fieldBox", () => {
  // The first element of a row only names the case. The third holds fields for the page and is
  // left out in most rows, hence the empty default.
  it.each(kinds)("holds everything the recording of %s places", (_, record, page = {}) => {
    const store = load([{ parent: "page", ...record }], page);
    const shape = store.getById("s") as Shape;
    // Bounded before anything is recorded, then compared with what the recording gives.
    const bound = fieldBox(shape);
    expect(bound).not.toBeNull();
    const held = bound as Rect;
    expect(contains(held, shape.getViewport())).toBe(true);
    expect(contains(held, shape.getBoundingRect())).toBe(true);
    // These points are in page coordinates, with the turns of containing groups applied, so a box
    // made from the shape's own left and top alone would fail for the turned groups.
    for (const point of shape.getOutlineInGCS()) expect(geometry.inRect(point, held)).toBe(true);
    // The path is tested apart from the box because the two can disagree: the lagging connector
    // has a box of 10 by 10 while its points reach (300, 100).
    if (shape instanceof Path) for (const point of shape.path) expect(geometry.inRect(point, held)).toBe(true);
  });

  // Holding the recording is not enough here. A bound even slightly larger than the viewport would
  // make two shapes with aligned edges compare as different, so the values have to be equal.
  it("is the recorded viewport itself for an unturned box and a polyline, so aligned shapes tie", () => {
    const store = load([
      {
        parent: "page",
        ...box("r", "Rectangle", { strokeWidth: 3, roughness: 1, shadow: true, shadowOffset: [4, 6] }),
      },
      { parent: "page", ...line("l", zigzag, { strokeWidth: 2 }) },
    ]);
    for (const id of ["r", "l"]) {
      const shape = store.getById(id) as Shape;
      expect(fieldBox(shape)).toEqual(shape.getViewport());
    }
  });

  // Null means that the fields cannot answer and the recording has to be asked. The scripts and
  // the mirror take their extent from elsewhere. The connector has the same points as the plain
  // line that does get a box; its constraint is what makes the difference.
  it.each([
    ["an outline script", box("s", "Rectangle", { scripts: [{ id: "outline", script: "[[0 0] [500 500]]" }] })],
    ["a viewport script", box("s", "Rectangle", { scripts: [{ id: "viewport", script: "[[0 0] [500 500]]" }] })],
    ["a mirror, which follows its subject", box("s", "Mirror")],
    [
      "a connector that follows its shapes",
      { id: "s", type: "Connector", path: zigzag, constraints: [{ id: "adjust-route" }] },
    ],
  ])("leaves %s to its recording", (_, record) => {
    const store = load([{ parent: "page", ...record }]);
    expect(fieldBox(store.getById("s") as Shape)).toBeNull();
  });

  it("gives no box for fields that give no finite one", () => {
    const store = load([{ parent: "page", ...box("s", "Rectangle") }]);
    const shape = store.getById("s") as Shape;
    // The value is set on the loaded shape directly, so the same shape that would otherwise have a
    // box now has an edge at Infinity. The answer must be null and not a rectangle with an
    // infinite or NaN side.
    shape.left = Infinity;
    expect(fieldBox(shape)).toBeNull();
  });
});

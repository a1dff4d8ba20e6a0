/*
 * Checks the list helpers reached through `shapeUtils`, plus `simplifyPath` and `omitUndefined`,
 * which are imported directly. The lookup tests share one page layout, loaded afresh by each, and
 * compare ids in order, so the order of the nodes in `load` is part of what they expect. The
 * bounding box tests build rectangles without a store, because there only the box and the recorded
 * outline matter.
 */
import { describe, expect, it } from "vitest";
import { onePageDoc } from "../../test-fixtures/recording-store.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import { typeRegistry, type Obj } from "../model/index.js";
import { Rectangle, Shape } from "../shapes/index.js";
import { Store } from "../store/index.js";
import { omitUndefined } from "./omit-undefined.js";
import { shapeUtils } from "./shape-utils.js";
import { simplifyPath } from "./simplify-path.js";

const rect = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  type: "Rectangle",
  width: 10,
  height: 10,
  ...more,
});
const path = [
  [0, 0],
  [10, 10],
];

/** Page: a, then group g (x, then y inside it), then connectors and a mirror and a referer. */
function load() {
  // Later siblings lie on top and are walked first, so reordering these nodes changes the expected
  // lists below. `c2` and `c3` have one end each, which covers a match through either field alone.
  const store = new Store(typeRegistry);
  store.fromJSON(
    onePageDoc([
      rect("a"),
      { id: "g", type: "Group", children: [rect("x"), { ...rect("y"), children: [rect("yy")] }] },
      { id: "c1", type: "Connector", tail: "a", head: "x", path },
      { id: "c2", type: "Connector", tail: "y", path },
      { id: "c3", type: "Connector", head: "a", path },
      { id: "m", type: "Mirror", subject: "x" },
      rect("r", { reference: "a" }),
    ]),
  );
  const get = (id: string) => store.getById(id) as Shape;
  return { store, get, root: store.root as Obj };
}

const ids = (nodes: readonly Obj[]) => nodes.map((node) => node.id);

describe("shape lookups", () => {
  it("lists the shapes first, then the rest of their subtrees, each once", () => {
    const { get } = load();
    // The given shapes come first without the repeated `y`. Walking `y` then adds `yy`, and
    // walking `g` adds only `x`, since `y` and `yy` are already listed.
    expect(ids(shapeUtils.getAllDescendant([get("y"), get("g"), get("y")]))).toEqual(["y", "g", "yy", "x"]);
  });

  it("finds the connectors attached to the shapes, in walk order (top first)", () => {
    const { get, root } = load();
    // `c3` matches by its head `a`, `c2` by its tail `y` and `c1` by its tail `a`.
    expect(ids(shapeUtils.getAllConnectorsTo(root, [get("a"), get("y")]))).toEqual(["c3", "c2", "c1"]);
    expect(ids(shapeUtils.getAllConnectorsTo(root, [get("x")]))).toEqual(["c1"]);
    expect(shapeUtils.getAllConnectorsTo(null, [get("a")])).toEqual([]);
  });

  it("finds mirrors by subject and referers by reference", () => {
    const { get, root } = load();
    // Both calls get the same two targets, yet `x` is only a subject and `a` only a reference, so
    // each lookup must read its own field.
    expect(ids(shapeUtils.getAllMirrors(root, [get("x"), get("a")]))).toEqual(["m"]);
    expect(ids(shapeUtils.getAllReferers(root, [get("x"), get("a")]))).toEqual(["r"]);
  });
});

describe("getAllBoundingRect", () => {
  it("joins the outlines in document coordinates, rotations included", () => {
    const { canvas } = testCanvas();
    // Turned by 90 degrees about its centre (50, 10), the 100 by 20 box spans 40 to 60 across and
    // -40 to 60 down. Joined with the plain box, which ends at 210, that gives the expected
    // corners.
    const turned = Object.assign(new Rectangle(), { left: 0, top: 0, width: 100, height: 20, rotate: 90 });
    const plain = Object.assign(new Rectangle(), { left: 200, top: 200, width: 10, height: 10 });
    // The update records the outlines that the joined rectangle is built from; without it the
    // plain box would count, as in the next test.
    for (const shape of [turned, plain]) shape.update(canvas);
    const [[left, top], [right, bottom]] = shapeUtils.getAllBoundingRect(canvas, [turned, plain]);
    // Rounding absorbs the floating-point error of the rotation.
    expect([left, top, right, bottom].map((v) => Math.round(v))).toEqual([40, -40, 210, 210]);
  });

  it("counts a shape that was never recorded by its box, and no shapes as the empty rectangle", () => {
    // No `update` here, so the fields decide: the right edge is 5 + 7 = 12 and the bottom 6 + 8 =
    // 14.
    const fresh = Object.assign(new Rectangle(), { left: 5, top: 6, width: 7, height: 8 });
    expect(shapeUtils.getAllBoundingRect(undefined, [fresh])).toEqual([
      [5, 6],
      [12, 14],
    ]);
    expect(shapeUtils.getAllBoundingRect(undefined, [])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

// The tolerance is 2 degrees in every row. A rise of 1 over 10 turns the path by about 5.7 degrees
// and is kept, while 0.2 over 10 turns it by about 1.1 and is dropped. The last two points are not
// compared, so a repeat at the end stays.
describe("simplifyPath", () => {
  it.each([
    [
      "keeps the ends of a straight run",
      [
        [0, 0],
        [5, 5],
        [10, 10],
      ],
      [
        [0, 0],
        [10, 10],
      ],
    ],
    [
      "drops a repeated point",
      [
        [0, 0],
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      "keeps a bend beyond the tolerance",
      [
        [0, 0],
        [10, 0],
        [20, 1],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 1],
      ],
    ],
    [
      "drops a bend within the tolerance",
      [
        [0, 0],
        [10, 0],
        [20, 0.2],
      ],
      [
        [0, 0],
        [20, 0.2],
      ],
    ],
    [
      "keeps a repeat of the last point",
      [
        [0, 0],
        [10, 0],
        [20, 20],
        [20, 20],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 20],
        [20, 20],
      ],
    ],
  ] as const)("%s", (_, points, expected) => {
    // Builds fresh mutable pairs from the readonly table, so the last check can compare them with
    // the row and show that the input was left alone.
    const input = points.map(([x, y]) => [x, y] as [number, number]);
    expect(simplifyPath(input, 2)).toEqual(expected);
    expect(input).toEqual(points);
  });
});

describe("omitUndefined", () => {
  it("drops missing values and keeps every other one, null and false included", () => {
    expect(omitUndefined({ a: undefined, b: null, c: 0, d: false, e: "" })).toEqual({ b: null, c: 0, d: false, e: "" });
    // `toEqual` treats an undefined property as absent, so only the key list proves that the key
    // itself is gone.
    expect(Object.keys(omitUndefined({ a: undefined }))).toEqual([]);
  });
});

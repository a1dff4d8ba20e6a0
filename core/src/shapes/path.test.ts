/*
 * Checks the shapes drawn along a point list: how they are stored as JSON, hit, selected and given
 * a shadow, and how a stored document of them loads and draws. The JSON cases run over one table
 * of kinds, building shapes directly or through `typeRegistry`, which knows the classes once the
 * index module is imported. The geometry cases set points with `pathOf` and let `recorded` update
 * the shape and record its drawing before anything is asked of it. The last case sends a fixture
 * file through a store, draws its page and expects the same text back.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { recordingStore } from "../../test-fixtures/recording-store.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Point } from "../geometry/index.js";
import type { MemoCanvas } from "../graphics/index.js";
import { typeRegistry, type JsonRecord } from "../model/index.js";
import { Connector } from "./connector.js";
import { Freehand } from "./freehand.js";
import { Highlighter } from "./highlighter.js";
import { hitTolerance } from "./hit-tolerance.js";
// Every shape class, registered with `typeRegistry`, for the golden document.
import "./index.js";
import { Line } from "./line.js";
import type { Page } from "./page.js";
import { Path } from "./path.js";
import { Shape } from "./shape.js";

/**
 * The third argument makes `toJSON` write fields that hold their defaults too, so this is the full
 * key list of a plain `Shape`, in writing order.
 */
const shapeKeys = Object.keys(new Shape().toJSON(false, false, true));

/** Each kind with the keys it adds after the `Shape` keys, in order. */
const kinds: [string, () => Shape, string[]][] = [
  ["Path", () => new Path(), ["pathEditable", "path"]],
  ["Line", () => new Line(), ["pathEditable", "path", "lineType", "headEndType", "tailEndType"]],
  [
    "Connector",
    () => new Connector(),
    [
      "pathEditable",
      "path",
      "lineType",
      "headEndType",
      "tailEndType",
      "head",
      "tail",
      "headAnchor",
      "tailAnchor",
      "headMargin",
      "tailMargin",
    ],
  ],
  ["Freehand", () => new Freehand(), ["pathEditable", "path", "thinning", "tailTaper", "headTaper"]],
  ["Highlighter", () => new Highlighter(), ["pathEditable", "path"]],
];

describe("JSON of the path kinds", () => {
  // Fields equal to their defaults are left out, so a new shape's record holds nothing of its own
  // class. A class whose initial value differs from the default its `toJSON` compares with would
  // show an extra key here.
  it.each(kinds)("a new %s writes only the Obj keys", (type, make) => {
    const shape = make();
    expect(shape.toJSON()).toEqual({ id: shape.id, type, parent: null });
  });

  // Here the values come from `fromJSON` rather than the field initialisers. The default used for
  // reading must therefore equal the one used for writing, or the field would appear in the
  // output.
  it.each(kinds)("a %s read with only id and type has the declaring classes' defaults", (type) => {
    const shape = typeRegistry.createFromJson({ id: "p", type }) as Shape;
    expect(shape.constructor.name).toBe(type);
    expect(shape.toJSON()).toEqual({ id: "p", type, parent: null });
  });

  // The order holds because each class calls `super.toJSON` before adding its own keys. Comparing
  // key arrays, not sets, makes a changed order fail, and the golden document's text depends on
  // that order.
  it.each(kinds)("a %s writes its own keys after the Shape keys, in class order", (_type, make, own) => {
    expect(Object.keys(make().toJSON(false, false, true))).toEqual([...shapeKeys, ...own]);
  });

  // Flooring goes towards negative infinity, not towards zero: 1.239 becomes 1.23, but -0.001
  // becomes -0.01.
  it("floors each coordinate of the path to two decimals and keeps the full values in memory", () => {
    const path = new Path();
    path.path = [
      [1.239, -0.001],
      [10.5, 20.999],
    ];
    expect(path.toJSON().path).toEqual([
      [1.23, -0.01],
      [10.5, 20.99],
    ]);
    // `toJSON` maps the points into new ones, so saving does not wear down the precision of the
    // live shape.
    expect(path.path[0]).toEqual([1.239, -0.001]);
  });

  // One bad point discards the whole list: the first row also has the valid point [0, 0], yet
  // nothing of it is kept.
  it.each<[string, unknown]>([
    [
      "a point with a text",
      [
        [0, 0],
        [1, "2"],
      ],
    ],
    ["a point of three numbers", [[0, 0, 0]]],
    ["a record", { x: 1 }],
    ["null", null],
  ])("reads a path of %s as no points", (_name, value) => {
    const path = typeRegistry.createFromJson({ id: "p", type: "Path", path: value }) as Path;
    expect(path.path).toEqual([]);
  });

  // Each field falls back by itself: the unknown "zigzag" becomes "straight" and "arrowhead"
  // becomes "flat", while the valid head end between them is kept.
  it("reads only line types and end kinds of the enumerations", () => {
    const line = typeRegistry.createFromJson({
      id: "l",
      type: "Line",
      lineType: "zigzag",
      headEndType: "crowfoot-zero-many",
      tailEndType: "arrowhead",
    }) as Line;
    expect([line.lineType, line.headEndType, line.tailEndType]).toEqual(["straight", "crowfoot-zero-many", "flat"]);
  });

  // Every optional value here has to differ from its default, since a default would be left out of
  // the output and the comparison would fail. The coordinates have at most two decimals, so
  // flooring leaves them as they are.
  it("round-trips every field of a freehand stroke", () => {
    const json: JsonRecord = {
      id: "f",
      type: "Freehand",
      parent: null,
      strokeWidth: 8,
      pathEditable: false,
      path: [
        [0, 0],
        [5.5, 2.25],
      ],
      thinning: 0.6,
      tailTaper: 0.5,
      headTaper: 0.25,
    };
    expect(typeRegistry.createFromJson(json)?.toJSON()).toEqual(json);
  });
});

/**
 * Updates the shape against a canvas, then makes sure its drawing is recorded, so that
 * `_memoCanvas.do` can be read. Tests that go on to hit or select pass their own canvas, so that
 * the same one serves both steps.
 */
function recorded<T extends Shape>(shape: T, canvas = testCanvas().canvas): T {
  shape.update(canvas);
  shape.ensureRecorded();
  return shape;
}

/**
 * The array is assigned without a copy, so shapes built from `square` start out sharing it; a test
 * must not change its points in place.
 */
function pathOf<T extends Path>(shape: T, points: Point[]): T {
  shape.path = points;
  return shape;
}

/**
 * The last point repeats the first, which is what makes the path closed. `square.slice(0, 4)`
 * drops it and leaves three sides of an open line.
 */
const square: Point[] = [
  [0, 0],
  [100, 0],
  [100, 100],
  [0, 100],
  [0, 0],
];

describe("Path", () => {
  it("tells whether it is closed and answers its end segments ending at the end points", () => {
    const path = pathOf(new Path(), [
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
    expect(path.isClosed()).toBe(false);
    expect(path.getEndSegment(true)).toEqual([
      [10, 0],
      [10, 10],
    ]);
    // The tail segment is points 1 and 0 in that order, so it runs against the path and ends at
    // the tail, as the head segment ends at the head.
    expect(path.getEndSegment(false)).toEqual([
      [10, 0],
      [0, 0],
    ]);
    expect(pathOf(new Path(), square).isClosed()).toBe(true);
    // One point makes no segment, so `ensure` throws, and its message ends with the number of
    // points found.
    expect(() => pathOf(new Path(), [[1, 1]]).getEndSegment(true)).toThrow(/has 1/);
  });

  it("draws nothing and outlines a copy of its path", () => {
    const path = recorded(pathOf(new Path(), square));
    expect(path._memoCanvas.do).toEqual([]);
    expect(path.getOutline()).toEqual(square);
    // The outline must be a separate array, or a caller that changes it would move the shape's own
    // points.
    expect(path.getOutline()).not.toBe(path.path);
  });

  // The centre is 50 units from every side, out of reach of the edges, so only a path both closed
  // and filled is hit there. A fill alone is not enough, as the open line shows.
  it.each<[string, Shape & Path, string, boolean, boolean]>([
    // name, shape, fill, hit at the centre, hit near the edge
    ["a closed line without fill", pathOf(new Line(), square), "none", false, true],
    ["a closed line with a fill", pathOf(new Line(), square), "solid", true, true],
    ["an open line with a fill", pathOf(new Line(), square.slice(0, 4)), "solid", false, true],
  ])("hits %s as its fill and closure say", (_name, shape, fill, atCenter, nearEdge) => {
    shape.fillStyle = fill as Shape["fillStyle"];
    const { canvas } = testCanvas();
    recorded(shape, canvas);
    expect(shape.containsPoint(canvas, [50, 50])).toBe(atCenter);
    expect(shape.containsPoint(canvas, [50, hitTolerance - 1])).toBe(nearEdge);
    // One unit beyond the tolerance above the top side misses for every row, so a fill does not
    // widen the reach outwards.
    expect(shape.containsPoint(canvas, [50, -hitTolerance - 1])).toBe(false);
  });

  // The tolerance is in screen pixels, so in document units it is `hitTolerance` divided by the
  // scale: a quarter at scale 4, four times as much at 0.25. The scale changes after recording, so
  // it has to be read at the time of the hit.
  it("keeps the hit distance the same on screen at every zoom", () => {
    const { canvas } = testCanvas();
    const line = recorded(
      pathOf(new Line(), [
        [0, 0],
        [100, 0],
      ]),
      canvas,
    );
    canvas.scale = 4;
    expect(line.containsPoint(canvas, [50, hitTolerance / 4 - 0.1])).toBe(true);
    expect(line.containsPoint(canvas, [50, hitTolerance / 4 + 0.1])).toBe(false);
    canvas.scale = 0.25;
    expect(line.containsPoint(canvas, [50, hitTolerance * 4 - 1])).toBe(true);
  });

  it("hits the outline as the shape turns it", () => {
    const { canvas } = testCanvas();
    const line = pathOf(new Line(), [
      [0, 50],
      [100, 50],
    ]);
    // A quarter turn about the centre (50, 50) of the box makes the level line at y = 50 upright
    // at x = 50. So (50, 10) lies on it, while (10, 50), on the line before the turn, is now 40
    // units away.
    Object.assign(line, { left: 0, top: 0, width: 100, height: 100, rotate: 90 });
    recorded(line, canvas);
    expect(line.containsPoint(canvas, [50, 10])).toBe(true);
    expect(line.containsPoint(canvas, [10, 50])).toBe(false);
  });

  // The first area spans x from 90 to 110 and so crosses the right side at x = 100. The second
  // lies wholly within the loop and touches no segment, and the interior does not count.
  it("is selected by an area that one of its segments crosses, not by one inside its loop", () => {
    const { canvas } = testCanvas();
    const line = recorded(pathOf(new Line(), square), canvas);
    expect(
      line.overlapRect(canvas, [
        [90, 40],
        [110, 60],
      ]),
    ).toBe(true);
    expect(
      line.overlapRect(canvas, [
        [40, 40],
        [60, 60],
      ]),
    ).toBe(false);
  });

  it("lets a subclass draw a shadow along its moved points in the shadow colour, then restores the styles", () => {
    // `renderPathShadow` is protected and `Path` draws nothing itself, so a small subclass is
    // needed to see the shadow. The offset [3, 4] moves (10, 0) to (13, 4).
    class Dots extends Path {
      override renderShadow(canvas: MemoCanvas): void {
        this.renderPathShadow(canvas, (moved) => canvas.polyline(moved));
      }
    }
    const dots = pathOf(new Dots(), [
      [0, 0],
      [10, 0],
    ]);
    Object.assign(dots, { shadow: true, shadowOffset: [3, 4], shadowColor: "#123456", strokeColor: "#abcdef" });
    const memo = recorded(dots)._memoCanvas;
    expect(memo.do).toMatchObject([
      {
        type: "polyline",
        strokeColor: "#123456",
        path: [
          [3, 4],
          [13, 4],
        ],
      },
    ]);
    // Without the state being restored, the shape's own strokes, drawn later, would take the
    // shadow colour.
    expect(memo.strokeColor).toBe("#abcdef");
  });
});

describe("the golden document of the path kinds", () => {
  it("loads each kind with its shapes attached, and draws them all with finite numbers", () => {
    const text = readFileSync(new URL("../../test-fixtures/golden/paths.wpx", import.meta.url), "utf8");
    const { canvas } = testCanvas();
    const store = recordingStore(canvas);
    store.fromJSON(JSON.parse(text));
    const byId = (id: string) => store.getById(id);
    expect(
      ["path-1", "line-1", "wire-1", "wire-2", "pen-1", "marker-1"].map((id) => byId(id)?.constructor.name),
    ).toEqual(["Path", "Line", "Connector", "Connector", "Freehand", "Highlighter"]);
    const wire = byId("wire-1") as Connector;
    // The ends are stored as references, so after loading they must be the box shapes themselves
    // rather than their ids.
    expect([wire.tail, wire.head]).toEqual([byId("box-a"), byId("box-b")]);
    expect((byId("wire-2") as Connector).getTailShape()).toBe(byId("line-1"));

    const page = byId("page-paths") as Page;
    page.draw(canvas);
    for (const node of page.children as Shape[]) {
      // `JSON.stringify` writes NaN and the infinities as null, so searching the text for "null"
      // finds any such number, however deep in an operation.
      expect(JSON.stringify(node._memoCanvas.do)).not.toMatch(/null|NaN/);
      expect(node.getViewport().flat().every(Number.isFinite)).toBe(true);
    }
    // The text is compared character by character, so key order counts and the fixture must be
    // compact JSON without a final line break. Coming after the draw, it also shows that drawing
    // changes no stored value.
    expect(JSON.stringify(store.toJSON())).toBe(text);
  });
});

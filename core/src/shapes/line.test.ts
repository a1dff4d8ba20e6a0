/*
 * Checks what a line records when drawn, and the outline and viewport derived from it. Two helpers
 * do the setup: one builds a line with distinct stroke, fill and shadow colours, the other updates
 * and records it, which has to happen before its records or bounds are read. The drawing cases
 * follow the order shadow, end figures, body, and use the colours and dashes to tell which pass
 * made a record. The bounds cases use round coordinates so that each margin can be read off the
 * result.
 */
import { describe, expect, it } from "vitest";
import { adopt, testBox, testCanvas } from "../../test-fixtures/test-shapes.js";
import { geometry, type Point } from "../geometry/index.js";
import type { DrawOp } from "../graphics/index.js";
import { Line } from "./line.js";

function recorded(line: Line): Line {
  line.update(testCanvas().canvas);
  line.ensureRecorded();
  return line;
}

/**
 * `fields` is applied last, so a case can replace the default colours as well as add end kinds, a
 * shadow or a pattern.
 */
function line(points: Point[], fields: Partial<Line> = {}): Line {
  const made = new Line();
  made.path = points;
  Object.assign(made, { strokeColor: "#ff0000", fillColor: "#00ff00", shadowColor: "#222222", ...fields });
  return made;
}

const types = (ops: DrawOp[]): string[] => ops.map((op) => op.type);

const horizontal: Point[] = [
  [0, 0],
  [100, 0],
];
/**
 * The last point repeats the first, which is what makes the line closed and lets its body be
 * filled.
 */
const triangle: Point[] = [
  [0, 0],
  [100, 0],
  [50, 80],
  [0, 0],
];

describe("Line drawing", () => {
  it("draws the head figure, the tail figure, then the body in the shape's own styles again", () => {
    const ops = recorded(line(horizontal, { headEndType: "triangle", tailEndType: "bar", strokePattern: [2, 2] }))
      ._memoCanvas.do;
    expect(types(ops)).toEqual(["strokePolygon", "polyline", "polyline"]);
    // The figures switch the canvas to solid strokes, so the dash here shows that the shape's
    // styles were set again before the body. The head triangle moves the body's end to 100 − 28 =
    // 72; the tail bar leaves its start at 0.
    expect(ops[2]).toMatchObject({
      strokeColor: "#ff0000",
      strokeLineDash: [2, 2],
      path: [
        [0, 0],
        [72, 0],
      ],
    });
  });

  // The fill comes before the stroke, so the stroke lies on top. With a stroke width of 0 the
  // stroke call leaves no record.
  it.each<[string, Partial<Line>, string[]]>([
    ["a closed straight line with a fill", { fillStyle: "solid" }, ["fillPolygon", "polyline"]],
    ["a closed curve with a fill", { fillStyle: "solid", lineType: "curve" }, ["fillCurve", "strokeCurve"]],
    ["a closed line without fill", { fillStyle: "none" }, ["polyline"]],
    ["a closed line with no stroke", { fillStyle: "solid", strokeWidth: 0 }, ["fillPolygon"]],
  ])("draws %s as its fill and stroke say", (_name, fields, expected) => {
    expect(types(recorded(line(triangle, fields))._memoCanvas.do)).toEqual(expected);
  });

  // The open arrow at the tail and the body consist of strokes alone, so they leave no record.
  // What remains is the head's fill, in the stroke colour.
  it("fills the figures of a line without a stroke and strokes nothing", () => {
    const ops = recorded(line(horizontal, { strokeWidth: 0, headEndType: "triangle-filled", tailEndType: "arrow" }))
      ._memoCanvas.do;
    expect(types(ops)).toEqual(["fillPolygon"]);
    expect(ops[0]).toMatchObject({ fillColor: "#ff0000" });
  });

  // With fewer than two points there is no neighbour to give a direction, so the ends are skipped
  // and the body is drawn as it stands.
  it("draws no end figures on a line of one point", () => {
    const ops = recorded(line([[3, 4]], { headEndType: "arrow", tailEndType: "dot" }))._memoCanvas.do;
    expect(types(ops)).toEqual(["polyline"]);
  });

  it("draws a dashed line with a solid shadow of its figures and body, moved by the offset", () => {
    const ops = recorded(
      line(horizontal, { strokePattern: [3, 1], headEndType: "arrow", shadow: true, shadowOffset: [5, 6] }),
    )._memoCanvas.do;
    // Shadow arrow, shadow body, then the line's own arrow and body.
    expect(types(ops)).toEqual(["polyline", "polyline", "polyline", "polyline"]);
    // The arrow's points (80, 8), (100, 0) and (80, −8), each moved by (5, 6).
    expect(ops[0]).toMatchObject({
      strokeColor: "#222222",
      path: [
        [85, 14],
        [105, 6],
        [85, -2],
      ],
    });
    expect(ops[1]).toMatchObject({
      strokeColor: "#222222",
      strokeLineDash: [],
      path: [
        [5, 6],
        [105, 6],
      ],
    });
    expect(ops[3]).toMatchObject({ strokeColor: "#ff0000", strokeLineDash: [3, 1] });
  });

  // The head triangle pulls the last point 28 units back along the final segment, so the shadow's
  // points no longer meet and its body is just stroked. The line's own body is still filled,
  // because that choice looks at the path and not at the moved ends.
  it("fills the shadow of a closed line only while its figures leave it closed", () => {
    const open = recorded(line(triangle, { headEndType: "triangle", shadow: true }))._memoCanvas.do;
    expect(types(open)).toEqual(["strokePolygon", "polyline", "strokePolygon", "fillPolygon", "polyline"]);
    const closed = recorded(line(triangle, { shadow: true, shadowOffset: [2, 2] }))._memoCanvas.do;
    expect(closed[0]).toMatchObject({ type: "fillPolygon", fillColor: "#222222" });
  });

  it("leaves the path and the canvas styles as they were after the shadow", () => {
    const shape = recorded(line(horizontal, { shadow: true, shadowOffset: [5, 5], headEndType: "arrow" }));
    expect(shape.path).toEqual(horizontal);
    // An empty stack means that each saved canvas state was restored.
    expect(shape._memoCanvas.stateStack).toEqual([]);
  });
});

describe("Line outline and viewport", () => {
  // Two points make a straight segment even for a curve, so the smooth outline starts at three.
  it("outlines a curve of more than two points by its smooth curve, anything else by its points", () => {
    const bend: Point[] = [
      [0, 0],
      [50, 50],
      [100, 0],
    ];
    expect(recorded(line(bend, { lineType: "curve" })).getOutline()).toEqual(geometry.curvePathPoints(bend));
    expect(recorded(line(horizontal, { lineType: "curve" })).getOutline()).toEqual(horizontal);
    expect(recorded(line(bend)).getOutline()).toEqual(bend);
  });

  // The margin is the larger of half the stroke and 12: width 30 gives 15. The shadow case moves
  // the grown box by (20, 30), to (8, 18) and (132, 42), and joins it with the unmoved one.
  it.each<[string, Partial<Line>, [Point, Point]]>([
    [
      "a thin line by the reach of its figures",
      {},
      [
        [-12, -12],
        [112, 12],
      ],
    ],
    [
      "a wide line by half its stroke",
      { strokeWidth: 30 },
      [
        [-15, -15],
        [115, 15],
      ],
    ],
    [
      "a line with a shadow by the shadow's box too",
      { shadow: true, shadowOffset: [20, 30] },
      [
        [-12, -12],
        [132, 42],
      ],
    ],
  ])("bounds %s", (_name, fields, expected) => {
    expect(recorded(line(horizontal, fields)).getViewport()).toEqual(expected);
  });

  // A quarter turn about the parent's centre (50, 50) makes the child run from (50, 0) to (50,
  // 100). The margin of 12 is added after the turn, giving x from 38 to 62 and y from −12 to 112.
  it("bounds the outline as the ancestors turn it", () => {
    const parent = testBox("p", 0, 0, 100, 100);
    parent.rotate = 90;
    const child = line([
      [0, 50],
      [100, 50],
    ]);
    adopt(parent, child);
    expect(recorded(child).getViewport()).toEqual([
      [38, -12],
      [62, 112],
    ]);
  });
});

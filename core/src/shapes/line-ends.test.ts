/*
 * Records lines with a given figure at one or both ends and compares the draw records with
 * hand-worked coordinates. A helper sets up and records the line, and another reduces each record
 * to its type and geometry, so that a table can list the expected figures for each end kind. Both
 * rely on the end figures being recorded before the body, which comes last. The later cases cover
 * the tail end, slanted lines, repeated points, a line of no length and sketchy drawing.
 */
import { describe, expect, it } from "vitest";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Point } from "../geometry/index.js";
import type { DrawOp } from "../graphics/index.js";
import { LineEndType } from "../model/index.js";
import { Line } from "./line.js";

/**
 * The fields go in before the end kinds, so `head` and `tail` win over end kinds given in
 * `fields`. Everything is set before `update` and `ensureRecorded`, because the records are made
 * from the values the line has then. The fill colour differs from the stroke colour so that a
 * figure filled in the wrong one shows up.
 */
function recordedLine(points: Point[], head: string, tail = "flat", fields: Partial<Line> = {}): Line {
  const line = new Line();
  line.path = points;
  Object.assign(line, { strokeColor: "#ff0000", fillColor: "#00ff00", strokeWidth: 2, ...fields });
  line.headEndType = head as LineEndType;
  line.tailEndType = tail as LineEndType;
  line.update(testCanvas().canvas);
  line.ensureRecorded();
  return line;
}

/** -0 and 0 are the same coordinate here. */
const tidy = (points: Point[]): Point[] => points.map(([x, y]) => [x + 0, y + 0]);

/** A record as [type, its points] or [type, x, y, w, h]. */
function summary(op: DrawOp): unknown[] {
  // Path records are compared by their points, box records by corner and size. Other types keep
  // just their name, so a comparison through here says nothing about their geometry.
  switch (op.type) {
    case "polyline":
    case "strokePolygon":
    case "fillPolygon":
      return [op.type, tidy(op.path)];
    case "strokeEllipse":
    case "fillEllipse":
    case "strokeRect":
      return [op.type, op.x + 0, op.y + 0, op.w, op.h];
    default:
      return [op.type];
  }
}

/**
 * A stroke across the line, from k = −2 to k = 2. The caller gives x in document units: lattice
 * step g = 2 is x = 100 − 8 = 92.
 */
const bar = (x: number): unknown[] => [
  "polyline",
  [
    [x, 8],
    [x, -8],
  ],
];
const fork: unknown[] = [
  "polyline",
  [
    [100, 8],
    [84, 0],
    [100, -8],
  ],
];
/**
 * Runs from the tip to g = 4, x = 84. That is the near edge of the zero circle, whose centre is g
 * = 6, x = 76, with radius 8, so the two meet without overlapping.
 */
const stem: unknown[] = [
  "polyline",
  [
    [100, 0],
    [84, 0],
  ],
];
/**
 * The outline starts and ends at the middle of its base, g = 3, x = 88, hence five points for
 * three corners.
 */
const solidArrow: Point[] = [
  [88, 0],
  [88, 8],
  [100, 0],
  [88, -8],
  [88, 0],
];
const triangle: Point[] = [
  [72, 0],
  [72, 12],
  [100, 0],
  [72, -12],
  [72, 0],
];
/**
 * Four corners with no repeated first point; the polygon record closes the shape itself. The far
 * corner, g = 6, is x = 76, where the body stops.
 */
const diamond: Point[] = [
  [100, 0],
  [88, 8],
  [76, 0],
  [88, -8],
];

/**
 * The head figure of a line from (0, 0) to (100, 0): the records it makes, and where the body
 * ends. Along this line the lattice point L(g, k) is (100 − 4g, −4k).
 */
const headFigures: [LineEndType, unknown[][], Point][] = [
  ["flat", [], [100, 0]],
  [
    "arrow",
    [
      [
        "polyline",
        [
          [80, 8],
          [100, 0],
          [80, -8],
        ],
      ],
    ],
    [100, 0],
  ],
  [
    "solid-arrow",
    [
      ["fillPolygon", solidArrow],
      ["strokePolygon", solidArrow],
    ],
    [100, 0],
  ],
  ["triangle", [["strokePolygon", triangle]], [72, 0]],
  [
    "triangle-filled",
    [
      ["fillPolygon", triangle],
      ["strokePolygon", triangle],
    ],
    [72, 0],
  ],
  ["diamond", [["strokePolygon", diamond]], [76, 0]],
  [
    "diamond-filled",
    [
      ["fillPolygon", diamond],
      ["strokePolygon", diamond],
    ],
    [76, 0],
  ],
  ["plus", [bar(92)], [100, 0]],
  ["circle", [["strokeEllipse", 84, -8, 16, 16]], [84, 0]],
  ["circle-plus", [["strokeEllipse", 84, -8, 16, 16], bar(92)], [100, 0]],
  [
    "circle-filled",
    [
      ["fillEllipse", 84, -8, 16, 16],
      ["strokeEllipse", 84, -8, 16, 16],
    ],
    [84, 0],
  ],
  ["crowfoot-one", [bar(92)], [100, 0]],
  ["crowfoot-only-one", [bar(84), bar(92)], [100, 0]],
  ["crowfoot-zero-one", [bar(92), stem, ["strokeEllipse", 68, -8, 16, 16]], [68, 0]],
  ["crowfoot-many", [fork], [100, 0]],
  ["crowfoot-one-many", [bar(84), fork], [100, 0]],
  ["crowfoot-zero-many", [fork, stem, ["strokeEllipse", 68, -8, 16, 16]], [68, 0]],
  [
    "cross",
    [
      [
        "polyline",
        [
          [96, 4],
          [88, -4],
        ],
      ],
      [
        "polyline",
        [
          [88, 4],
          [96, -4],
        ],
      ],
    ],
    [100, 0],
  ],
  [
    "dot",
    [
      ["fillEllipse", 92, -4, 8, 8],
      ["strokeEllipse", 92, -4, 8, 8],
    ],
    [100, 0],
  ],
  ["bar", [bar(100)], [100, 0]],
  ["square", [["strokeRect", 84, -8, 16, 16]], [84, 0]],
];

describe("line end figures", () => {
  it("covers every end kind", () => {
    // The comparison includes order, so the table must list the kinds as `LineEndType` does, and a
    // kind added there fails here until it has a row.
    expect(headFigures.map(([kind]) => kind)).toEqual(Object.values(LineEndType));
  });

  // The tail stays flat and adds no records, so everything before the last record belongs to the
  // head.
  it.each(headFigures)("%s at the head records its figure, then the body up to its end", (kind, figures, bodyEnd) => {
    const line = recordedLine(
      [
        [0, 0],
        [100, 0],
      ],
      kind,
      "flat",
      { strokePattern: [3, 1] },
    );
    const ops = line._memoCanvas.do;
    expect(ops.slice(0, -1).map(summary)).toEqual(figures);
    // The dash is the pattern times the stroke width: [3, 1] at width 2 gives [6, 2].
    expect(ops.at(-1)).toMatchObject({ type: "polyline", strokeLineDash: [6, 2] });
    // A body that stops short keeps out of an open figure: with the triangle it ends at x = 100 −
    // 4 × 7 = 72, while the solid arrow lets it run on to 100.
    expect(summary(ops.at(-1) as DrawOp)).toEqual(["polyline", [[0, 0], bodyEnd]]);
    // The figure takes the stroke colour for its fills too, and is never dashed.
    for (const op of ops.slice(0, -1)) {
      // Fill records and stroke records carry different fields, so each colour is checked where it
      // is present. The line's own fill is #00ff00, which a figure must not pick up.
      if ("fillColor" in op) expect(op.fillColor).toBe("#ff0000");
      if ("strokeColor" in op) expect(op).toMatchObject({ strokeColor: "#ff0000", strokeWidth: 2, strokeLineDash: [] });
    }
  });

  it("draws nothing for an unknown kind and ends the body at the end point", () => {
    const line = new Line();
    line.path = [
      [0, 0],
      [100, 0],
    ];
    line.update(testCanvas().canvas);
    line.ensureRecorded();
    // A name that is not a key of the figure table gets the lattice point L(0, 0), which is the
    // end point itself.
    expect(line.renderLineEnd(line._memoCanvas, "zigzag", true)).toEqual([100, 0]);
  });

  // At the tail u points the other way, (1, 0), so L(g, k) is (4g, 4k). The arrow's first point
  // [5, −2] becomes (20, −8), and the arms come in the opposite vertical order to those at the
  // head.
  it("opens the tail arrow's arms 20 units along the line, the body starting at the tip", () => {
    const ops = recordedLine(
      [
        [0, 0],
        [100, 0],
      ],
      "flat",
      "arrow",
    )._memoCanvas.do;
    expect(ops.map(summary)).toEqual([
      [
        "polyline",
        [
          [20, -8],
          [0, 0],
          [20, 8],
        ],
      ],
      [
        "polyline",
        [
          [0, 0],
          [100, 0],
        ],
      ],
    ]);
  });

  it("keeps the square upright on a diagonal line and lets the circles touch the end point", () => {
    // Along a line of length 100 from (0, 0) to (60, 80), the head's lattice runs back along (−0.6, −0.8).
    const diagonal: Point[] = [
      [0, 0],
      [60, 80],
    ];
    const [square] = recordedLine(diagonal, "square")._memoCanvas.do;
    expect(square).toMatchObject({ type: "strokeRect", w: 16, h: 16 });
    const box = square as { x: number; y: number };
    // The centre is two lattice steps, 8 units, back from the end: 60 − 8 × 0.6 = 55.2 and 80 − 8
    // × 0.8 = 73.6. Adding half the side to the corner gives that centre.
    expect(box.x + 8).toBeCloseTo(55.2, 9);
    expect(box.y + 8).toBeCloseTo(73.6, 9);
    for (const kind of ["circle", "circle-filled"]) {
      // The filled circle records its fill first, so the outline is looked up by type rather than
      // by position.
      const circle = recordedLine(diagonal, kind)._memoCanvas.do.find((op) => op.type === "strokeEllipse");
      const { x, y, w, h } = circle as { x: number; y: number; w: number; h: number };
      expect([w, h]).toEqual([16, 16]);
      // The centre lies exactly one radius from the end point, so the circle passes through it at
      // whatever angle the line runs.
      expect(Math.hypot(x + 8 - 60, y + 8 - 80)).toBeCloseTo(8, 9);
    }
  });

  // The search from the head skips the second (100, 0) and takes (0, 0). Using the repeated point
  // would give a length of zero and divide by it.
  it("turns an end whose neighbour repeats the end point towards the next different point", () => {
    const ops = recordedLine(
      [
        [0, 0],
        [100, 0],
        [100, 0],
      ],
      "arrow",
    )._memoCanvas.do;
    expect(summary(ops[0])).toEqual([
      "polyline",
      [
        [80, 8],
        [100, 0],
        [80, -8],
      ],
    ]);
  });

  // Neither end finds a differing neighbour, so both return a copy of their point and the body
  // keeps its coordinates. Fill is off so that the coinciding ends cannot add a fill record.
  it("draws no figure at the ends of a line of no length, and no not-a-number anywhere", () => {
    const ops = recordedLine(
      [
        [5, 5],
        [5, 5],
      ],
      "triangle",
      "circle",
      { fillStyle: "none" },
    )._memoCanvas.do;
    expect(ops.map((op) => op.type)).toEqual(["polyline"]);
    expect(summary(ops[0])).toEqual([
      "polyline",
      [
        [5, 5],
        [5, 5],
      ],
    ]);
  });

  it("draws every figure of a sketchy line with the shape's seed", () => {
    const line = recordedLine(
      [
        [0, 0],
        [100, 0],
      ],
      "crowfoot-zero-many",
      "diamond-filled",
      { roughness: 1 },
    );
    // A record that is not sketchy contributes its type name instead of a seed, which makes the
    // set comparison below fail.
    const seeds = line._memoCanvas.do.map((op) => (op.type === "rough" ? op.rd.options.seed : op.type));
    // The head gives a fork, a stem and a circle, and the diamond and the body add at least one
    // record each, so five is the minimum.
    expect(seeds.length).toBeGreaterThan(4);
    // The seed is compared as a signed 32-bit integer, the form the sketch options hold.
    expect(new Set(seeds)).toEqual(new Set([line.getSeed() | 0]));
  });
});

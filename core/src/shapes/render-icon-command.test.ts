/*
 * Checks how one icon command is turned into recorded drawing operations. `record` runs a command
 * through `renderIconCommand` on a fresh `MemoCanvas`, and `figure` cuts each operation down to
 * its type and geometry for comparison. The cases cover the figures, then the scaling of single
 * path items, then colours, stroke width and seed. The last case calls the function directly,
 * since it needs spies on the canvas and several commands in one recording.
 */
import { describe, expect, it, vi } from "vitest";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import { MemoCanvas, type DrawOp } from "../graphics/index.js";
import { renderIconCommand, type IconColors } from "./render-icon-command.js";

/**
 * The two colours differ so that a mix-up of fill and stroke shows.
 */
const colors: IconColors = { fillColor: "#0000ff", strokeColor: "#00ff00" };

/** A 24 × 24 view drawn into the box at (100, 50) of 48 × 24: x doubles, y stays. */
function record(command: unknown, shape: IconColors = colors): { memo: MemoCanvas; ops: DrawOp[] } {
  const memo = new MemoCanvas();
  // The memo canvas needs a canvas behind it to resolve colour tokens such as "$foreground".
  memo.setCanvas(testCanvas().canvas);
  memo.strokeWidth = 2;
  // An absolute point (x, y) lands at (2x + 100, y + 50), so (12, 24) becomes (124, 74). The
  // unequal scales show up any value scaled along the wrong axis.
  renderIconCommand(shape, memo, [100, 50], [2, 1], command, 7);
  return { memo, ops: memo.do };
}

/** The figure of a record: its type and geometry. */
function figure(op: DrawOp): unknown[] {
  // Colours and stroke settings are left out, so the figure cases depend on geometry alone. An
  // operation type not listed gives only its name, which still fails against an expected figure.
  switch (op.type) {
    case "line":
      return [op.type, op.x1, op.y1, op.x2, op.y2];
    case "fillRoundRect":
    case "strokeRoundRect":
      return [op.type, op.x, op.y, op.w, op.h, op.radius];
    case "fillEllipse":
    case "strokeEllipse":
      return [op.type, op.x, op.y, op.w, op.h];
    case "polyline":
    case "fillPolygon":
    case "strokePolygon":
    case "fillPath":
    case "strokePath":
      return [op.type, op.path];
    default:
      return [op.type];
  }
}

describe("renderIconCommand figures", () => {
  // The renderer passes corners, and the operation holds a position and size: the rect from (2, 4)
  // of 10 × 6 has corners (104, 54) and (124, 60), so 20 × 6. The circle's centre is (124, 62) and
  // its radius 2 × 2 = 4 on both axes, giving 8 × 8 from (120, 58). The ellipse scales its radii
  // apart, to 4 and 3, giving 8 × 6 from (120, 59).
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    [
      "a filled path",
      { cmd: "path", d: [["M", 0, 0], ["L", 12, 24], ["Z"]], fill: "currentColor" },
      [
        ["fillPath", [["M", 100, 50], ["L", 124, 74], ["Z"]]],
        ["strokePath", [["M", 100, 50], ["L", 124, 74], ["Z"]]],
      ],
    ],
    ["a path, stroked only by default", { cmd: "path", d: [["M", 1, 1]] }, [["strokePath", [["M", 102, 51]]]]],
    [
      "a rect, one radius scaled horizontally for all corners",
      { cmd: "rect", x: 2, y: 4, w: 10, h: 6, r: 1, fill: "currentColor" },
      [
        ["fillRoundRect", 104, 54, 20, 6, [2, 2, 2, 2]],
        ["strokeRoundRect", 104, 54, 20, 6, [2, 2, 2, 2]],
      ],
    ],
    [
      "a rect without a radius",
      { cmd: "rect", x: 0, y: 0, w: 24, h: 24 },
      [["strokeRoundRect", 100, 50, 48, 24, [0, 0, 0, 0]]],
    ],
    [
      "a circle, which stays round in a stretched view",
      { cmd: "circle", cx: 12, cy: 12, r: 2, fill: "currentColor" },
      [
        ["fillEllipse", 120, 58, 8, 8],
        ["strokeEllipse", 120, 58, 8, 8],
      ],
    ],
    [
      "an ellipse, each radius on its axis",
      { cmd: "ellipse", cx: 12, cy: 12, rx: 2, ry: 3 },
      [["strokeEllipse", 120, 59, 8, 6]],
    ],
    [
      "a line, never filled",
      { cmd: "line", x1: 0, y1: 0, x2: 24, y2: 24, fill: "#ff0000" },
      [["line", 100, 50, 148, 74]],
    ],
    [
      "a polyline, never filled",
      { cmd: "polyline", points: [[0, 0], [12, 24], "junk"], fill: "currentColor" },
      [
        [
          "polyline",
          [
            [100, 50],
            [124, 74],
          ],
        ],
      ],
    ],
    [
      "a filled polygon",
      {
        cmd: "polygon",
        points: [
          [0, 0],
          [24, 0],
          [12, 24],
        ],
        fill: "currentColor",
      },
      [
        [
          "fillPolygon",
          [
            [100, 50],
            [148, 50],
            [124, 74],
          ],
        ],
        [
          "strokePolygon",
          [
            [100, 50],
            [148, 50],
            [124, 74],
          ],
        ],
      ],
    ],
    ["a command with neither fill nor stroke", { cmd: "rect", x: 0, y: 0, w: 1, h: 1, stroke: "none" }, []],
    ["an unknown command", { cmd: "text", x: 0, y: 0, fill: "currentColor" }, []],
  ])("%s", (_name, command, expected) => {
    expect(record(command).ops.map(figure)).toEqual(expected);
  });

  // The last value is a bare list of path items: it has to be wrapped in a record with a "cmd" to
  // be drawn.
  it.each([null, 3, "path", [["M", 0, 0]]])("draws nothing for a command that is no record: %j", (command) => {
    expect(record(command).ops).toEqual([]);
  });
});

describe("renderIconCommand path items", () => {
  // Absolute values are scaled and moved by the box's origin, relative ones only scaled: "L" 1, 2
  // gives 102, 52 but "l" 1, 2 gives 2, 2. For an arc the radii are lengths, so 2, 3 becomes 4, 3
  // in both forms, and only its end point depends on the letter's case.
  it.each<[string, unknown[], unknown[]]>([
    ["M: an absolute point", ["M", 1, 2], ["M", 102, 52]],
    ["L: an absolute point", ["L", 1, 2], ["L", 102, 52]],
    ["T: an absolute point", ["T", 1, 2], ["T", 102, 52]],
    ["m: a relative point", ["m", 1, 2], ["m", 2, 2]],
    ["l: a relative point", ["l", 1, 2], ["l", 2, 2]],
    ["t: a relative point", ["t", 1, 2], ["t", 2, 2]],
    ["H: an absolute x", ["H", 3], ["H", 106]],
    ["V: an absolute y", ["V", 3], ["V", 53]],
    ["h: a relative x", ["h", 3], ["h", 6]],
    ["v: a relative y", ["v", 3], ["v", 3]],
    ["C: three absolute points", ["C", 1, 1, 2, 2, 3, 3], ["C", 102, 51, 104, 52, 106, 53]],
    ["c: three relative points", ["c", 1, 1, 2, 2, 3, 3], ["c", 2, 1, 4, 2, 6, 3]],
    ["S: two absolute points", ["S", 1, 1, 2, 2], ["S", 102, 51, 104, 52]],
    ["s: two relative points", ["s", 1, 1, 2, 2], ["s", 2, 1, 4, 2]],
    ["Q: two absolute points", ["Q", 1, 1, 2, 2], ["Q", 102, 51, 104, 52]],
    ["q: two relative points", ["q", 1, 1, 2, 2], ["q", 2, 1, 4, 2]],
    [
      "A: radii scaled, rotation and flags kept, absolute end",
      ["A", 2, 3, 30, 1, 0, 4, 5],
      ["A", 4, 3, 30, 1, 0, 108, 55],
    ],
    [
      "a: radii scaled, rotation and flags kept, relative end",
      ["a", 2, 3, 30, 1, 0, 4, 5],
      ["a", 4, 3, 30, 1, 0, 8, 5],
    ],
    ["Z: unchanged", ["Z"], ["Z"]],
    ["an unknown letter: unchanged", ["X", 1, 2], ["X", 1, 2]],
  ])("%s", (_name, item, expected) => {
    // The item goes second, behind an "M", because a leading "m" would be read as absolute and
    // spoil the relative row.
    const { ops } = record({ cmd: "path", d: [["M", 0, 0], item] });
    // Without a fill the stroke is the only operation, so `ops[0]` is the stroked path.
    expect((ops[0] as Extract<DrawOp, { type: "strokePath" }>).path[1]).toEqual(expected);
  });

  // Only the first item gets this treatment: the same "m" 1, 2 becomes 102, 52 in first place and
  // stays a scaled offset of 2, 2 in second.
  it("places a leading relative move in the box, as SVG reads it as absolute", () => {
    const { ops } = record({
      cmd: "path",
      d: [
        ["m", 1, 2],
        ["m", 1, 2],
      ],
    });
    expect((ops[0] as Extract<DrawOp, { type: "strokePath" }>).path).toEqual([
      ["m", 102, 52],
      ["m", 2, 2],
    ]);
  });
});

describe("renderIconCommand colours and styles", () => {
  // A paint that is not a string falls back to the default of its field: the fill 5 counts as
  // "none" and draws nothing, while the null stroke counts as "currentColor" and takes the shape's
  // stroke colour.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "currentColor takes the shape's fill and stroke colours",
      { fill: "currentColor" },
      ["fill #0000ff", "stroke #00ff00"],
    ],
    ["explicit colours are kept", { fill: "#ff000080", stroke: "#123456" }, ["fill #ff000080", "stroke #123456"]],
    ["a token resolves through the canvas", { stroke: "$foreground" }, ["stroke #000000"]],
    ["a colour of another kind counts as absent", { fill: 5, stroke: null }, ["stroke #00ff00"]],
  ])("%s, the fill before the stroke", (_name, paints, expected) => {
    // The ellipse is a kind with both a fill and a stroke, so both paints can show, and the order
    // of the list proves the fill comes first.
    const { ops } = record({ cmd: "ellipse", cx: 0, cy: 0, rx: 1, ry: 1, ...paints });
    expect(
      ops.map((op) =>
        op.type === "fillEllipse" ? `fill ${op.fillColor}` : `stroke ${(op as { strokeColor: string }).strokeColor}`,
      ),
    ).toEqual(expected);
  });

  it("does not scale the stroke width with the icon, and hands every primitive the seed", () => {
    const memo = new MemoCanvas();
    memo.setCanvas(testCanvas().canvas);
    memo.strokeWidth = 1.5;
    // A spy still calls the real method, so the operations are recorded as well and can be checked
    // at the end.
    const calls = (["fillPath", "strokePath", "fillRoundRect", "strokeRoundRect", "line"] as const).map((name) =>
      vi.spyOn(memo, name),
    );
    for (const command of [
      { cmd: "path", d: [["M", 0, 0]], fill: "currentColor" },
      { cmd: "rect", x: 0, y: 0, w: 1, h: 1, fill: "currentColor" },
      { cmd: "line", x1: 0, y1: 0, x2: 1, y2: 1 },
    ]) {
      // With a scale of 10, a stroke width that grew with the icon would be 15 instead of 1.5.
      renderIconCommand(colors, memo, [0, 0], [10, 10], command, 42);
    }
    // The seed is the last argument of each of these methods, whatever comes before it. The list
    // [42] also says that each was called exactly once.
    for (const spy of calls) expect(spy.mock.calls.map((call) => call[call.length - 1])).toEqual([42]);
    // The filter keeps the operations that carry a stroke width, and the three values match the
    // strokes of the path, the rect and the line.
    expect(
      memo.do.filter((op) => "strokeWidth" in op).map((op) => (op as { strokeWidth: number }).strokeWidth),
    ).toEqual([1.5, 1.5, 1.5]);
  });
});

/*
 * Draws with a Canvas on a fake 2D context that records property assignments and calls, then
 * compares that log, as lines of text, with the expected drawing. Clean shapes are checked by
 * their exact context calls, sketchy ones mostly by spying on the arguments that reach the
 * canvas's generator. Since whole logs are compared, the order of the calls is part of what is
 * tested. Other groups cover clipping, opacity, stored style state, the view transform and the
 * level of detail.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeContext2D, FakePath2D } from "../../test-support/index.js";
import { lightCanvases } from "../../test-support/light-canvas.js";
import { geometry } from "../geometry/index.js";
import { Canvas } from "./canvas.js";
import { ELLIPSE_KAPPA } from "./figures.js";

/**
 * The stroke and fill colours differ, so a log line shows which of the two a call used. Setting
 * them here leaves no trace in the log; they appear once something is drawn.
 */
function setup(): { ctx: FakeContext2D; canvas: Canvas } {
  const { ctx, canvas } = lightCanvases();
  canvas.strokeColor = "#112233";
  canvas.fillColor = "#445566";
  return { ctx, canvas };
}

/**
 * What a clean stroke logs before its path at width 1, full opacity and no dash pattern. The order
 * counts, because the tests spread this list into exact comparisons.
 */
const strokeSetUp = [
  'lineCap = "round"',
  'lineJoin = "round"',
  'strokeStyle = "#112233"',
  "lineWidth = 1",
  "globalAlpha = 1",
  "setLineDash([])",
];
// Fills leave caps and joins alone: they matter to strokes only.
const fillSetUp = ['fillStyle = "#445566"', "globalAlpha = 1"];

describe("Canvas construction", () => {
  it("fails without a 2D context", () => {
    expect(() => new Canvas({ getContext: () => null }, 1)).toThrow(new Error("Failed to create context2d"));
  });

  // A ratio of 2 keeps the ratio apart from the scale of 1. The colours are expected as the stored
  // "$" names, not as the hex values in colorVariables, and toMatchObject ignores fields that are
  // not listed.
  it("starts with the documented state", () => {
    const canvas = new Canvas(new FakeContext2D().canvas, 2);
    expect(canvas).toMatchObject({
      colorVariables: { background: "#ffffff", foreground: "#000000", transparent: "#ffffff00" },
      ratio: 2,
      px: 2,
      strokeColor: "$foreground",
      strokeWidth: 1,
      strokePattern: [],
      fillColor: "$background",
      fillStyle: "solid",
      fontColor: "$foreground",
      font: "13px sans-serif",
      alpha: 1,
      roughness: 0,
      origin: [0, 0],
      scale: 1,
    });
  });
});

describe("clean primitives", () => {
  // The corners are passed bottom right first, yet the path starts at the top left, (10, 20).
  // Radii run left-top, right-top, right-bottom, left-bottom: the top edge stops at 110 - 8 = 102
  // for the second one. A corner of radius 0 still gets its arcTo, which adds no curve.
  it("strokes a rounded rectangle with tangent arcs, only the corners that have a radius", () => {
    const { ctx, canvas } = setup();
    canvas.strokeRoundRect(110, 70, 10, 20, [0, 8, 0, 8]);
    expect(ctx.lines()).toEqual([
      ...strokeSetUp,
      "beginPath()",
      "moveTo(10, 20)",
      "lineTo(102, 20)",
      "arcTo(110, 20, 110, 28, 8)",
      "lineTo(110, 70)",
      "arcTo(110, 70, 110, 70, 0)",
      "lineTo(18, 70)",
      "arcTo(10, 70, 10, 62, 8)",
      "lineTo(10, 20)",
      "arcTo(10, 20, 10, 20, 0)",
      "closePath()",
      "stroke()",
    ]);
  });

  it.each<[string, number | number[], number[]]>([
    ["a radius larger than the box", 50, [25, 25, 25, 25]],
    ["radii that overflow one side only", [0, 60, 40, 0], [0, 30, 20, 0]],
    ["negative and non-finite radii", [-4, NaN, Infinity, 4], [0, 0, 0, 4]],
  ])("scales %s down so that adjacent radii fit each side", (_, radius, [r0, r1, r2, r3]) => {
    // The box is 100 by 50, so two radii of 50 need 100 on a side of 50 and are halved to 25. In
    // the second row just the right side overflows, 60 + 40 against 50, which gives 30 and 20.
    // Negative and non-finite radii count as 0 and leave the valid 4 as it is.
    const { ctx, canvas } = setup();
    canvas.fillRoundRect(0, 0, 100, 50, radius);
    expect(ctx.lines()).toEqual([
      ...fillSetUp,
      "beginPath()",
      `moveTo(${r0}, 0)`,
      `lineTo(${100 - r1}, 0)`,
      `arcTo(100, 0, 100, ${r1}, ${r1})`,
      `lineTo(100, ${50 - r2})`,
      `arcTo(100, 50, ${100 - r2}, 50, ${r2})`,
      `lineTo(${r3}, 50)`,
      `arcTo(0, 50, 0, ${50 - r3}, ${r3})`,
      `lineTo(0, ${r0})`,
      `arcTo(0, 0, ${r0}, 0, ${r0})`,
      "closePath()",
      "fill()",
    ]);
  });

  it("draws an ellipse as four Bezier quarters over the normalised box", () => {
    const { ctx, canvas } = setup();
    canvas.strokeEllipse(100, 50, 0, 0);
    // Control points lie this far from the ends of each quarter along the tangents: the half width
    // 50 and the half height 25, each times the kappa factor. The path starts at the left middle
    // and runs over the top first.
    const kx = 50 * ELLIPSE_KAPPA;
    const ky = 25 * ELLIPSE_KAPPA;
    expect(ctx.lines()).toEqual([
      ...strokeSetUp,
      "beginPath()",
      "moveTo(0, 25)",
      `bezierCurveTo(0, ${25 - ky}, ${50 - kx}, 0, 50, 0)`,
      `bezierCurveTo(${50 + kx}, 0, 100, ${25 - ky}, 100, 25)`,
      `bezierCurveTo(100, ${25 + ky}, ${50 + kx}, 50, 50, 50)`,
      `bezierCurveTo(${50 - kx}, 50, 0, ${25 + ky}, 0, 25)`,
      "closePath()",
      "stroke()",
    ]);
  });

  it("rounds each corner of a rectilinear line by 8, leaving caps and joins alone", () => {
    const { ctx, canvas } = setup();
    // Each line stops 8 short of its corner and an arc takes over. At (0, 50) the line ends at (0,
    // 42), and the arc around (8, 42) runs from angle pi to pi / 2, ending at (8, 50). With y
    // pointing down, pi / 2 is the lowest point of the circle. The segments here are long enough
    // to hold the arcs at their ends.
    canvas.roundRectLine([
      [0, 0],
      [0, 50],
      [50, 50],
      [50, 100],
      [100, 100],
      [100, 20],
      [60, 20],
      [60, 0],
    ]);
    const p = Math.PI;
    expect(ctx.lines()).toEqual([
      'strokeStyle = "#112233"',
      "lineWidth = 1",
      "globalAlpha = 1",
      "setLineDash([])",
      "beginPath()",
      "moveTo(0, 0)",
      "lineTo(0, 42)",
      `arc(8, 42, 8, ${p}, ${p / 2}, true)`,
      "lineTo(42, 50)",
      `arc(42, 58, 8, ${(3 * p) / 2}, 0, false)`,
      "lineTo(50, 92)",
      `arc(58, 92, 8, ${p}, ${p / 2}, true)`,
      "lineTo(92, 100)",
      `arc(92, 92, 8, ${p / 2}, 0, true)`,
      "lineTo(100, 28)",
      `arc(92, 28, 8, 0, ${(3 * p) / 2}, true)`,
      "lineTo(68, 20)",
      `arc(68, 12, 8, ${p / 2}, ${p}, false)`,
      "lineTo(60, 0)",
      "stroke()",
    ]);
  });

  it.each<[string, Array<[number, number]>, string[]]>([
    [
      "up then right",
      [
        [0, 100],
        [0, 0],
        [50, 0],
      ],
      ["lineTo(0, 8)", `arc(8, 8, 8, ${Math.PI}, ${(3 * Math.PI) / 2}, false)`],
    ],
    [
      "up then left",
      [
        [50, 100],
        [50, 0],
        [0, 0],
      ],
      ["lineTo(50, 8)", `arc(42, 8, 8, 0, ${(3 * Math.PI) / 2}, true)`],
    ],
    [
      "down then left",
      [
        [50, 0],
        [50, 50],
        [0, 50],
      ],
      ["lineTo(50, 42)", `arc(42, 42, 8, 0, ${Math.PI / 2}, false)`],
    ],
    [
      "left then down",
      [
        [50, 0],
        [0, 0],
        [0, 50],
      ],
      ["lineTo(8, 0)", `arc(8, 8, 8, ${(3 * Math.PI) / 2}, ${Math.PI}, true)`],
    ],
  ])("turns %s with the arc of its table row", (_, points, corner) => {
    const { ctx, canvas } = setup();
    canvas.roundRectLine(points);
    const lines = ctx.lines({ sets: false });
    // The first three calls are setLineDash, beginPath and moveTo, so the slice holds the line up
    // to the corner and its arc. Together with the long line of the test before, these rows cover
    // all eight turns between a horizontal and a vertical segment.
    expect(lines.slice(3, 5)).toEqual(corner);
  });

  it("draws arcs clockwise in radians; a clean full circle strokes, a 0 to 360 fill fills nothing", () => {
    const { ctx, canvas } = setup();
    // The clean stroke passes 360 on as a full turn, while the fill brings both angles into one
    // turn first: 360 becomes 0, which leaves an empty arc, and -90 to 450 becomes 270 to 90.
    canvas.strokeArc(50, 40, 20, 0, 90).strokeArc(0, 0, 5, 0, 360).fillArc(0, 0, 5, 0, 360).fillArc(1, 2, 3, -90, 450);
    expect(ctx.lines({ sets: false })).toEqual([
      "setLineDash([])",
      "beginPath()",
      `arc(50, 40, 20, 0, ${Math.PI / 2}, false)`,
      "stroke()",
      "setLineDash([])",
      "beginPath()",
      `arc(0, 0, 5, 0, ${geometry.toRadian(360)}, false)`,
      "stroke()",
      "beginPath()",
      "arc(0, 0, 5, 0, 0, false)",
      "fill()",
      "beginPath()",
      `arc(1, 2, 3, ${geometry.toRadian(270)}, ${Math.PI / 2}, false)`,
      "fill()",
    ]);
  });

  it("draws the same box whichever corners are given", () => {
    const a = setup();
    const b = setup();
    a.canvas.strokeRect(10, 20, 0, 0).fillRect(10, 0, 0, 20);
    b.canvas.strokeRect(0, 0, 10, 20).fillRect(0, 20, 10, 0);
    // This comparison includes the style assignments; the next one spells out the calls. The
    // stroke builds a path with rect, whereas the fill goes straight to fillRect.
    expect(a.ctx.lines()).toEqual(b.ctx.lines());
    expect(a.ctx.lines({ sets: false })).toEqual([
      "setLineDash([])",
      "beginPath()",
      "rect(0, 0, 10, 20)",
      "closePath()",
      "stroke()",
      "fillRect(0, 0, 10, 20)",
    ]);
  });

  it("draws point lists: polylines open, stroked polygons back to the first point, curves smooth or straight", () => {
    const { ctx, canvas } = setup();
    const triangle: Array<[number, number]> = [
      [0, 0],
      [10, 0],
      [0, 10],
    ];
    canvas.polyline(triangle).strokePolygon(triangle).fillPolygon(triangle);
    canvas.strokeCurve([
      [0, 0],
      [5, 5],
    ]);
    // The dash calls are filtered out to leave the geometry. The stroked polygon returns to its
    // first point with a lineTo, not a closePath; the filled one needs neither, as a canvas fill
    // closes open subpaths itself. A curve of two points comes out as a straight line.
    expect(ctx.lines({ sets: false }).filter((l) => !l.startsWith("setLineDash"))).toEqual([
      ...["beginPath()", "moveTo(0, 0)", "lineTo(10, 0)", "lineTo(0, 10)", "stroke()"],
      ...["beginPath()", "moveTo(0, 0)", "lineTo(10, 0)", "lineTo(0, 10)", "lineTo(0, 0)", "stroke()"],
      ...["beginPath()", "moveTo(0, 0)", "lineTo(10, 0)", "lineTo(0, 10)", "fill()"],
      ...["beginPath()", "moveTo(0, 0)", "lineTo(5, 5)", "stroke()"],
    ]);

    ctx.clear();
    canvas.strokeCurve(triangle);
    // The expected number of lineTo calls comes from the sampled curve; its first point is the
    // moveTo and is therefore skipped.
    const sampled = geometry.curvePathPoints(triangle);
    expect(ctx.callNames()).toEqual([
      "setLineDash",
      "beginPath",
      "moveTo",
      ...sampled.slice(1).map(() => "lineTo"),
      "stroke",
    ]);

    ctx.clear();
    canvas.polyline([]).strokePolygon([]).fillPolygon([]).strokeCurve([]).fillCurve([]).roundRectLine([]);
    // The raw log must be empty, so an empty list may not even set a style.
    expect(ctx.log).toEqual([]);
  });

  it("with stroke width 0 strokes nothing but still fills", () => {
    const { ctx, canvas } = setup();
    canvas.setStrokeWidth(0);
    const square: Array<[number, number]> = [
      [0, 0],
      [1, 0],
      [1, 1],
    ];
    // Stroke-only methods must return before touching the context, so the log stays empty, style
    // assignments included. The combined shapes further down still have to fill.
    canvas
      .line(0, 0, 1, 1)
      .strokeRect(0, 0, 1, 1)
      .strokeRoundRect(0, 0, 1, 1, 1)
      .strokeEllipse(0, 0, 1, 1)
      .polyline(square)
      .roundRectLine(square)
      .strokeCurve(square)
      .strokePolygon(square)
      .strokeArc(0, 0, 1, 0, 90)
      .strokePath([["M", 0, 0]]);
    expect(ctx.log).toEqual([]);

    canvas
      .rect(0, 0, 1, 1)
      .roundRect(0, 0, 1, 1, 1)
      .ellipse(0, 0, 1, 1)
      .polygon(square)
      .curve(square)
      .arc(0, 0, 1, 0, 90);
    canvas.path([["M", 0, 0], ["L", 1, 1], ["Z"]]);
    // Six shapes and one path make seven fills. Both names are counted because a clean rectangle
    // is filled with fillRect instead of a path and fill.
    expect(ctx.callNames().filter((n) => n === "fill" || n === "fillRect")).toHaveLength(7);
    expect(ctx.callNames()).not.toContain("stroke");
  });

  it("scales the dash pattern by the stroke width", () => {
    const { ctx, canvas } = setup();
    // Pattern lengths are given in stroke widths: [2, 1] at width 3 reaches the context as [6, 3].
    canvas.setStrokeWidth(3).setStrokePattern([2, 1]).line(0, 0, 10, 0);
    expect(ctx.lines()).toEqual([
      'lineCap = "round"',
      'lineJoin = "round"',
      'strokeStyle = "#112233"',
      "lineWidth = 3",
      "globalAlpha = 1",
      "setLineDash([6, 3])",
      "beginPath()",
      "moveTo(0, 0)",
      "lineTo(10, 0)",
      "stroke()",
    ]);
  });

  it("strokes and fills path items as a path object that carries its text", () => {
    const { ctx, canvas } = setup();
    canvas.path([["M", 0, 0], ["L", 4, 0], ["z"]]);
    // Collects the path objects handed to the context, one from the fill and one from the stroke,
    // to read the text each carries. The lower-case "z" is written as "Z" in that text.
    const paths = ctx.log.flatMap((e) => (e.kind === "call" && e.args[0] instanceof FakePath2D ? [e.args[0]] : []));
    expect(paths.map((p) => (p as { pathData?: string }).pathData)).toEqual(["M 0 0 L 4 0 Z", "M 0 0 L 4 0 Z"]);
    expect(ctx.lines({ sets: false })).toEqual([
      "beginPath()",
      'fill(Path2D("M 0 0 L 4 0 Z"))',
      "setLineDash([])",
      "beginPath()",
      'stroke(Path2D("M 0 0 L 4 0 Z"))',
    ]);
    // An "L" needs two numbers; an incomplete item throws with the item as JSON in the message.
    expect(() => canvas.strokePath([["L", 1]])).toThrow(new Error('Invalid path item: ["L",1]'));
  });

  it("fills text with the font colour, opacity and font at its baseline", () => {
    const { ctx, canvas } = setup();
    // The position comes before the text here, while the context's own fillText takes the text
    // first. The colour name is resolved to its hex value on the way to the context.
    canvas.setFontColor("$blue9").setAlpha(0.5).setFont("bold 20px serif").fillText(3, 4, "Hi");
    expect(ctx.lines()).toEqual([
      'fillStyle = "#0090ff"',
      "globalAlpha = 0.5",
      'font = "bold 20px serif"',
      "beginPath()",
      'fillText("Hi", 3, 4)',
    ]);
  });

  it("measures text in its own font", () => {
    const { ctx, canvas } = setup();
    canvas.font = "20px mono";
    // The numbers come from the fake context, which gives each of the four characters 10 at a font
    // size of 20. Height is ascent plus descent, 15 + 5. The check after it shows that the
    // canvas's font was put on the context, without which the measure would belong to some other
    // font.
    expect(canvas.textMetric("abcd")).toEqual({
      width: 40,
      height: 20,
      ascent: 15,
      descent: 5,
      actualAscent: 12.5,
      actualDescent: 2.5,
    });
    expect(ctx.font).toBe("20px mono");
  });
});

describe("clipping and global opacity", () => {
  it("clips to a path or a rounded box", () => {
    const { ctx, canvas } = setup();
    // The path clip hands over a path object and needs no beginPath, whereas the box is traced on
    // the context. Its radius of 0 still goes through the rounded path, with arcs that add no
    // curve.
    canvas.clipPath([["M", 0, 0], ["L", 10, 0], ["L", 0, 10], ["Z"]]).clipRoundRect(0, 0, 10, 10, 0);
    expect(ctx.lines({ sets: false })).toEqual([
      'clip(Path2D("M 0 0 L 10 0 L 0 10 Z"))',
      "beginPath()",
      "moveTo(0, 0)",
      "lineTo(10, 0)",
      "arcTo(10, 0, 10, 0, 0)",
      "lineTo(10, 10)",
      "arcTo(10, 10, 10, 10, 0)",
      "lineTo(0, 10)",
      "arcTo(0, 10, 0, 10, 0)",
      "lineTo(0, 0)",
      "arcTo(0, 0, 0, 0, 0)",
      "closePath()",
      "clip()",
    ]);
  });

  it("multiplies the style's opacity by globalAlpha, which save and restore keep", () => {
    const { ctx, canvas } = setup();
    // The first fill is drawn at 0.5 * 0.5 = 0.25. After the restore the global factor is 1 again
    // and the second uses the style's 0.5 alone. The further restore has no matching save and
    // leaves the factor at 1.
    canvas.setAlpha(0.5).save().setGlobalAlpha(0.5).fillRect(0, 0, 1, 1);
    canvas.restore().fillRect(0, 0, 1, 1);
    canvas.restore();
    expect(canvas.globalAlpha).toBe(1);
    expect(ctx.lines().filter((l) => l.startsWith("globalAlpha"))).toEqual(["globalAlpha = 0.25", "globalAlpha = 0.5"]);
  });
});

describe("style state and view", () => {
  it("stores and restores the nine style fields; restoring an empty stack changes nothing", () => {
    const { canvas } = setup();
    // The pattern is replaced after storing, so the old array has to come back. The second
    // restoreState finds nothing stored and must keep the current values instead of clearing them.
    canvas.setStrokePattern([1, 2]).storeState().setStrokeColor("#ff0000").setStrokePattern([5]).setRoughness(2);
    canvas.restoreState();
    expect([canvas.strokeColor, canvas.strokePattern, canvas.roughness]).toEqual(["#112233", [1, 2], 0]);
    canvas.restoreState();
    expect(canvas.strokeColor).toBe("#112233");
  });

  it("applies the view to the context and converts points both ways", () => {
    const { ctx, canvas } = setup();
    canvas.origin = [10, -20];
    canvas.scale = 2;
    canvas.ratio = 1.5;
    // Scale 2 times ratio 1.5 gives 3, and the origin is multiplied by it: [10, -20] becomes (30,
    // -60).
    canvas.globalTransform().translateTransform(1, 2).rotateTransform(90).scaleTransform(2, 3);
    expect(ctx.lines()).toEqual([
      "translate(30, -60)",
      "scale(3, 3)",
      "translate(1, 2)",
      `rotate(${Math.PI / 2})`,
      "scale(2, 3)",
    ]);
    // Point conversion uses the view alone: 30 + 1 * 3 = 33 and -60 + 2 * 3 = -54. The extra
    // translate, rotate and scale calls above do not enter into it.
    expect(canvas.globalCoordTransform([1, 2])).toEqual([33, -54]);
    expect(canvas.globalCoordTransformRev([33, -54])).toEqual([1, 2]);
  });

  it("follows the device pixels per unit through the view, scales, save and restore", () => {
    const { canvas } = setup();
    canvas.scale = 0.5;
    canvas.ratio = 2;
    // While levelOfDetail is off the scale reads as infinite; once it is on, it follows
    // pixelsPerUnit.
    expect(canvas.detailScale()).toBe(Infinity);
    canvas.levelOfDetail = true;
    canvas.save().globalTransform();
    expect(canvas.pixelsPerUnit).toBe(1);
    // Rotation and translation leave the value alone. A scale multiplies it by the larger absolute
    // factor, here 1 * 0.5, so the mirrored axis counts by its size.
    canvas.save().rotateTransform(30).translateTransform(5, 5).scaleTransform(0.25, -0.5);
    expect(canvas.detailScale()).toBe(0.5);
    canvas.restore();
    expect(canvas.pixelsPerUnit).toBe(1);
    canvas.scale = 0.1;
    canvas.restore().globalTransform();
    // The new view gives 0.1 * 2 = 0.2, compared loosely because of floating point. The two
    // restores after it have no save left to undo and must not change the value.
    expect(canvas.pixelsPerUnit).toBeCloseTo(0.2);
    canvas.restore().restore();
    expect(canvas.pixelsPerUnit).toBeCloseTo(0.2);
  });
});

describe("sketchy primitives", () => {
  // Draws a hachure-filled rectangle and a curve on a canvas from its own setup call and returns
  // the log, so two calls with the same seed can be compared line by line.
  function sketchOnce(seed: number, roughness = 1): string[] {
    const { ctx, canvas } = setup();
    canvas
      .setRoughness(roughness)
      .setFillStyle("hachure")
      .rect(0, 0, 50, 30, seed)
      .strokeCurve(
        [
          [0, 0],
          [20, 10],
          [40, 0],
        ],
        seed,
      );
    return ctx.lines();
  }

  it("draws the same figure for one seed every time, zero and fractions included", () => {
    for (const seed of [1, 0, 0.5, -7, 2 ** 32, NaN]) expect(sketchOnce(seed)).toEqual(sketchOnce(seed));
    // Without this check, a generator that ignored its seed would pass the loop above.
    expect(sketchOnce(3)).not.toEqual(sketchOnce(4));
    // The spy still calls the real function and just counts. It shows that seed 0 is used as a
    // seed and does not fall back to Math.random; restoring it keeps the spy out of later tests.
    const random = vi.spyOn(Math, "random");
    sketchOnce(0);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it("hands the generator the seed, colours, width and dash, with the single-stroke switch for patterns", () => {
    const { canvas } = setup();
    const line = vi.spyOn(canvas.generator, "line");
    canvas.setRoughness(1.5).setStrokeWidth(3).setStrokePattern([2, 1]).line(0, 0, 10, 0, 42);
    canvas.setStrokePattern([4]).line(0, 0, 10, 0, 42);
    // The fifth argument holds the options, after the four coordinates. Dashes arrive already
    // multiplied by the width of 3. The two-number pattern turns disableMultiStroke on, the single
    // number 4 does not.
    expect(line.mock.calls.map((c) => c[4])).toEqual([
      { seed: 42, roughness: 1.5, stroke: "#112233", strokeWidth: 3, strokeLineDash: [6, 3], disableMultiStroke: true },
      { seed: 42, roughness: 1.5, stroke: "#112233", strokeWidth: 3, strokeLineDash: [12], disableMultiStroke: false },
    ]);
  });

  it("goes through the generator for a hachure fill even when clean, with an invisible outline", () => {
    const { ctx, canvas } = setup();
    const rectangle = vi.spyOn(canvas.generator, "rectangle");
    canvas.setFillStyle("hachure").fillRect(0, 0, 10, 10, 5);
    // Roughness is 0, so it is the fill style that sends this through the generator. The outline
    // gets a fully transparent colour because a fill alone must not show a border.
    expect(rectangle.mock.calls[0]).toEqual([
      0,
      0,
      10,
      10,
      {
        seed: 5,
        roughness: 0,
        fill: "#445566",
        fillStyle: "hachure",
        fillLineDash: [],
        stroke: "#ffffff00",
        strokeWidth: 1,
      },
    ]);
    expect(ctx.callNames()).not.toContain("fillRect");
  });

  it("never calls the generator for a fill of the fill style none", () => {
    const { ctx, canvas } = setup();
    const rectangle = vi.spyOn(canvas.generator, "rectangle");
    canvas.setFillStyle("none").setRoughness(1).fillRect(0, 0, 10, 10);
    expect(rectangle).not.toHaveBeenCalled();
    // Also makes sure that no lines are stroked in the fill colour, the way a pattern fill would
    // be drawn.
    expect(ctx.lines()).not.toContain('strokeStyle = "#445566"');
  });

  it("preserves vertices for round rectangles, polygons, polylines and paths only", () => {
    const { canvas } = setup();
    const g = canvas.generator;
    const spies = [vi.spyOn(g, "path"), vi.spyOn(g, "polygon"), vi.spyOn(g, "linearPath"), vi.spyOn(g, "ellipse")];
    const pts: Array<[number, number]> = [
      [0, 0],
      [5, 0],
      [5, 5],
    ];
    canvas
      .setRoughness(1)
      .roundRect(0, 0, 10, 10, 2)
      .polygon(pts)
      .polyline(pts)
      .roundRectLine(pts)
      .path([["M", 0, 0]]);
    canvas.ellipse(0, 0, 10, 10);
    // The options are the last argument of each generator method, whatever comes before them.
    // roundRect and path each reach the path method twice, for fill and stroke, hence four entries
    // there; the ellipse leaves the flag unset.
    const preserved = spies.map((s) =>
      s.mock.calls.map((c) => (c.at(-1) as { preserveVertices?: boolean }).preserveVertices),
    );
    expect(preserved).toEqual([
      [true, true, true, true],
      [true, true],
      [true, true],
      [undefined, undefined],
    ]);
  });

  it("gives the generator arcs in radians; a 0 to 360 stroke and fill draw nothing", () => {
    const { ctx, canvas } = setup();
    const arc = vi.spyOn(canvas.generator, "arc");
    // The sketchy stroke of 0 to 360 draws nothing, unlike the clean one, which draws a full
    // circle.
    canvas.setRoughness(1).strokeArc(5, 5, 4, 0, 360).fillArc(5, 5, 4, 0, 360);
    expect(arc).not.toHaveBeenCalled();
    expect(ctx.log).toEqual([]);
    canvas.strokeArc(5, 5, 4, 0, 90).fillArc(5, 5, 4, -90, 0);
    // The generator takes width and height, so radius 4 becomes 8 and 8. The last value closes the
    // arc for a fill and leaves it open for a stroke. For -90 to 0 the start moves to 270 and the
    // end to 360, which keeps the end after the start.
    expect(arc.mock.calls.map((c) => c.slice(0, 7))).toEqual([
      [5, 5, 8, 8, 0, Math.PI / 2, false],
      [5, 5, 8, 8, geometry.toRadian(270), geometry.toRadian(360), true],
    ]);
  });

  // The generator's own arc never returns for these: it walks the sweep in steps of half of it.
  it.each<[string, number, number, [number, number] | null]>([
    ["equal angles", 90, 90, null],
    ["a sweep too small to see", 10, 10.001, null],
    ["an end before the start, drawn clockwise the long way round", 10, 9, [10, 369]],
    ["a start far below zero", -1e15, -1e15 + 90, [80, 170]],
    ["a start of minus infinity", -Infinity, 0, null],
    ["more than a full turn", 30, 1000, [30, 390]],
  ])("draws a sketchy arc with %s in bounded time", (_, start, end, degrees) => {
    const { canvas } = setup();
    const arc = vi.spyOn(canvas.generator, "arc");
    canvas.setRoughness(3).strokeArc(0, 0, 10, start, end);
    // A null row expects no call at all. Otherwise the start is brought into one turn and the end
    // follows it: 10 to 9 becomes 10 to 369, and -1e15 leaves 80. The sweep of 970 from 30 to 1000
    // is cut to one full turn, ending at 390.
    expect(arc.mock.calls.map((c) => [c[4], c[5]])).toEqual(
      degrees ? [[geometry.toRadian(degrees[0]), geometry.toRadian(degrees[1])]] : [],
    );
  });
});

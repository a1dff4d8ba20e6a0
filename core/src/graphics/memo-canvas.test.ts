import { getStroke } from "perfect-freehand";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lightCanvases } from "../../test-support/light-canvas.js";
import type { Point } from "../geometry/index.js";
import type { DrawOp } from "./draw-op.js";
import type { DrawingSurface } from "./drawing-surface.js";
import { MemoCanvas } from "./memo-canvas.js";

vi.mock("perfect-freehand", async (importOriginal) => {
  const real = await importOriginal<typeof import("perfect-freehand")>();
  return { ...real, getStroke: vi.fn(real.getStroke) };
});

afterEach(() => {
  vi.restoreAllMocks();
});

const wave: Point[] = [
  [0, 0],
  [20, 15],
  [40, 0],
  [60, 20],
];

/** Every primitive that both canvases offer, with a few style changes between them. */
function scene(surface: DrawingSurface, roughness: number): void {
  surface.setRoughness(roughness).setStrokeColor("$blue9").setFillColor("$gray3").setFillStyle("solid");
  surface.line(0, 0, 10, 10, 7).rect(50, 40, 10, 0, 8).roundRect(0, 0, 80, 40, [4, 50, 0, 8], 9);
  surface.setAlpha(0.7).setFillStyle(roughness > 0 ? "hachure" : "solid");
  surface.ellipse(0, 0, 30, 20, 10).polyline(wave, 11).curve(wave, 12).curve(wave.slice(0, 2), 13);
  surface.setFillStyle(roughness > 0 ? "cross-hatch" : "solid").setStrokePattern(roughness > 0 ? [] : [2, 1]);
  surface
    .polygon(wave, 14)
    .arc(20, 20, 10, 30, 300, 15)
    .path([["M", 0, 0], ["L", 9, 9], ["Q", 1, 2, 3, 4], ["Z"]], 16);
  surface.setFontColor("$foreground").setFont("12px serif").fillText(5, 6, "label");
  surface.clipRoundRect(0, 0, 100, 50, 6).clipPath([["M", 0, 0], ["H", 10], ["V", 10], ["z"]]);
}

/**
 * The context lines without the settings that repeat the value in force: a sketchy fill and the
 * stroke of the same figure are drawn from one record, which sets the opacity and caps once.
 */
function withoutRepeatedSets(lines: string[]): string[] {
  const current = new Map<string, string>();
  return lines.filter((line) => {
    const set = /^(\w+) = /.exec(line);
    if (set === null) return true;
    const repeated = current.get(set[1]) === line;
    current.set(set[1], line);
    return !repeated;
  });
}

describe("replay", () => {
  it.each([
    ["clean", 0],
    ["sketchy", 1.5],
  ])("of a %s recording gives the same context calls as drawing directly", (_, roughness) => {
    const direct = lightCanvases();
    scene(direct.canvas, roughness);

    const { memo, ctx, canvas } = lightCanvases();
    scene(memo, roughness);
    memo.draw(canvas);
    expect(withoutRepeatedSets(ctx.lines())).toEqual(withoutRepeatedSets(direct.ctx.lines()));
    // Each sketchy figure is a handful of calls: a path object per operation set.
    expect(ctx.log.length).toBeGreaterThan(100);
  });

  it("draws the same twice and leaves the list as it was", () => {
    const { memo, ctx, canvas } = lightCanvases();
    memo.strokeCurve(wave).fillRect(0, 0, 5, 5);
    const before = [...memo.do];
    memo.draw(canvas);
    const once = ctx.lines();
    memo.draw(canvas);
    expect(ctx.lines()).toEqual([...once, ...once]);
    expect(memo.do).toEqual(before);
  });

  it("replays a dashed line as one open segment", () => {
    const { memo, ctx, canvas } = lightCanvases();
    memo.setStrokeWidth(2).setStrokePattern([3, 1]).line(0, 0, 10, 0);
    memo.draw(canvas);
    expect(ctx.lines()).toEqual([
      'lineCap = "round"',
      'lineJoin = "round"',
      'strokeStyle = "#000000"',
      "lineWidth = 2",
      "globalAlpha = 1",
      "setLineDash([6, 2])",
      "beginPath()",
      "moveTo(0, 0)",
      "lineTo(10, 0)",
      "stroke()",
    ]);
  });

  it("scales opacity by the target's globalAlpha and by recorded globalAlpha steps", () => {
    const { memo, ctx, canvas } = lightCanvases();
    memo.setAlpha(0.5).fillRect(0, 0, 1, 1).setGlobalAlpha(0.5).fillRect(0, 0, 1, 1);
    canvas.setGlobalAlpha(0.5);
    memo.draw(canvas);
    memo.draw(canvas);
    const alphas = ctx.lines().filter((l) => l.startsWith("globalAlpha"));
    expect(alphas).toEqual(["globalAlpha = 0.25", "globalAlpha = 0.125", "globalAlpha = 0.25", "globalAlpha = 0.125"]);
    expect(canvas.globalAlpha).toBe(0.5);
  });

  it("skips a clean path whose items are malformed, and draws the rest", () => {
    const { memo, ctx, canvas } = lightCanvases();
    memo
      .strokePath([
        ["M", 0, 0],
        ["L", 1],
      ])
      .fillRect(0, 0, 2, 2);
    expect(memo.do.map((op) => op.type)).toEqual(["strokePath", "fillRect"]);
    memo.draw(canvas);
    expect(ctx.callNames()).toEqual(["fillRect"]);
  });

  it("draws an image only once it has loaded, clipped to its rounded corners", () => {
    const { memo, ctx, canvas } = lightCanvases();
    const image = { complete: false, naturalWidth: 0 } as unknown as HTMLImageElement;
    memo.setAlpha(0.8).drawImage(image, 0, 0, 40, 20, 5);
    memo.draw(canvas);
    expect(ctx.lines()).toEqual(["globalAlpha = 0.8"]);

    ctx.clear();
    Object.assign(image, { complete: true, naturalWidth: 40 });
    memo.draw(canvas);
    expect(ctx.lines()).toEqual([
      "globalAlpha = 0.8",
      'strokeStyle = "#ffffff00"',
      'fillStyle = "#ffffff00"',
      "lineWidth = 0",
      "setLineDash([])",
      "globalAlpha = 0.8",
      "beginPath()",
      "moveTo(5, 0)",
      "lineTo(35, 0)",
      "arcTo(40, 0, 40, 5, 5)",
      "lineTo(40, 15)",
      "arcTo(40, 20, 35, 20, 5)",
      "lineTo(5, 20)",
      "arcTo(0, 20, 0, 15, 5)",
      "lineTo(0, 5)",
      "arcTo(0, 0, 5, 0, 5)",
      "closePath()",
      "fill()",
      "clip()",
      "drawImage(Object, 0, 0, 40, 20)",
    ]);
  });
});

describe("recording", () => {
  it("needs a bound canvas", () => {
    expect(() => new MemoCanvas().fillRect(0, 0, 1, 1)).toThrow(
      new Error("No canvas is bound to the recording canvas"),
    );
  });

  it("keeps resolved colours, normalised boxes, four radii and arc angles in radians", () => {
    const { memo } = lightCanvases();
    memo.setStrokeColor("$blue9").setFillColor("$nothing");
    memo.strokeRoundRect(100, 50, 0, 0, 60).fillRoundRect(0, 0, 10, 10, [1, 2, 3, 4]);
    memo.strokeArc(0, 0, 5, 0, 180).fillArc(0, 0, 5, -90, 90);
    expect(memo.do).toEqual<DrawOp[]>([
      {
        type: "strokeRoundRect",
        strokeColor: "#0090ff",
        strokeWidth: 1,
        strokeLineDash: [],
        alpha: 1,
        x: 0,
        y: 0,
        w: 100,
        h: 50,
        radius: [60, 60, 60, 60],
      },
      { type: "fillRoundRect", fillColor: "#7f7f7f", alpha: 1, x: 0, y: 0, w: 10, h: 10, radius: [1, 2, 3, 4] },
      {
        type: "strokeArc",
        strokeColor: "#0090ff",
        strokeWidth: 1,
        strokeLineDash: [],
        alpha: 1,
        x: 0,
        y: 0,
        r: 5,
        startAngle: 0,
        endAngle: Math.PI,
      },
      {
        type: "fillArc",
        fillColor: "#7f7f7f",
        alpha: 1,
        x: 0,
        y: 0,
        r: 5,
        startAngle: (3 * Math.PI) / 2,
        endAngle: Math.PI / 2,
      },
    ]);
  });

  it("records no stroke at width 0, but fills", () => {
    const { memo } = lightCanvases();
    memo.setStrokeWidth(0).rect(0, 0, 1, 1).ellipse(0, 0, 1, 1).line(0, 0, 1, 1).strokeFreehand(wave);
    expect(memo.do.map((op) => op.type)).toEqual(["fillRect", "fillEllipse"]);
  });

  it("scales the dash pattern by the width when recorded", () => {
    const { memo } = lightCanvases();
    memo.setStrokeWidth(2).setStrokePattern([1, 1]).strokeRect(0, 0, 1, 1);
    expect(memo.do[0]).toMatchObject({ strokeLineDash: [2, 2] });
  });

  it.each([
    [1, 4],
    [4 / 3, 4],
    [2, 6],
  ])("gives sketchy fills at stroke width %d a hachure gap of %d", (width, gap) => {
    const { memo, canvas } = lightCanvases();
    const rectangle = vi.spyOn(memo.generator, "rectangle");
    memo.setStrokeWidth(width).setFillStyle("hachure").fillRect(0, 0, 10, 10, 3);
    memo.draw(canvas);
    expect(rectangle.mock.calls[0][4]).toEqual({
      seed: 3,
      roughness: 0,
      fill: "#ffffff",
      fillStyle: "hachure",
      fillLineDash: [],
      stroke: "#ffffff00",
      strokeWidth: width,
      hachureGap: gap,
    });
    expect(memo.do.map((op) => op.type)).toEqual(["rough"]);
  });

  it("passes no single-stroke switch for sketchy lines, but does for other strokes", () => {
    const { memo, canvas } = lightCanvases();
    const line = vi.spyOn(memo.generator, "line");
    const rectangle = vi.spyOn(memo.generator, "rectangle");
    memo.setRoughness(1).setStrokePattern([1, 2]).line(0, 0, 5, 5).strokeRect(0, 0, 5, 5);
    memo.draw(canvas);
    expect(line.mock.calls[0][4]).not.toHaveProperty("disableMultiStroke");
    expect(rectangle.mock.calls[0][4]).toHaveProperty("disableMultiStroke", true);
  });

  it.each<[string, (memo: MemoCanvas) => void]>([
    ["fillRect", (m) => m.fillRect(0, 0, 10, 10)],
    ["fillRoundRect", (m) => m.fillRoundRect(0, 0, 10, 10, 3)],
    ["fillEllipse", (m) => m.fillEllipse(0, 0, 10, 10)],
    [
      "fillPolygon",
      (m) =>
        m.fillPolygon([
          [0, 0],
          [10, 0],
          [5, 8],
        ]),
    ],
    [
      "fillCurve",
      (m) =>
        m.fillCurve([
          [0, 0],
          [10, 0],
          [5, 8],
        ]),
    ],
    ["fillArc", (m) => m.fillArc(5, 5, 5, 0, 90)],
    ["fillPath", (m) => m.fillPath([["M", 0, 0], ["L", 10, 0], ["L", 5, 8], ["Z"]])],
  ])("records nothing for %s with the fill style none, clean or sketchy; the stroke of a figure stays", (_, fill) => {
    for (const roughness of [0, 0.5]) {
      const { memo } = lightCanvases();
      memo.setFillStyle("none").setRoughness(roughness);
      fill(memo);
      expect(memo.do).toEqual([]);
      memo.ellipse(0, 0, 10, 10, 3);
      expect(memo.do).toHaveLength(1);
    }
  });

  it("records nothing for a sketchy arc from 0 to 360", () => {
    const { memo } = lightCanvases();
    memo.setRoughness(1).strokeArc(0, 0, 5, 0, 360).fillArc(0, 0, 5, 0, 360);
    expect(memo.do).toEqual([]);
  });

  it("leaves the point lists it is given exactly as they were", () => {
    const { memo } = lightCanvases();
    const points: Point[] = [
      [0.1, 0.7],
      [20.3, 15],
      [40, 0.3],
    ];
    const copy = JSON.stringify(points);
    memo.setRoughness(1).setFillStyle("hachure").polygon(points).curve(points).polyline(points);
    expect(JSON.stringify(points)).toBe(copy);
  });

  // The generator never returns for these; a context draws nothing for them either.
  it.each<[string, (memo: MemoCanvas) => void]>([
    ["a box of NaN", (m) => m.rect(0, 0, NaN, 5)],
    ["an ellipse of infinite size", (m) => m.ellipse(0, 0, Infinity, 5)],
    ["a round box at NaN", (m) => m.roundRect(NaN, 0, 5, 5, 2)],
    [
      "a polygon with a NaN point",
      (m) =>
        m.polygon([
          [0, 0],
          [NaN, 1],
          [2, 2],
        ]),
    ],
    [
      "a curve through infinity",
      (m) =>
        m.curve([
          [0, 0],
          [1, -Infinity],
          [2, 2],
        ]),
    ],
    ["an arc of NaN radius", (m) => m.arc(0, 0, NaN, 0, 90)],
    [
      "a NaN stroke width",
      (m) =>
        m
          .setStrokeWidth(NaN)
          .rect(0, 0, 5, 5)
          .path([["M", 0, 0], ["L", 5, 5], ["Z"]]),
    ],
    ["a NaN roughness", (m) => m.setRoughness(NaN).rect(0, 0, 5, 5)],
  ])("sketches nothing, in bounded time, for %s", (_, draw) => {
    const { memo } = lightCanvases();
    memo.setRoughness(1).setFillStyle("hachure");
    draw(memo);
    expect(memo.do.filter((op) => op.type === "rough")).toEqual([]);
  });

  it("rejects a malformed path item at once when sketchy", () => {
    const { memo } = lightCanvases();
    memo.setRoughness(1);
    expect(() => memo.fillPath([["C", 1, 2]])).toThrow(new Error('Invalid path item: ["C",1,2]'));
  });

  it("records the same sketchy figures for one seed on every re-recording", () => {
    const { memo } = lightCanvases();
    const draw = () => {
      memo.clear();
      memo.setRoughness(2).setFillStyle("cross-hatch").rect(0, 0, 40, 30, 99).curve(wave, 99).strokeFreehand(wave, 0.5);
      return JSON.stringify(memo.do, (key, value: unknown) => (key === "randomizer" ? undefined : value));
    };
    expect(draw()).toEqual(draw());
    expect(memo.roughness).toBe(2);
  });

  it("stores and restores the style without returning the canvas", () => {
    const { memo } = lightCanvases();
    expect(memo.storeState()).toBeUndefined();
    memo.setFont("9px x").setAlpha(0.1);
    memo.restoreState();
    memo.restoreState();
    expect([memo.font, memo.alpha]).toEqual(["13px sans-serif", 1]);
  });

  it("measures in its own font through the bound canvas, which keeps that font", () => {
    const { memo, canvas } = lightCanvases();
    canvas.font = "40px a";
    memo.font = "10px b";
    expect(memo.textMetric("abc").width).toBe(15);
    expect(canvas.font).toBe("10px b");
  });
});

describe("strokeFreehand", () => {
  const line100: Point[] = [
    [0, 0],
    [50, 0],
    [100, 0],
  ];

  it.each<[string, [number, number, number], object]>([
    ["tail taper", [0.3, 0.5, 0], { size: 6, thinning: 0.3, start: { taper: 50 } }],
    ["head taper", [0, 0, 0.25], { size: 6, thinning: 0, end: { taper: 25 } }],
    ["no taper", [0, 0, 0], { size: 6, thinning: 0 }],
  ])("passes the %s as a fraction of the path's length", (_, [thinning, tail, head], options) => {
    const { memo } = lightCanvases();
    memo.setStrokeWidth(6).strokeFreehand(line100, thinning, tail, head);
    expect(vi.mocked(getStroke).mock.lastCall).toEqual([line100, options]);
  });

  it("records the outline as a filled path in the stroke colour", () => {
    const { memo, ctx, canvas } = lightCanvases();
    memo.setStrokeColor("$foreground").setAlpha(0.5).setStrokeWidth(4).strokeFreehand(line100);
    const op = memo.do[0];
    if (op.type !== "strokeFreehand") throw new Error("expected a freehand record");
    expect(op.pathData).toMatch(/^M[\d.,-]+ Q[\d.,-]+ [\d.,-]+ T.* Z$/);
    expect(op.path2d.pathData).toBe(op.pathData);
    memo.draw(canvas);
    expect(ctx.lines()).toEqual([
      'fillStyle = "#000000"',
      "globalAlpha = 0.5",
      "beginPath()",
      `fill(Path2D(${JSON.stringify(op.pathData)}))`,
    ]);
  });
});

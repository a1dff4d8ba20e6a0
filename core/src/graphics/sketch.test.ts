/*
 * Checks what recorded sketchy figures paint, using fake contexts that log calls and property
 * settings instead of making pixels. One group turns such logs into lists of strokes and fills,
 * and compares the recording's with those of roughjs's own canvas routine painting the same
 * drawables. The other draws hachure fills at small scales, where lines less than a pixel apart
 * give way to one even tint over the figure's area, and checks that tint and where its area comes
 * from. The global path class is swapped for a counting one in one test and put back after each.
 */
import roughModule from "roughjs";
import { afterEach, describe, expect, it } from "vitest";
import { FakeContext2D, FakePath2D, setGlobalPath2D } from "../../test-support/index.js";
import { lightCanvases } from "../../test-support/light-canvas.js";
import type { Point } from "../geometry/index.js";
import type { DrawOp } from "./draw-op.js";
import { MemoCanvas } from "./memo-canvas.js";

/**
 * The typings put the library under `default`, while the value imported is already the library
 * itself, so only the type is changed here.
 */
const rough = roughModule as unknown as (typeof roughModule)["default"];

const wave: Point[] = [
  [0, 0],
  [20, 15],
  [40, 0],
  [60, 20],
];

/** One sketchy figure of every kind, filled in every sketchy way, dashed and solid. */
function scene(memo: MemoCanvas): void {
  // Settings stay in force until changed, so the order of these lines matters: the first two
  // figures get solid fills, the next three a dashed outline, and the last four an opacity of 0.6.
  memo.setRoughness(1.5).setStrokeColor("$blue9").setFillColor("$gray5").setFillStyle("solid");
  memo.rect(0, 0, 50, 30, 1).path([["M", 0, 0], ["L", 30, 5], ["L", 10, 40], ["Z"]], 2);
  memo.setFillStyle("hachure").setStrokeWidth(2).setStrokePattern([3, 1]);
  memo.ellipse(0, 0, 60, 40, 3).curve(wave, 4).roundRect(0, 0, 80, 40, 6, 5);
  memo.setFillStyle("cross-hatch").setStrokePattern([]).setAlpha(0.6);
  memo.polygon(wave, 6).arc(20, 20, 15, 30, 300, 7).line(0, 0, 40, 40, 8).polyline(wave, 9);
}

interface Drawn {
  call: string;
  rule?: unknown;
  color: unknown;
  width?: unknown;
  dash?: unknown;
  alpha: unknown;
  path: (string | number)[][];
}

/** Path commands of SVG text of the generator's form: letters M, C and L with their numbers. */
function commandsOf(text: string): (string | number)[][] {
  // For example, "M0 0 L20 15" gives [["M", 0, 0], ["L", 20, 15]]. The `e` in the number pattern
  // keeps a value such as 1e-7 in one piece, and the numbers must be parted by something other
  // than a minus sign.
  return [...text.matchAll(/([MCL])([^MCL]*)/g)].map((m) => [m[1], ...(m[2].match(/[-\d.e]+/g) ?? []).map(Number)]);
}

/**
 * What a context was asked to paint: each stroke and fill with the style in force and its path,
 * built from the segment calls before it or read from the path object it was given.
 */
function drawnOn(ctx: FakeContext2D): Drawn[] {
  // Opacity and dash start at a canvas's own defaults, since a drawing may rely on them without
  // setting them.
  const state: Record<string, unknown> = { globalAlpha: 1, lineDash: [] };
  const stack: Record<string, unknown>[] = [];
  let segments: (string | number)[][] = [];
  const drawn: Drawn[] = [];
  for (const entry of ctx.log) {
    if (entry.kind === "set") {
      state[entry.name] = entry.value;
      continue;
    }
    const args = entry.args;
    switch (entry.name) {
      case "save":
        // A copy is pushed because `state` itself goes on being changed by the entries that
        // follow.
        stack.push({ ...state });
        break;
      case "restore":
        Object.assign(state, stack.pop());
        break;
      case "setLineDash":
        state.lineDash = args[0];
        break;
      case "beginPath":
        // A new array is started rather than the old one emptied, as strokes and fills already
        // listed still hold the old one.
        segments = [];
        break;
      case "moveTo":
        segments.push(["M", ...(args as number[])]);
        break;
      case "lineTo":
        segments.push(["L", ...(args as number[])]);
        break;
      case "bezierCurveTo":
        segments.push(["C", ...(args as number[])]);
        break;
      case "stroke":
      case "fill": {
        const path = args[0] instanceof FakePath2D ? commandsOf(args[0].text) : segments;
        // With a path object the fill rule is the second argument, and without one the first.
        const rule = args[0] instanceof FakePath2D ? args[1] : args[0];
        const stroke = entry.name === "stroke";
        // The rule is kept for fills only, and width and dash for strokes only, so that settings
        // with no effect on a call cannot make two lists differ.
        drawn.push({
          call: entry.name,
          ...(stroke ? {} : { rule }),
          color: stroke ? state.strokeStyle : state.fillStyle,
          ...(stroke ? { width: state.lineWidth, dash: state.lineDash } : {}),
          alpha: state.globalAlpha,
          path,
        });
        break;
      }
    }
  }
  return drawn;
}

function sketches(memo: MemoCanvas): Extract<DrawOp, { type: "rough" }>[] {
  return memo.do.filter((op): op is Extract<DrawOp, { type: "rough" }> => op.type === "rough");
}

afterEach(() => {
  // The counting test leaves its own class installed, and this takes it out again.
  setGlobalPath2D(FakePath2D);
});

describe("sketchy figures", () => {
  it("paint what the generator's own routine paints, one path object per operation set", () => {
    const { memo, ctx, canvas } = lightCanvases();
    scene(memo);
    memo.draw(canvas);

    const own = new FakeContext2D();
    const routine = rough.canvas({ getContext: () => own } as unknown as HTMLCanvasElement);
    for (const op of sketches(memo)) {
      // A drawable carries no opacity, so the record's is set by hand before the routine draws it.
      // `op.rd` is the drawable that `memo.draw` has already generated, so both contexts paint the
      // same operations.
      own.globalAlpha = op.alpha;
      routine.draw(op.rd);
    }
    // The routine also strokes the outline that the generator makes around every fill, in the
    // transparent colour it is given: that stroke paints nothing and is left out.
    const painted = drawnOn(own).filter((d) => d.color !== "#ffffff00");
    expect(drawnOn(ctx)).toEqual(painted);
    // Only the box and the path of the scene are filled solid; hachure and cross-hatch are
    // strokes. Of the two, the path alone fills by the even-odd rule.
    expect(painted.map((d) => d.call).filter((c) => c === "fill")).toHaveLength(2);
    expect(painted.filter((d) => d.rule === "evenodd")).toHaveLength(1);
    // The recording's context gets whole path objects and no segment calls, so the comparison
    // above sets SVG text against the routine's separate calls.
    expect(ctx.callNames().filter((n) => n === "moveTo" || n === "bezierCurveTo")).toEqual([]);
  });

  it("make their path objects on their first drawing only, each carrying its SVG text", () => {
    let made = 0;
    class CountedPath2D extends FakePath2D {
      constructor(text?: string) {
        super(text);
        made++;
      }
    }
    setGlobalPath2D(CountedPath2D);
    const { memo, ctx, canvas } = lightCanvases();
    memo.setRoughness(1).setFillStyle("hachure").rect(0, 0, 40, 20, 3);
    expect(made).toBe(0);
    for (let i = 0; i < 4; i++) memo.draw(canvas);
    // The hachure lines and the outline; the transparent outline of the fill gets none.
    expect(made).toBe(2);
    const paths = ctx.log.flatMap((e) => (e.kind === "call" && e.args[0] instanceof FakePath2D ? [e.args[0]] : []));
    // Four drawings of two paths each.
    expect(paths).toHaveLength(8);
    for (const path of paths) expect(path.pathData).toBe(path.text);
  });
});

describe("hachure fills too fine to show", () => {
  /** A hachure fill of lines 0.5 wide and 4 apart, at opacity 0.5, drawn at the given scale. */
  function drawnAt(
    pixelsPerUnit: number,
    { style = "hachure", levelOfDetail = true, roughness = 1 } = {},
  ): { ctx: FakeContext2D; memo: MemoCanvas } {
    const { memo, ctx, canvas } = lightCanvases();
    memo
      .setRoughness(roughness)
      .setFillStyle(style as "hachure")
      .setFillColor("#3e63dd")
      .setAlpha(0.5);
    // Large enough on screen to be generated, not drawn as a stand-in.
    memo.fillRect(0, 0, 1000, 500, 3);
    canvas.levelOfDetail = levelOfDetail;
    canvas.scaleTransform(pixelsPerUnit, pixelsPerUnit);
    // Drops what the setup logged, so that the log holds the drawing alone.
    ctx.clear();
    memo.draw(canvas);
    return { ctx, memo };
  }

  const lineCover = (0.65 * 0.5) / 4;
  // Each pass of lines leaves 1 - 0.08125 of the area bare, and the shares left bare multiply. Two
  // passes give a tint of about 0.156; a cross-hatch has two directions, so four passes, and about
  // 0.287.
  const hachureTint = 1 - (1 - lineCover) ** 2;
  it.each<[string, number, object, number | null]>([
    ["a gap of 0.4 pixels", 0.1, {}, hachureTint],
    ["a cross-hatch with a gap of 0.8 pixels", 0.2, { style: "cross-hatch" }, 1 - (1 - lineCover) ** 4],
    ["a clean hachure with a gap of 0.4 pixels", 0.1, { roughness: 0 }, hachureTint],
    ["a gap of a whole pixel", 0.25, {}, null],
    ["a canvas without level of detail", 0.1, { levelOfDetail: false }, null],
  ])("with %s", (_, pixelsPerUnit, options, tint) => {
    const { ctx } = drawnAt(pixelsPerUnit, options);
    const calls = ctx.lines({ sets: false }).map((line) => line.replace(/\(.*/, ""));
    if (tint === null) {
      expect(calls).toEqual(["setLineDash", "stroke"]);
      return;
    }
    expect(calls).toEqual(["fill"]);
    // The tint multiplies the record's opacity, 0.5 * 0.156 = 0.078 for a hachure, and the opacity
    // is set back to 0.5 after the fill.
    expect(ctx.lines()).toEqual([
      "globalAlpha = 0.5",
      `globalAlpha = ${0.5 * tint}`,
      'fillStyle = "#3e63dd"',
      'fill(Path2D("M 0 0 h 1000 v 500 h -1000 Z"), "evenodd")',
      "globalAlpha = 0.5",
    ]);
  });

  it.each<[string, (memo: MemoCanvas) => void, string | undefined]>([
    ["a box", (m) => m.fillRect(10, 20, 0, 0), "M 0 0 h 10 v 20 h -10 Z"],
    ["a polygon", (m) => m.fillPolygon(wave.slice(0, 3)), "M 0 0 L 20 15 L 40 0 Z"],
    ["a path", (m) => m.fillPath([["M", 0, 0], ["L", 5, 5], ["Z"]]), "M 0 0 L 5 5 Z"],
    ["a solid sketchy box", (m) => m.setFillStyle("solid").fillRect(0, 0, 5, 5), undefined],
  ])("records the area of %s for its tint", (_, fill, area) => {
    const { memo } = lightCanvases();
    memo.setRoughness(1).setFillStyle("hachure");
    fill(memo);
    // Comparing whole lists also checks that each fill made a single record, even where its area
    // is undefined.
    expect(sketches(memo).map((op) => op.area)).toEqual([area]);
  });

  it("takes the area of an ellipse from the outline that the generator jittered it to", () => {
    const { memo, canvas } = lightCanvases();
    memo.setRoughness(1).setFillStyle("hachure").fillEllipse(0, 0, 300, 180, 5);
    const [op] = sketches(memo);
    expect(op.area).toBeUndefined();
    // Drawn where its lines are too fine to show, it takes its area from its outline.
    canvas.levelOfDetail = true;
    canvas.scaleTransform(0.2, 0.2);
    memo.draw(canvas);
    // The first set holds the hachure lines and the second the outline.
    const outline = commandsOf(memo.generator.opsToPath(op.rd.sets[1]));
    const area = commandsOf(op.area as string);
    expect(area[0][0]).toBe("M");
    expect(area.slice(1).every((c) => c[0] === "C")).toBe(true);
    // The area is one closed run round the ellipse, a single move and then curves. The outline
    // goes round twice, so the area has to match its beginning and be shorter.
    expect(outline.slice(0, area.length)).toEqual(area);
    expect(outline.length).toBeGreaterThan(area.length);
  });
});

import { describe, expect, it } from "vitest";
import { FakeContext2D, FakePath2D, fixedFontSize, measureFixedWidth, setGlobalPath2D } from "./index.js";

describe("FakeContext2D", () => {
  it("logs calls and assignments in order, as text lines", () => {
    const ctx = new FakeContext2D();
    ctx.strokeStyle = "#ff0000";
    ctx.beginPath();
    ctx.moveTo(1, 2.5);
    ctx.setLineDash([6, 3]);
    ctx.fillText("a b", 0, -1);
    ctx.stroke(new FakePath2D("M 0 0 L 1 1"));
    expect(ctx.lines()).toEqual([
      'strokeStyle = "#ff0000"',
      "beginPath()",
      "moveTo(1, 2.5)",
      "setLineDash([6, 3])",
      'fillText("a b", 0, -1)',
      'stroke(Path2D("M 0 0 L 1 1"))',
    ]);
    expect(ctx.lines({ sets: false })).not.toContain('strokeStyle = "#ff0000"');
    expect(ctx.callNames()).toEqual(["beginPath", "moveTo", "setLineDash", "fillText", "stroke"]);
    // Clearing drops the log only, so the stroke colour set earlier still reads back.
    ctx.clear();
    expect(ctx.log).toEqual([]);
    expect(ctx.strokeStyle).toBe("#ff0000");
  });

  it("restores properties and the dash pattern like a real context, without logging them", () => {
    const ctx = new FakeContext2D();
    expect(ctx.lineWidth).toBe(1);
    expect(ctx.font).toBe("10px sans-serif");
    ctx.lineWidth = 4;
    ctx.setLineDash([2, 2]);
    ctx.save();
    ctx.lineWidth = 9;
    ctx.setLineDash([]);
    ctx.restore();
    expect(ctx.lineWidth).toBe(4);
    expect(ctx.getLineDash()).toEqual([2, 2]);
    // The single saved state is already popped, so this second restore finds an empty stack and
    // leaves the width at 4.
    ctx.restore();
    expect(ctx.lineWidth).toBe(4);
    // Two entries for three values held: the return from 9 to 4 comes from the restore and adds no
    // assignment.
    expect(ctx.lines().filter((l) => l.startsWith("lineWidth"))).toEqual(["lineWidth = 4", "lineWidth = 9"]);
  });

  it("measures in the current font with the fixed-width measurer", () => {
    const ctx = new FakeContext2D();
    ctx.font = "bold 20px Inter";
    const m = ctx.measureText("héllo");
    // Five characters at 20px give 50, so each counts as half the font size.
    expect(m.width).toBe(50);
    expect([m.fontBoundingBoxAscent, m.fontBoundingBoxDescent]).toEqual([15, 5]);
    expect([m.actualBoundingBoxAscent, m.actualBoundingBoxDescent]).toEqual([12.5, 2.5]);
    expect(ctx.lines()).toEqual(['font = "bold 20px Inter"', 'measureText("héllo")']);
  });

  it("hands itself out as the 2D context of its element, and nothing else", () => {
    const ctx = new FakeContext2D({ width: 40, height: 30 });
    expect(ctx.canvas.getContext("2d")).toBe(ctx);
    expect(ctx.canvas.getContext("webgl")).toBeNull();
    expect([ctx.canvas.width, ctx.canvas.height]).toEqual([40, 30]);
  });
});

describe("fixed-width measurer", () => {
  it.each([
    ["13px sans-serif", 13],
    ['italic 700 1.5px "Noto Sans"', 1.5],
    ["16PX mono", 16],
    ["1.5em serif", 10],
    ["", 10],
  ])("takes the pixel size of %j as %d", (font, size) => {
    // The unit matches in either case; a size not in pixels, or no size, falls back to 10.
    expect(fixedFontSize(font)).toBe(size);
  });

  it("counts characters, not UTF-16 units, and gives an empty text no actual box", () => {
    // The emoji is one character but two UTF-16 units: two characters of 5 make 10, where counting
    // units would give 15.
    expect(measureFixedWidth("😀x", "10px a").width).toBe(10);
    const empty = measureFixedWidth("", "10px a");
    expect([empty.width, empty.actualBoundingBoxAscent, empty.fontBoundingBoxAscent]).toEqual([0, 0, 7.5]);
  });
});

describe("Path2D stand-in", () => {
  it("is installed globally when the environment has none, and can be swapped", () => {
    const host = globalThis as { Path2D?: unknown };
    expect(host.Path2D).toBe(FakePath2D);
    class Other {}
    const restore = setGlobalPath2D(Other);
    expect(host.Path2D).toBe(Other);
    // The global is shared with whatever runs next in this environment, so the swap has to be
    // undone here.
    restore();
    expect(host.Path2D).toBe(FakePath2D);
  });

  it("keeps its text through copies and added paths", () => {
    const path = new FakePath2D("M 0 0");
    path.addPath(new FakePath2D(new FakePath2D("L 1 1")));
    expect(path.text).toBe("M 0 0 L 1 1");
    expect(new FakePath2D().text).toBe("");
  });
});

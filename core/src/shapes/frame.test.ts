/*
 * Checks a frame's two drawing layers, its painted area, its hit tests and its area selection.
 * Nearly all tests start from one fixture, a frame on a page with a child that sticks out on the
 * right, and change a few properties. Drawing tests read the fake context's log, either reduced to
 * events or as plain call lines, since the order of layers, clip and children is what counts. The
 * other tests ask the page or the shapes about points and areas, with numbers that follow from the
 * fixture's geometry and the fixed-width text measurer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { adopt, testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Rect } from "../geometry/index.js";
import type { DrawOp } from "../graphics/index.js";
import { FakeContext2D } from "../../test-support/index.js";
import { Frame } from "./frame.js";
import { Page } from "./page.js";
import { Rectangle } from "./rectangle.js";
import { renderShapesToCanvas } from "./render-shapes-to-canvas.js";

// Some tests replace `console.error` or spy on a generator, and those spies must not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A page with the frame "Login" at (100, 100), 200 × 100, unfilled, and a rectangle in it that
 * sticks out past the frame's right edge (260..340 × 120..160).
 */
function framed(props: Partial<Frame> = {}) {
  // `props` is assigned last, so a test can override any of the fixture's own values. The child's
  // right 40 units, 300..340, lie outside the frame.
  const { canvas, context } = testCanvas();
  const child = Object.assign(new Rectangle(), { left: 260, top: 120, width: 80, height: 40 });
  const frame = adopt(
    Object.assign(new Frame(), { name: "Login", left: 100, top: 100, width: 200, height: 100 }, props),
    child,
  );
  const page = adopt(new Page(), frame);
  page.update(canvas);
  return { canvas, context, page, frame, child };
}

/**
 * The drawing as events: each save and restore, each fill and stroke with the colour and opacity
 * in force, each clip, and each text.
 */
function events(context: FakeContext2D): string[] {
  // Property settings produce no event of their own. Their latest values are kept here, so that a
  // later fill or stroke can be reported with its colour and opacity.
  const state: Record<string, unknown> = {};
  const out: string[] = [];
  for (const entry of context.log) {
    if (entry.kind === "set") {
      state[entry.name] = entry.value;
      continue;
    }
    if (entry.name === "save" || entry.name === "restore" || entry.name === "clip") out.push(entry.name);
    else if (entry.name === "fill") out.push(`fill ${String(state.fillStyle)} ${String(state.globalAlpha)}`);
    else if (entry.name === "stroke") out.push(`stroke ${String(state.strokeStyle)} ${String(state.globalAlpha)}`);
    else if (entry.name === "fillText") out.push(`fillText ${entry.args.join(" ")}`);
  }
  return out;
}

describe("Frame drawing", () => {
  it("draws shadow and background, clips the children to its box, then draws title and border above them", () => {
    const { canvas, context, page } = framed({
      fillColor: "#eeeeee",
      fillStyle: "solid",
      opacity: 0.5,
      shadow: true,
      shadowColor: "#333333",
      shadowOffset: [4, 4],
    });
    page.draw(canvas);
    // The restore after the child's stroke ends the clip. The title is drawn after it because its
    // baseline, at y = 94, lies above the clipped box, which starts at 100.
    expect(events(context)).toEqual([
      "save",
      "save",
      // The shadow is drawn at full opacity; the background takes the frame's.
      "fill #333333 1",
      "fill #eeeeee 0.5",
      "clip",
      // The frame's opacity multiplies into its children's.
      "fill #ffffff 0.5",
      "stroke #000000 0.5",
      "restore",
      "save",
      // 16px text in the fixed-width measurer has a descent of 4: the baseline sits 6 above the box.
      "fillText Login 100 94",
      "stroke #000000 0.5",
      "restore",
      "restore",
    ]);
  });

  it("records the frame's radii and fits radii that are too large when it draws the clip", () => {
    const { canvas, context, page, frame } = framed({ corners: [200, 200, 200, 200] });
    // Recording must have happened before the operations in `_memoCanvas` can be inspected;
    // nothing has been drawn yet at this point.
    frame.ensureRecorded();
    const border = frame._memoCanvas.do.find((op) => op.type === "strokeRoundRect") as Extract<
      DrawOp,
      { type: "strokeRoundRect" }
    >;
    // The recorded radii stay as given. Fitting them to the box happens when the path is built, as
    // the clip below shows.
    expect(border.radius).toEqual([200, 200, 200, 200]);
    page.draw(canvas);
    const lines = context.lines({ sets: false });
    // The 11 calls before the clip are its complete path. The short side decides the factor: two
    // radii of 200 need 400 where the height offers 100, so all shrink to a quarter. The width
    // alone would have allowed a half.
    const clip = lines.indexOf("clip()");
    // Four corners of 200 on a 200 × 100 box shrink by one factor to 50.
    expect(lines.slice(clip - 11, clip)).toEqual([
      "beginPath()",
      "moveTo(150, 100)",
      "lineTo(250, 100)",
      "arcTo(300, 100, 300, 150, 50)",
      "lineTo(300, 150)",
      "arcTo(300, 200, 250, 200, 50)",
      "lineTo(150, 200)",
      "arcTo(100, 200, 100, 150, 50)",
      "lineTo(100, 150)",
      "arcTo(100, 100, 150, 100, 50)",
      "closePath()",
    ]);
  });

  it("shows no title while its text is switched off, and no border without a stroke", () => {
    const { canvas, context, page } = framed({ allowRenderText: false, strokeWidth: 0 });
    page.draw(canvas);
    // The first restore ends the children's clip. The following save and restore enclose the
    // frame's upper layer, which is empty here, and the last restore closes the outermost save.
    expect(events(context).slice(-4)).toEqual(["restore", "save", "restore", "restore"]);
  });

  it("generates a sketchy background once per change, not on every repaint", () => {
    const { canvas, page, frame } = framed({ fillStyle: "hachure", roughness: 1 });
    const generate = vi.spyOn(frame._memoShadowCanvas.generator, "path");
    page.draw(canvas);
    // The background and the sketchy border.
    expect(generate).toHaveBeenCalledTimes(2);
    page.draw(canvas);
    expect(generate).toHaveBeenCalledTimes(2);
    frame.fillColor = "#ff0000";
    frame.update(canvas);
    page.draw(canvas);
    // Only the fill colour changed, yet the count rises by two: a new recording clears both
    // layers, so the border is generated again along with the background.
    expect(generate).toHaveBeenCalledTimes(4);
  });

  it("still draws shadow, background, clip and children when its render script fails, which is logged", () => {
    // Set before the fixture is built, so that an error raised during the page's first update is
    // counted as well. The replacement also keeps the expected message out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { canvas, context, page } = framed({
      fillStyle: "solid",
      shadow: true,
      scripts: [{ id: "render", script: '(throw "boom")' }],
    });
    page.draw(canvas);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(["[Script Error]"]);
    // The lower layer and the children match a normal drawing. The upper layer, between the last
    // save and the restore after it, holds neither title nor border, because the failing script
    // took the place of the default drawing.
    expect(events(context)).toEqual([
      "save",
      "save",
      "fill #000000 1",
      "fill #ffffff 1",
      "clip",
      "fill #ffffff 1",
      "stroke #000000 1",
      "restore",
      "save",
      "restore",
      "restore",
    ]);
  });

  it("keeps its live shadow recording through a preview in the other theme", () => {
    const { frame } = framed({ shadow: true });
    frame.ensureRecorded();
    const live = frame._memoShadowCanvas;
    // The colours are copied out before the preview, so a change made to the live operations in
    // place would show up too.
    const before = live.do.map((op) => (op as { fillColor: string }).fillColor);
    renderShapesToCanvas([frame], new FakeContext2D().canvas, true, null);
    // Identity matters, because `detachRecording` leaves a new `MemoCanvas` in the frame until
    // `attachRecording` puts the old one back.
    expect(frame._memoShadowCanvas).toBe(live);
    expect(live.do.map((op) => (op as { fillColor: string }).fillColor)).toEqual(before);
    // The frame has no fill, so the shadow is the single operation in this layer. The check also
    // keeps the comparison above from passing on two empty lists.
    expect(before).toEqual(["#000000"]);
  });
});

describe("Frame viewport", () => {
  // The title's top is 100 - 34 = 66. Its right end, 100 + 80 = 180, lies within the box, so the
  // title extends the area upwards only. In the script case a large font makes a wrongly included
  // title visible in the numbers.
  it.each<[string, Partial<Frame>, Rect]>([
    // "Login" at 32px: 80 wide, 24 + 8 + 2 above the box; the stroke grows the box by 0.5.
    [
      "takes in the title above the box",
      { fontSize: 32 },
      [
        [99.5, 66],
        [300.5, 200.5],
      ],
    ],
    [
      "is the box alone without a name",
      { name: "" },
      [
        [99.5, 99.5],
        [300.5, 200.5],
      ],
    ],
    [
      "is the box alone when a script draws the frame, which shows no title",
      { fontSize: 32, scripts: [{ id: "render", script: "(. shape :renderText canvas)" }] },
      [
        [99.5, 99.5],
        [300.5, 200.5],
      ],
    ],
  ])("%s", (_name, props, expected) => {
    const { frame } = framed(props);
    expect(frame.getViewport()).toEqual(expected);
  });
});

describe("Frame hit tests", () => {
  // At the default 16px the title covers 100..140 × 82..100, so (110, 90) hits it and (160, 90)
  // misses. (150, 150) misses because the frame is unfilled. (320, 140) is inside the child, but
  // the frame does not contain it, so the child is never tried.
  it.each<[string, [number, number], "frame" | "child" | null]>([
    ["its empty interior", [150, 150], null],
    ["its border", [101, 150], "frame"],
    ["a child inside it", [280, 140], "child"],
    ["the part of a child outside it", [320, 140], null],
    ["its title above the top-left corner", [110, 90], "frame"],
    ["beside its title", [160, 90], null],
  ])("at %s", (_name, point, expected) => {
    const { canvas, page, frame, child } = framed();
    const hit = page.getShapeAt(canvas, point);
    expect(hit).toBe(expected === "frame" ? frame : expected === "child" ? child : null);
  });

  it("tests the title in the frame's rotated system", () => {
    const { canvas, page, frame } = framed({ rotate: 90 });
    // Takes a point on the title from the frame's own system to where it appears on the page.
    // `containsPoint` applies the reverse transform, so the turned point hits and the unturned one
    // misses.
    const turned = frame.localCoordTransform(canvas, [110, 90], true);
    expect(page.getShapeAt(canvas, turned)).toBe(frame);
    expect(page.getShapeAt(canvas, [110, 90])).toBeNull();
  });

  it("measures the title in its own font, and leaves the canvas font as it was", () => {
    const { canvas, page, frame } = framed({ fontSize: 32 });
    frame.ensureRecorded();
    // A font unrelated to the frame's, as another drawing might leave behind. Measuring with it
    // would give the wrong width.
    canvas.font = "10px serif";
    // "Login" at 32px: 80 wide, 24 + 8 + 2 above the box.
    expect(page.getShapeAt(canvas, [175, 70])).not.toBeNull();
    // The title spans x = 100..180, so 175 is on it and 185 is just past its end.
    expect(page.getShapeAt(canvas, [185, 70])).toBeNull();
    expect(canvas.font).toBe("10px serif");
  });

  it("has no title to hit when a script draws it", () => {
    const { canvas, page } = framed({ scripts: [{ id: "render", script: "nil" }] });
    // The same point hits the title of an unscripted frame. With a render script, `containsPoint`
    // gives up before measuring the title.
    expect(page.getShapeAt(canvas, [110, 90])).toBeNull();
  });

  it("is a container anywhere inside", () => {
    const { canvas, page, frame } = framed();
    // The same point finds no shape in the hit tests above, since the interior is unfilled.
    // Looking for a container must still find the frame, so that shapes can be dropped into it.
    expect(page.getContainerAt(canvas, [150, 150])).toBe(frame);
  });
});

describe("Frame area selection", () => {
  const rect = (x1: number, y1: number, x2: number, y2: number): Rect => [
    [x1, y1],
    [x2, y2],
  ];

  it("takes the frame only when the area encloses it, and its children where the area overlaps both", () => {
    const { canvas, frame, child } = framed();
    // Covers the frame from x = 200 to its right edge and the whole child. The frame's left half
    // stays outside, so the frame is not taken while the child is.
    const rightHalf = rect(200, 50, 400, 250);
    expect(frame.overlapRect(canvas, rightHalf)).toBe(false);
    expect(child.overlapRect(canvas, rightHalf)).toBe(true);
    expect(frame.overlapRect(canvas, rect(90, 80, 310, 210))).toBe(true);
    // Over the part of the child outside the frame only.
    expect(child.overlapRect(canvas, rect(310, 110, 400, 170))).toBe(false);
  });
});

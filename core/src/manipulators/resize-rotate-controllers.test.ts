/*
 * Drives the resize and rotate handles through whole pointer gestures on an editor built from
 * small records, then checks the stored boxes, text sizes and undo entries. A test selects its
 * shapes first, since handles belong to the selection, and then either completes a drag or leaves
 * the press open to look at the state in between. Points written as plain numbers serve as both
 * canvas and document positions; for turned shapes the handle's place is often converted from the
 * shape's coordinates.
 */
import { describe, expect, it, vi } from "vitest";
import { at } from "../../test-fixtures/tool-gestures.js";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { drivenEditor, key } from "../../test-fixtures/manipulator-drive.js";
import { savedJson } from "../../test-fixtures/test-editor.js";
import { geometry, utils, type Point } from "../geometry/index.js";
import { Cursor } from "../editor/index.js";
import type { Box } from "../shapes/index.js";
import { SELECTIONS } from "./manipulator-registry.js";
import type { ResizeController } from "./resize-controller.js";
import type { SelectionsResizeController } from "./selections-resize-controller.js";

// Drawing relies on Path2D, which Node does not provide, so the fake is installed for all tests
// here.
useFakePath2D();

/**
 * Gives left, top, width and height, not four edges. Rounding to thousandths keeps the
 * floating-point remainder of turned shapes from failing an exact comparison.
 */
const boxOf = (shape: { left: number; top: number; width: number; height: number }) =>
  [shape.left, shape.top, shape.width, shape.height].map((n) => Math.round(n * 1000) / 1000);

/** A 200 × 100 rectangle "r" at (100, 100), selected. */
function rectangle(fields: Record<string, unknown> = {}) {
  const driven = drivenEditor([rectRecord("r", 100, 100, 200, 100, fields)]);
  // A resize handle is active only on the sole selected shape, so without this a drag would not
  // reach it.
  driven.select("r");
  return driven;
}

describe("resizing one shape by its handles", () => {
  // In the ratio rows the pointer moves by (40, 5) on a 200 × 100 box: 40 · 0.5 = 20 beats 5 / 0.5
  // = 10, so the height grows by 20, not by 5. At 90 degrees, 40 down the screen is 40 along the
  // shape's own width; the box then spans y 50 to 290 on screen, its centre is (200, 170), and the
  // unturned box starts at (80, 120).
  it.each([
    ["free, right-bottom", "free", 0, false, [300, 200], [340, 220], [100, 100, 240, 120]],
    ["free, right-bottom with Shift keeps the ratio", "free", 0, true, [300, 200], [340, 205], [100, 100, 240, 120]],
    ["ratio, right-bottom keeps the ratio", "ratio", 0, false, [300, 200], [340, 205], [100, 100, 240, 120]],
    ["ratio, right-bottom with Shift is free", "ratio", 0, true, [300, 200], [340, 205], [100, 100, 240, 105]],
    ["free, left", "free", 0, false, [100, 150], [140, 150], [140, 100, 160, 100]],
    ["free, top", "free", 0, false, [200, 100], [200, 80], [100, 80, 200, 120]],
    ["free, left-top", "free", 0, false, [100, 100], [80, 90], [80, 90, 220, 110]],
    ["horz, right moves only the side", "horz", 0, false, [300, 150], [320, 170], [100, 100, 220, 100]],
    ["vert, bottom", "vert", 0, false, [200, 200], [220, 230], [100, 100, 200, 130]],
    ["free, left past the right side flips", "free", 0, false, [100, 150], [350, 150], [300, 100, 50, 100]],
    // Turned a quarter, the right handle lies below the centre; the left side stays at (200, 50) on screen.
    ["free at 90 degrees, right", "free", 90, false, [200, 250], [200, 290], [80, 120, 240, 100]],
    // Half turned, the left-top handle lies at (300, 200); the opposite corner stays at (100, 100) on screen.
    ["free at 180 degrees, left-top", "free", 180, false, [300, 200], [320, 220], [100, 100, 220, 120]],
  ])("%s", (_name, sizable, rotate, shift, from, to, expected) => {
    const { drag, shape, undoNames } = rectangle({ sizable, rotate });
    drag([from as Point, to as Point], shift);
    expect(boxOf(shape("r"))).toEqual(expected);
    // However many steps a drag writes, it must leave a single entry to undo.
    expect(undoNames()).toEqual(["resize"]);
  });

  it("keeps a turned shape's fixed side in place on screen move after move", () => {
    const { editor, press, shape } = rectangle({ rotate: 30 });
    const r = shape("r");
    const leftMiddle = () => utils.lcs2ccs(editor.canvas, r, [r.left, r.top + r.height / 2]);
    const before = leftMiddle();
    const knob = utils.lcs2ccs(editor.canvas, r, [300, 150]);
    // The last offset goes back from 60 to 35, so the shape both grows and shrinks; an error
    // carried from one move to the next would show up in the fixed side.
    const moves: Point[] = [10, 25, 40, 60, 35].map((d) => [knob[0] + d, knob[1] + d / 3]);
    press([knob, ...moves]);
    // The side is compared on the canvas, because the shape's own left and top do change while it
    // is turned.
    expect(leftMiddle()[0]).toBeCloseTo(before[0], 6);
    expect(leftMiddle()[1]).toBeCloseTo(before[1], 6);
  });

  // Without width the factor is 1 and the font stays at 16. The corner is dragged to 170, but the
  // top of the neighbour at 175 draws it there, hence the height 75. Without height the width
  // grows from 100 to 140, so the font becomes 16 · 1.4 = 22.4.
  it.each([
    ["without width keeps its font size", 0, 40, [100, 140], [140, 170], [100, 100, 40, 75], 16],
    ["without height scales by the width only", 100, 0, [200, 100], [240, 130], [100, 100, 140, 30], 22.4],
  ])("stores only finite sizes: a scaling resize of a text %s", (_name, width, height, from, to, box, fontSize) => {
    const { drag, shape, select, editor } = drivenEditor([
      { id: "t", type: "Text", left: 100, top: 100, width, height, fontSize: 16, padding: [2, 2, 2, 2] },
      rectRecord("near", 100, 175, 40, 40),
    ]);
    // The size snapper keeps the ratio too, and a reference lies within its reach.
    editor.setSnapToObjects(true);
    select("t");
    drag([from as Point, to as Point]);
    const t = shape("t") as Box;
    expect([t.width, t.height, t.fontSize, ...t.padding].every(Number.isFinite)).toBe(true);
    expect(boxOf(t)).toEqual(box);
    expect(t.fontSize).toBeCloseTo(fontSize, 9);
  });

  it("turns word wrap on for a text resized by a side, not by a corner that scales its font", () => {
    const record = {
      id: "t",
      type: "Text",
      left: 100,
      top: 100,
      width: 100,
      height: 40,
      fontSize: 20,
      wordWrap: false,
    };
    const side = drivenEditor([record]);
    // The right side goes from 200 to 260, a real change of width, which is the condition for
    // turning wrapping on.
    side.select("t");
    side.drag([
      [200, 120],
      [260, 120],
    ]);
    expect((side.shape("t") as Box).wordWrap).toBe(true);
    expect(side.undoNames()).toEqual(["resize"]);
    // A second editor starts from the same record, so the wrapping set by the first drag cannot
    // leak into this half.
    const corner = drivenEditor([record]);
    corner.select("t");
    corner.drag([
      [200, 140],
      [300, 180],
    ]);
    const t = corner.shape("t") as Box;
    expect(t.wordWrap).toBe(false);
    // The corner moves by (100, 40), which fits the ratio 0.4 exactly: the width doubles from 100
    // to 200, and so does the font size of 20.
    expect(t.fontSize).toBe(40);
  });

  it("scales a group's children, their paths, font sizes and paddings by a corner", () => {
    const { drag, shape, select } = drivenEditor([
      {
        id: "g",
        type: "Group",
        left: 100,
        top: 100,
        width: 100,
        height: 100,
        children: [
          rectRecord("a", 100, 100, 50, 50, { parent: "g", fontSize: 10, padding: [4, 4, 4, 4] }),
          {
            id: "l",
            type: "Line",
            parent: "g",
            left: 150,
            top: 150,
            width: 50,
            height: 50,
            path: [
              [150, 150],
              [200, 200],
            ],
          },
        ],
      },
    ]);
    select("g");
    // The group doubles about its left-top corner (100, 100), so a point at 150 goes to 100 + 50 ·
    // 2 = 200. The child in that corner keeps its place and only grows.
    drag([
      [200, 200],
      [300, 300],
    ]);
    const a = shape("a") as Box;
    expect(boxOf(a)).toEqual([100, 100, 100, 100]);
    expect([a.fontSize, ...a.padding]).toEqual([20, 8, 8, 8, 8]);
    expect((shape("l") as unknown as { path: Point[] }).path).toEqual([
      [200, 200],
      [300, 300],
    ]);
  });

  it("restores the exact document on Escape and records nothing", () => {
    const { editor, press, undoNames } = rectangle({ rotate: 20 });
    // Taken before the press, so the comparison covers whatever the two moves changed.
    const before = savedJson(editor);
    const knob = utils.lcs2ccs(editor.canvas, editor.selection.getShapes()[0], [300, 200]);
    press([knob, [knob[0] + 30, knob[1] + 10], [knob[0] + 50, knob[1] + 40]]);
    // The press is still open here, so Escape interrupts a running drag and does not undo a
    // finished one. Equality is exact, without the tolerance used for turned shapes elsewhere.
    editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });
});

describe("resizing a selection of several shapes", () => {
  const shapes = [
    rectRecord("a", 100, 100, 100, 50, { fontSize: 10 }),
    rectRecord("b", 300, 150, 100, 50, { fontSize: 10 }),
  ];

  // The common box is 300 × 100 and its right side moves by 300, which gives the factor 2. The
  // height doubles as well, although the pointer went down by only 20, and b starts at 100 + 200 ·
  // 2 = 500 and 100 + 50 · 2 = 200.
  it("keeps the overall ratio and scales font sizes without Shift", () => {
    const { drag, shape, select, undoNames } = drivenEditor(shapes);
    select("a", "b");
    drag([
      [400, 200],
      [700, 220],
    ]);
    expect(boxOf(shape("a"))).toEqual([100, 100, 200, 100]);
    expect(boxOf(shape("b"))).toEqual([500, 200, 200, 100]);
    expect((shape("b") as Box).fontSize).toBe(20);
    expect(undoNames()).toEqual(["resize"]);
  });

  // Shift works the other way round from a single free shape: here it releases the ratio. Only x
  // is stretched by 2, so b keeps its top and height while its left goes to 500.
  it("stretches freely and keeps font sizes with Shift", () => {
    const { drag, shape, select } = drivenEditor(shapes);
    select("a", "b");
    drag(
      [
        [400, 200],
        [700, 200],
      ],
      true,
    );
    expect(boxOf(shape("b"))).toEqual([500, 150, 200, 50]);
    expect((shape("b") as Box).fontSize).toBe(10);
  });
});

describe("the box a resize starts from", () => {
  it.each([
    ["one shape, in its own coordinates", ["a"], "Rectangle", [200, 150]],
    ["a selection, in the page's", ["a", "b"], SELECTIONS, [400, 200]],
  ])("is the enclosure at the press for %s", (_name, ids, manipulatorId, knob) => {
    const { press, select, registry } = drivenEditor([
      rectRecord("a", 100, 100, 100, 50),
      rectRecord("b", 300, 150, 100, 50),
    ]);
    select(...ids);
    // The move by 30 comes after the press and must not show in the enclosure checked below.
    press([knob as Point, [knob[0] + 30, knob[1] + 30]]);
    // The controller is read while the drag is still open, when the manipulator holds it as the
    // dragging one.
    const controller = registry.get(manipulatorId)?.draggingController as ResizeController | SelectionsResizeController;
    const [right, bottom] = knob;
    // The polygon is closed: its first point is repeated at the end, which makes five points for
    // four corners.
    expect(controller.initialEnclosure).toEqual([
      [100, 100],
      [right, 100],
      [right, bottom],
      [100, bottom],
      [100, 100],
    ]);
  });
});

describe("the handles of a selection of several shapes", () => {
  it("are found, drawn and give their cursor from the selection alone, never from every shape of the page", () => {
    // The third shape lies far outside the selection, so a box measured over the whole page would
    // put the right-bottom knob near (2010, 2010) instead.
    const { editor, registry, select } = drivenEditor([
      rectRecord("a", 100, 100, 100, 50),
      rectRecord("b", 300, 150, 100, 50),
      rectRecord("far", 2000, 2000, 10, 10),
    ]);
    select("a", "b");
    const page = editor.getCurrentPage();
    const manipulator = registry.get(SELECTIONS);
    if (page === null || manipulator === undefined) throw new Error("No page or no handles of a selection");
    // The spy lets the real method run and only counts calls. It has to be in place before the
    // handles are used, or earlier calls would go unseen.
    const pageBox = vi.spyOn(page, "getBoundingRect");
    // The right-bottom knob lies at the corner of the selection's box, (400, 200).
    const knob = at([400, 200]);
    expect(manipulator.mouseInHandles(editor, page, knob)).toBe(true);
    // This point lies below the selection's box and away from its knobs, so a handle found here
    // would mean that the wrong box was used.
    expect(manipulator.mouseInHandles(editor, page, at([250, 250]))).toBe(false);
    expect(manipulator.mouseCursor(editor, page, knob)?.[0]).toBe(Cursor.RESIZE);
    manipulator.draw(editor, page);
    expect(pageBox).not.toHaveBeenCalled();
  });
});

describe("rotating by the knob", () => {
  // The knob sits 15 px diagonally outside the left-top corner of the box centred at (200, 150).
  const centre: Point = [200, 150];
  const knob: Point = [85, 85];
  // Without Shift the turn is rounded to whole degrees, so 90.3 gives 90. With Shift it goes to
  // the nearest multiple of 15: 97 / 15 is about 6.5 and just under the half, so it rounds to 6
  // steps, or 90, and 5 rounds to 0. The 200 degree row shows that a long turn is not stored as a
  // negative one.
  it.each([
    ["follows the pointer to a whole degree", false, 90.3, 90],
    ["follows the pointer past half a turn", false, 200, 200],
    ["with Shift steps to 15 degrees", true, 97, 90],
    ["with Shift rounds a small turn away", true, 5, 0],
  ])("%s", (_name, shift, turn, expected) => {
    const { drag, shape } = rectangle();
    // The end point is the knob turned about the box's centre, so the pointer's angle is exactly
    // the turn under test.
    drag([knob, geometry.rotate(knob, turn, centre)], shift);
    expect(shape("r").rotate).toBe(expected);
  });

  it("records one rotate action, and stores a turn up to a full circle as 0", () => {
    const { drag, shape, editor, undoNames } = rectangle({ rotate: 355 });
    const r = shape("r");
    // The knob turns with the shape, so its place on the canvas has to be worked out through the
    // rotation of 355 degrees.
    const start = utils.lcs2ccs(editor.canvas, r, knob);
    // The pointer does not travel, yet the step of 15 rounds 355 up to 360, which is stored as 0.
    // The rotation has therefore changed, and an undo entry is expected.
    drag([start, start], true);
    expect(r.rotate).toBe(0);
    expect(undoNames()).toEqual(["rotate"]);
  });
});

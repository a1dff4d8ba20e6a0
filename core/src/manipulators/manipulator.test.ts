/*
 * Exercises the manipulators from the pointer down to the geometry beneath them. The first groups
 * send presses, moves, releases and keys to an editor, or straight to its test manipulator, and
 * look at the shape, the undo history and the announced drag events. The later groups call the
 * helpers for knob hits, handle places, connection targets, path knobs and containment directly.
 * Most tests build their own editor, with the page origin at zero and scale 1, so the expected
 * numbers can be read off the shape records.
 */
import { describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { ManipulatorTestTool, TestManipulator } from "../../test-fixtures/test-controllers.js";
import { hostedEditor, savedJson, shapeOf } from "../../test-fixtures/test-editor.js";
import { key, undoNames } from "../../test-fixtures/tool-gestures.js";
import type { EditorDragEvent } from "../editor/index.js";
import { CanvasPointerEvent, type Point } from "../geometry/index.js";
import { ColorConstants } from "../graphics/index.js";
import type { JsonRecord } from "../model/index.js";
import type { Path, Shape } from "../shapes/index.js";
import { ControlPointKind, drawControlPoint, hitControlPoint } from "./control-point.js";
import { findConnectionTarget } from "./connection-target.js";
import { getHandlePoint, getRectHandlePoint, HandlePosition } from "./handle-position.js";
import { Manipulator } from "./manipulator.js";
import { ManipulatorRegistry } from "./manipulator-registry.js";
import { SelectHandler } from "../tools/select-handler.js";
import { findPathPointAt, findPathSegmentAt } from "./path-hits.js";
import { canContainShapes, findMovableShape } from "./shape-moving.js";

useFakePath2D();

const keys = { shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };
/**
 * Builds a pointer event without modifier keys; the button defaults to 0, the main one.
 */
const at = (x: number, y: number, button = 0) => new CanvasPointerEvent(x, y, { ...keys, button });

/**
 * An editor at zoom 1 and origin 0 (document points are canvas pixels) showing a 100 × 50 box
 * "box" at (100, 100), selected, whose handles the test manipulator serves through the tool.
 */
function setUp(shapes: Record<string, unknown>[] = [rectRecord("box", 100, 100, 100, 50)]) {
  const manipulator = new TestManipulator();
  const tool = new ManipulatorTestTool(manipulator);
  const made = hostedEditor({ handlers: [tool] });
  const editor = made.editor;
  // The document has to be loaded before the shape can be looked up by id, and the shape has to be
  // selected before its handles can take a press.
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
  editor.activateDefaultHandler();
  const box = shapeOf(editor, shapes[0].id as string);
  editor.selection.select([box]);
  const drags: string[] = [];
  // Makes a listener that logs the kind of event with its rounded point, such as "drag 210,155",
  // so a whole gesture can be compared as a list of strings.
  const record = (kind: string) => (event: EditorDragEvent) =>
    drags.push(`${kind} ${event.dragPoint.map((v) => Math.round(v)).join(",")}`);
  editor.onDragStart.addListener(record("start"));
  editor.onDrag.addListener(record("drag"));
  editor.onDragEnd.addListener(record("end"));
  return { ...made, editor, manipulator, tool, box, drags };
}

describe("the drag life cycle through the editor's input", () => {
  it("records a drag of a knob as one named action of one transaction per move, and announces it", () => {
    const { editor, box, drags, manipulator } = setUp();
    // (200, 150) is the right bottom corner of the box: 100 + 100 across and 100 + 50 down.
    editor.input.pointerDown(at(200, 150));
    // The second argument tells which buttons are held during the move: 1 for the main button, 0
    // for none.
    editor.input.pointerMove(at(210, 155), 1);
    editor.input.pointerMove(at(220, 160), 1);
    editor.input.pointerUp(at(220, 160));
    // The pointer went 20 right and 10 down from the corner, so 100 × 50 grows to 120 × 60.
    expect([box.width, box.height]).toEqual([120, 60]);
    expect(undoNames(editor)).toEqual(["resize"]);
    // Two moves give two transactions, yet they sit in one action, so the single undo below takes
    // back both.
    expect(editor.transform.undoHistory.get(0)?.transactions).toHaveLength(2);
    expect(drags).toEqual(["start 200,150", "drag 210,155", "drag 220,160", "end 220,160"]);
    expect(manipulator.draggingController).toBeNull();
    editor.actions.undo();
    expect([box.width, box.height]).toEqual([100, 50]);
  });

  it("records nothing for a click on a knob", () => {
    const { editor, drags } = setUp();
    editor.input.pointerDown(at(200, 150));
    editor.input.pointerUp(at(200, 150));
    // Start and end are announced even though nothing moved, but an action without changes does
    // not enter the history.
    expect(undoNames(editor)).toEqual([]);
    expect(drags).toEqual(["start 200,150", "end 200,150"]);
  });

  it("reverts the whole gesture on Escape, announces its end, and ignores the release after", () => {
    const { editor, box, drags, manipulator, tool } = setUp();
    const before = savedJson(editor);
    editor.input.pointerDown(at(200, 150));
    editor.input.pointerMove(at(230, 170), 1);
    editor.input.pointerMove(at(260, 190), 1);
    // Confirms that the drag had taken effect (100 + 60) before it is cancelled; otherwise the
    // comparison after Escape would prove nothing.
    expect(box.width).toBe(160);
    editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames(editor)).toEqual([]);
    expect(editor.transform.action).toBeNull();
    // A key press carries no position, so the end is announced at the last point dragged to.
    expect(drags.at(-1)).toBe("end 260,190");
    expect(manipulator.draggingController).toBeNull();
    // The button is still physically down after Escape, so its release arrives later. It must find
    // no drag, go unhandled and leave the history alone.
    editor.input.pointerUp(at(260, 190));
    expect(tool.log.at(-1)).toBe("up:false");
    expect(undoNames(editor)).toEqual([]);
  });

  it("ends a drag whose release the canvas missed on the next move that reports no button", () => {
    const { editor, box, drags, manipulator } = setUp();
    editor.input.pointerDown(at(200, 150));
    editor.input.pointerMove(at(240, 170), 1);
    // No button is held any more, so the release must have happened elsewhere. This move closes
    // the drag without applying its own point: the width stays at 140, from x 240, rather than
    // becoming 150.
    editor.input.pointerMove(at(250, 180), 0);
    expect(manipulator.isDragging()).toBe(false);
    expect(manipulator.draggingController).toBeNull();
    expect(editor.leftButtonDown).toBe(false);
    expect(undoNames(editor)).toEqual(["resize"]);
    expect(box.width).toBe(140);
    expect(drags.at(-1)).toBe("end 240,170");
  });

  it("ends a drag under way when the canvas loses the focus", () => {
    const { editor, manipulator } = setUp();
    editor.input.pointerDown(at(200, 150));
    editor.input.pointerMove(at(240, 170), 1);
    // Losing the focus keeps the work done so far as an undo step, unlike Escape, which reverts
    // it.
    editor.input.loseFocus();
    expect(manipulator.isDragging()).toBe(false);
    expect(undoNames(editor)).toEqual(["resize"]);
  });

  it.each([
    ["the middle button, which pans", 1],
    ["the secondary button", 2],
  ])("starts no drag with %s", (_name, button) => {
    const { editor, box, manipulator } = setUp();
    editor.input.pointerDown(at(200, 150, button));
    editor.input.pointerMove(at(240, 170), 1 << button);
    editor.input.pointerUp(at(240, 170, button));
    expect(manipulator.draggingController).toBeNull();
    // Left and width are both checked, so that neither a move of the body nor a resize can slip
    // through.
    expect([box.left, box.width]).toEqual([100, 100]);
    expect(undoNames(editor)).toEqual([]);
  });

  it("keeps the controller through a release of another button, and lets it end on the main one", () => {
    const { editor, box, manipulator } = setUp();
    // The manipulator is called directly here, without the editor's input in between, to see what
    // each call returns.
    manipulator.pointerDown(editor, box, at(200, 150));
    const controller = manipulator.draggingController;
    // A release of the middle button answers false and leaves the dragging controller in place, so
    // the drag goes on to x 220.
    expect(manipulator.pointerUp(editor, box, at(210, 150, 1))).toBe(false);
    expect(manipulator.draggingController).toBe(controller);
    manipulator.pointerMove(editor, box, at(220, 150));
    expect(manipulator.pointerUp(editor, box, at(220, 150))).toBe(true);
    expect(manipulator.draggingController).toBeNull();
    expect(box.width).toBe(120);
  });

  it("moves the body with a press inside it, and leaves a hover without any change", () => {
    const { editor, box, tool } = setUp();
    editor.input.pointerMove(at(150, 120), 0);
    editor.input.pointerMove(at(160, 130), 0);
    // Moves without a button must not reach the log; the drag comes only from the press that
    // follows.
    expect(tool.log).toEqual([]);
    editor.input.pointerDown(at(150, 120));
    editor.input.pointerMove(at(163, 127), 1);
    editor.input.pointerUp(at(163, 127));
    // The body moves by the pointer's offset, 13 and 7, wherever inside the box it was grabbed.
    expect([box.left, box.top]).toEqual([113, 107]);
    expect(undoNames(editor)).toEqual(["move"]);
  });

  it("draws the knobs last to first while idle and only the drag's feedback while dragging", () => {
    const { editor, box, manipulator } = setUp();
    const order: string[] = [];
    // Replaces both drawing methods of every controller by one that notes its index, so the shared
    // list shows who was drawn and when.
    manipulator.controllers.forEach((controller, i) => {
      vi.spyOn(controller, "draw").mockImplementation(() => void order.push(`knob ${i}`));
      vi.spyOn(controller, "drawDragging").mockImplementation(() => void order.push(`dragging ${i}`));
    });
    editor.repaint();
    // With n controllers the first drawn is n - 1 and the last is 0. The controller that is asked
    // first for a press thus ends up on top.
    expect(order).toEqual(manipulator.controllers.map((_, i) => `knob ${manipulator.controllers.length - 1 - i}`));
    // Empties the array in place, because the spies hold on to this same array.
    order.length = 0;
    editor.input.pointerDown(at(200, 150));
    editor.input.pointerMove(at(210, 150), 1);
    editor.repaint();
    const index = manipulator.controllers.indexOf(manipulator.draggingController as never);
    expect(order).toEqual([`dragging ${index}`]);
    // Only the drawing is replaced, so the drag itself still resizes the box by 10.
    expect(box.width).toBe(110);
  });
});

describe("which controller takes a press", () => {
  // Knobs at a handle of the 100 × 50 box at (100, 100), by the shape's `sizable`.
  const handles: [string, Point][] = [
    [HandlePosition.LEFT_TOP, [100, 100]],
    [HandlePosition.RIGHT_TOP, [200, 100]],
    [HandlePosition.RIGHT_BOTTOM, [200, 150]],
    [HandlePosition.LEFT_BOTTOM, [100, 150]],
    [HandlePosition.TOP, [150, 100]],
    [HandlePosition.RIGHT, [200, 125]],
    [HandlePosition.BOTTOM, [150, 150]],
    [HandlePosition.LEFT, [100, 125]],
  ];
  // The first four entries of the list above are the corners, so their order there matters.
  const corners = handles.slice(0, 4).map(([position]) => position);
  // The handles on offer for each value of sizable. Corners stay for a shape that can change in
  // one direction only, together with the two sides that lie in that direction.
  const offered: Record<string, string[]> = {
    free: handles.map(([position]) => position),
    ratio: handles.map(([position]) => position),
    horz: [...corners, HandlePosition.RIGHT, HandlePosition.LEFT],
    vert: [...corners, HandlePosition.TOP, HandlePosition.BOTTOM],
    none: [],
  };
  // Crosses the five values with the eight handles into 40 cases, each carrying whether that
  // handle should be on offer. Pressing the places of absent handles as well shows that they are
  // really gone.
  const cases = Object.entries(offered).flatMap(([sizable, positions]) =>
    handles.map(([position, point]) => [sizable, position, point, positions.includes(position)] as const),
  );

  it.each(cases)("sizable %s, handle %s at %j: taken by its resize knob: %s", (sizable, position, point, taken) => {
    const { editor, box, manipulator } = setUp([rectRecord("box", 100, 100, 100, 50, { sizable })]);
    manipulator.pointerDown(editor, box, at(point[0], point[1]));
    const controller = manipulator.draggingController;
    // False says just that this knob did not take the press; another controller, such as the one
    // that moves the body, still may.
    expect(controller === manipulator.resize[position]).toBe(taken);
    // A press that would land on the body alone does not count as one on a handle.
    expect(manipulator.mouseInHandles(editor, box, at(point[0], point[1]))).toBe(taken);
  });

  it("gives the rotate knob above the box to the rotate controller, off the shape's body", () => {
    const { editor, box, manipulator } = setUp();
    // The knob sits 15 above the top edge, at (150, 85), outside the box, so the press can succeed
    // only if handles are tested apart from the shape's body.
    const knob = at(150, 100 - 15);
    expect(manipulator.mouseInHandles(editor, box, knob)).toBe(true);
    expect(manipulator.pointerDown(editor, box, knob)).toBe(true);
    expect(manipulator.draggingController).toBe(manipulator.rotate);
    // The centre is (150, 125). The pointer goes from straight above it to straight right of it, a
    // quarter turn, hence 90.
    manipulator.pointerMove(editor, box, at(250, 125));
    manipulator.pointerUp(editor, box, at(250, 125));
    expect(box.rotate).toBe(90);
    expect(undoNames(editor)).toEqual(["rotate"]);
  });

  it("answers the cursor of the dragging controller, else of the first under the pointer, else none", () => {
    const { editor, box, manipulator } = setUp();
    // Distinct mocked cursors reveal which controller was asked, whatever the real ones would
    // answer.
    vi.spyOn(manipulator.resize[HandlePosition.RIGHT_BOTTOM], "mouseCursor").mockReturnValue(["resize", 45]);
    vi.spyOn(manipulator.move, "mouseCursor").mockReturnValue(["move", 0]);
    expect(manipulator.mouseCursor(editor, box, at(200, 150))).toEqual(["resize", 45]);
    expect(manipulator.mouseCursor(editor, box, at(150, 125))).toEqual(["move", 0]);
    expect(manipulator.mouseCursor(editor, box, at(400, 400))).toBeNull();
    manipulator.pointerDown(editor, box, at(150, 125));
    // The pointer is over the corner knob, but the drag of the body is under way and its cursor
    // wins.
    expect(manipulator.mouseCursor(editor, box, at(200, 150))).toEqual(["move", 0]);
  });
});

describe("ManipulatorRegistry", () => {
  it("keeps the first registration of a key and lists the keys in order", () => {
    // A registry of its own keeps these keys out of the one the page shares.
    const registry = new ManipulatorRegistry();
    const first = new Manipulator();
    registry.define("Rectangle", first);
    registry.define("selections", new Manipulator());
    expect(() => registry.define("Rectangle", new Manipulator())).toThrow(
      new Error("A manipulator of 'Rectangle' already defined."),
    );
    // The failed second registration must not have replaced the first.
    expect(registry.get("Rectangle")).toBe(first);
    expect(registry.get("Box")).toBeUndefined();
    expect(registry.getTypes()).toEqual(["Rectangle", "selections"]);
    expect(ManipulatorRegistry.getInstance()).toBe(ManipulatorRegistry.getInstance());
  });
});

describe("the page's registry", () => {
  it("gives an editor made without the default options the handles of every shape type", () => {
    // Only the select tool is passed in and no manipulators are set up here, so any handle it
    // finds comes from the page's registry, filled when the table's module loads.
    const { editor } = hostedEditor({ handlers: [new SelectHandler({ id: "Select" })] });
    editor.loadFromJSON(
      docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes: [rectRecord("r", 100, 100, 100, 50)] }]) as JsonRecord,
    );
    editor.activateDefaultHandler();
    // Without snapping, the box follows the pointer exactly: 40 wider and 20 taller, with the left
    // top corner fixed.
    editor.setSnapToGrid(false);
    editor.selection.select([shapeOf(editor, "r")]);
    const event = (x: number, y: number) => new CanvasPointerEvent(x, y, { ...keys, button: 0 });
    editor.input.pointerDown(event(200, 150));
    editor.input.pointerMove(event(240, 170), 1);
    editor.input.pointerUp(event(240, 170));
    const r = shapeOf(editor, "r");
    expect([r.left, r.top, r.width, r.height]).toEqual([100, 100, 140, 70]);
    // Checks for a subset, because the registry also holds keys that are not listed here.
    expect(ManipulatorRegistry.getInstance().getTypes()).toEqual(
      expect.arrayContaining(["Rectangle", "Text", "Connector", "Line", "Group", "Embed", "selections", "Mirror"]),
    );
  });
});

describe("knob geometry", () => {
  // A pixel ratio of 2 doubles sizes given in CSS pixels, so a knob test that forgot the ratio
  // would fail.
  const { editor } = hostedEditor({}, { ratio: 2 });
  const canvas = editor.canvas;

  // A turned square reaches further along the axes and less far along the diagonals. At 45 degrees
  // it extends 18 × √2, about 25.5, straight down, so an offset of 24 hits; (17, 17) is about 24
  // away towards a flat side only 18 off, so it misses.
  it.each([
    // Half side (5 + 4) × 2 = 18 canvas pixels about (100, 100).
    [[117, 117], 0, true],
    [[119, 100], 0, false],
    [[100, 124], 45, true],
    [[117, 117], 45, false],
  ] as [Point, number, boolean][])("hits %j on a knob at (100, 100) turned %d: %s", (point, angle, hit) => {
    expect(hitControlPoint(canvas, point, [100, 100], angle)).toBe(hit);
  });

  it("places handles on the box, beyond it by a distance that looks the same at every zoom", () => {
    const { editor: zoomed, box } = setUp();
    zoomed.setScale(2);
    // At zoom 2 a distance of 10 CSS pixels is 5 document units, so the top handle lands at y 95
    // instead of 90.
    const place = (position: string) => getHandlePoint(zoomed.canvas, box, position, 10);
    // The points follow the declaration order of the positions: top, right, bottom, left, then the
    // corners clockwise from the left top.
    expect(Object.values(HandlePosition).map(place)).toEqual([
      [150, 95],
      [205, 125],
      [150, 155],
      [95, 125],
      [95, 95],
      [205, 95],
      [205, 155],
      [95, 155],
    ]);
    // An unknown position gives the point (-1, -1) instead of an error.
    expect(getHandlePoint(zoomed.canvas, box, "middle")).toEqual([-1, -1]);
    // The rectangle is a pair of opposite corners. Without a distance, the right handle lies on
    // the edge at x 10, halfway down the height of 20.
    expect(
      getRectHandlePoint(
        [
          [0, 0],
          [10, 20],
        ],
        HandlePosition.RIGHT,
      ),
    ).toEqual([10, 10]);
  });

  it.each(Object.entries(ControlPointKind))(
    "draws %s inside one save and restore, leaving the knob's style set",
    (_name, kind) => {
      const save = vi.spyOn(canvas, "save");
      const restore = vi.spyOn(canvas, "restore");
      drawControlPoint(canvas, [10, 10], kind);
      expect([save.mock.calls.length, restore.mock.calls.length]).toEqual([1, 1]);
      // The style is read after the restore, so these fields of the canvas must keep what the knob
      // set.
      expect([canvas.strokeColor, canvas.strokeWidth, canvas.roughness]).toEqual([ColorConstants.SELECTION, 3, 0]);
      const filled = kind === ControlPointKind.FILLED_CIRCLE || kind === ControlPointKind.FILLED_CIRCLE_WITH_OUTERLINE;
      expect(canvas.fillColor).toBe(filled ? ColorConstants.SELECTION : ColorConstants.BACKGROUND);
      // All kinds are drawn on one canvas, so the spies are removed before the next case counts
      // its calls.
      save.mockRestore();
      restore.mockRestore();
    },
  );
});

describe("connection targets", () => {
  function page(shapes: Record<string, unknown>[]) {
    const made = hostedEditor();
    made.editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
    return made.editor;
  }
  const line = {
    id: "line",
    type: "Line",
    left: 0,
    top: 300,
    width: 100,
    height: 0,
    path: [
      [0, 300],
      [100, 300],
    ],
  };

  // In a box, the anchor is the point's share of each side: (25, 40) in 100 × 50 gives 0.25 and
  // 0.8. On the line, the first number is the place along it, 25 / 100, and the second is the
  // remainder up to 1. A shape on top that is not connectable hides the one below, and the anchor
  // falls back to the middle.
  it.each([
    ["a point in a rectangle, by its place in the box", [rectRecord("r", 0, 0, 100, 50)], [25, 40], "r", [0.25, 0.8]],
    [
      "a shape that is not connectable, over one that is",
      [rectRecord("r", 0, 0, 100, 50), rectRecord("top", 0, 0, 50, 50, { connectable: false })],
      [25, 25],
      null,
      [0.5, 0.5],
    ],
    ["an open path's first vertex", [line], [0, 300], "line", [0, 1]],
    ["a point on an open path", [line], [25, 301], "line", [0.25, 0.75]],
  ] as [string, Record<string, unknown>[], Point, string | null, Point][])("%s", (_name, shapes, point, id, anchor) => {
    const editor = page(shapes);
    const [target, found] = findConnectionTarget(editor, null, point);
    // Turns a missing target into null, so rows that expect none compare cleanly.
    expect(target?.id ?? null).toBe(id);
    expect(found[0]).toBeCloseTo(anchor[0]);
    expect(found[1]).toBeCloseTo(anchor[1]);
  });

  it("finds nothing near an open path but out of reach, and skips the excepted shape", () => {
    const editor = page([rectRecord("r", 0, 0, 100, 50), line]);
    // 20 below the line is too far to catch it, so the answer is no target and the middle as
    // anchor.
    expect(findConnectionTarget(editor, null, [50, 320])).toEqual([null, [0.5, 0.5]]);
    const r = shapeOf(editor, "r");
    // The point lies inside "r" and nothing else is there, so leaving "r" out leaves no target.
    expect(findConnectionTarget(editor, r, [25, 25])[0]).toBeNull();
  });

  it("clamps the anchor of a point outside a turned target's box to its edge", () => {
    const editor = page([rectRecord("r", 0, 0, 100, 20, { rotate: 45 })]);
    // 40 along the turned box's axis from its centre (50, 10): inside it, below its unturned box.
    const [target, anchor] = findConnectionTarget(editor, null, [78, 38]);
    expect(target?.id).toBe("r");
    // The anchor is measured against the unturned box: 78 / 100 is 0.78, while 38 / 20 is 1.9 and
    // is cut to 1.
    expect(anchor).toEqual([0.78, 1]);
  });
});

describe("path knobs", () => {
  it("finds the vertex and the segment knob under a point, and none on a one-point path", () => {
    const { editor } = setUp([
      {
        id: "l",
        type: "Line",
        left: 0,
        top: 0,
        width: 100,
        height: 100,
        path: [
          [0, 0],
          [100, 0],
          [100, 100],
        ],
      },
      { id: "dot", type: "Line", left: 0, top: 0, width: 0, height: 0, path: [[300, 300]] },
    ]);
    const line = shapeOf(editor, "l") as Path;
    // Near misses still count: (98, 3) is close enough to the vertex at (100, 0), which has index
    // 1.
    expect(findPathPointAt(editor, line, [98, 3])).toBe(1);
    expect(findPathPointAt(editor, line, [50, 20])).toBe(-1);
    // A segment's knob sits at its middle: (100, 50) for the second segment and (50, 0) for the
    // first. Both points are 2 away.
    expect(findPathSegmentAt(editor, line, [100, 52])).toBe(1);
    expect(findPathSegmentAt(editor, line, [48, 0])).toBe(0);
    // The point is exactly on the only vertex, yet -1 comes back, because a path of one point
    // offers no knobs.
    expect(findPathPointAt(editor, shapeOf(editor, "dot") as Path, [300, 300])).toBe(-1);
  });
});

describe("moving and containing", () => {
  function tree() {
    const label = rectRecord("label", 20, 20, 50, 20, { parent: "card", movable: "parent" });
    // The filter is held against the direct parent, "card", which lacks the tag. "frame" further
    // up has it, but the search does not climb to it.
    const tag = rectRecord("tag", 20, 50, 50, 20, {
      parent: "card",
      movable: "parent",
      movableParentFilter: ".holder",
    });
    const card = rectRecord("card", 10, 10, 100, 100, { parent: "frame", containable: true, children: [label, tag] });
    // The nesting is frame, card, then label and tag, with "loose" and the mirror directly on the
    // page.
    const { editor } = setUp([
      rectRecord("frame", 0, 0, 400, 400, { containable: true, tags: ["holder"], children: [card] }),
      rectRecord("loose", 500, 0, 50, 50, { movable: "parent" }),
      { id: "mirror", type: "Mirror", left: 600, top: 0, width: 50, height: 50, subject: "frame" },
    ]);
    const get = (id: string) => shapeOf(editor, id);
    return { editor, get };
  }

  // "loose" asks to move with its parent just as "label" does, but its parent is the page, so it
  // moves itself.
  it.each([
    ["a shape that moves with its parent moves the parent", "label", "card"],
    ["a parent that does not match the filter leaves the shape to move itself", "tag", "tag"],
    ["a shape on the page moves itself", "loose", "loose"],
    ["a free shape moves itself", "card", "card"],
  ])("%s", (_name, id, moved) => {
    const { get } = tree();
    expect(findMovableShape(get(id)).id).toBe(moved);
  });

  // Rows name the container first and the shape to put into it second. The mirror shows "frame",
  // which holds "card"; inside "card" it would become part of its own picture.
  it.each([
    ["a free shape into a containable one", "card", "loose", true],
    ["a shape into itself", "card", "card", false],
    ["a shape into its own descendant", "label", "frame", false],
    ["a mirror of the container's parent", "card", "mirror", false],
    ["into a shape that takes no children", "label", "loose", false],
  ])("%s", (_name, containerId, shapeId, allowed) => {
    const { get } = tree();
    expect(canContainShapes(get(containerId), get(shapeId) as Shape)).toBe(allowed);
  });
});

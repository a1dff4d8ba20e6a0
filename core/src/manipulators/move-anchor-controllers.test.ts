/*
 * Drives pointer gestures through an editor built from plain records and checks the resulting
 * geometry, parents and undo names. Shapes are selected by id before the press. A test then hands
 * a list of points to drag, or sends single pointer events, which lets it look between two moves
 * or change Shift midway. Where a gesture must leave no trace, the undo list is expected to stay
 * empty, and several tests also compare the saved JSON from before and after.
 */
import { describe, expect, it } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { drivenEditor, key, pointer } from "../../test-fixtures/manipulator-drive.js";
import { savedJson } from "../../test-fixtures/test-editor.js";
import type { Point } from "../geometry/index.js";
import { Box, Connector, Page } from "../shapes/index.js";
import { CreateConnectorController } from "./create-connector-controller.js";
import { MoveController } from "./move-controller.js";

useFakePath2D();

const frameRecord = (id: string, left: number, top: number, width: number, height: number, fields = {}) => ({
  id,
  type: "Frame",
  containable: true,
  left,
  top,
  width,
  height,
  ...fields,
});

describe("dragging one shape by its body", () => {
  it("moves it as one undo step that undo takes back", () => {
    const { drag, shape, select, undoNames, editor } = drivenEditor([rectRecord("r", 100, 100, 200, 100)]);
    select("r");
    const before = savedJson(editor);
    drag([
      [150, 150],
      [160, 155],
      [180, 170],
    ]);
    // Only the way from press to release counts: 180 − 150 = 30 across and 170 − 150 = 20 down.
    expect([shape("r").left, shape("r").top]).toEqual([130, 120]);
    expect(undoNames()).toEqual(["move"]);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it("locks to the axis a Shift drag starts along, and lets the other through once Shift is up", () => {
    const { editor, shape, select } = drivenEditor([rectRecord("r", 100, 100, 200, 100)]);
    select("r");
    editor.input.pointerDown(pointer(150, 150, true));
    editor.input.pointerMove(pointer(170, 155, true), 1);
    editor.input.pointerMove(pointer(180, 200, true), 1);
    // The first move goes 20 across and 5 down, so the drag locks to the horizontal; at (180, 200)
    // the shape has followed the 30 across and none of the 50 down.
    expect([shape("r").left, shape("r").top]).toEqual([130, 100]);
    editor.input.pointerMove(pointer(190, 220, false), 1);
    editor.input.pointerUp(pointer(190, 220, false));
    // Without Shift the last step counts on both axes: 10 more across and 20 down from (180, 200).
    // The 50 withheld earlier is not caught up, which is why top is 120 and not 170.
    expect([shape("r").left, shape("r").top]).toEqual([140, 120]);
  });

  // The pointer goes 40 across and 30 down in every row, and the forbidden part is dropped. With
  // "none" MoveController is not active, so it opens no undo step.
  it.each([
    ["horz", [140, 100], ["move"]],
    ["vert", [100, 130], ["move"]],
    ["none", [100, 100], []],
  ])("honours movable %s", (movable, expected, names) => {
    const { drag, shape, select, undoNames } = drivenEditor([rectRecord("r", 100, 100, 200, 100, { movable })]);
    select("r");
    drag([
      [150, 150],
      [190, 180],
    ]);
    expect([shape("r").left, shape("r").top]).toEqual(expected);
    expect(undoNames()).toEqual(names);
  });

  it("changes and records nothing when the shape moves with its parents all the way up to the page", () => {
    const { drag, editor, select, undoNames } = drivenEditor([
      rectRecord("g", 100, 100, 200, 200, {
        movable: "parent",
        children: [rectRecord("c", 120, 120, 50, 50, { parent: "g", movable: "parent" })],
      }),
    ]);
    // Both c and g defer to their parent, so the search for a shape to move ends at the page and
    // MoveController starts no action.
    select("c");
    const before = savedJson(editor);
    drag([
      [140, 140],
      [190, 170],
    ]);
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });

  it("puts the shape into a frame while over it and back on the page past it, in one undo step", () => {
    const { shape, select, undoNames, editor } = drivenEditor([
      frameRecord("f", 400, 100, 200, 200),
      rectRecord("r", 100, 100, 50, 50),
    ]);
    select("r");
    const before = savedJson(editor);
    editor.input.pointerDown(pointer(120, 120));
    editor.input.pointerMove(pointer(450, 150), 1);
    // The point (450, 150) lies inside the frame, which spans 400 to 600 by 100 to 300. The parent
    // changes during the drag, before the release.
    expect(shape("r").parent).toBe(shape("f"));
    editor.input.pointerMove(pointer(700, 150), 1);
    editor.input.pointerUp(pointer(700, 150));
    expect(shape("r").parent).toBeInstanceOf(Page);
    expect(undoNames()).toEqual(["move"]);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it("never drops a frame into itself or one of its own children", () => {
    const { editor, shape, select, registry } = drivenEditor([
      {
        ...frameRecord("f", 100, 100, 300, 300),
        children: [frameRecord("inner", 150, 150, 200, 200, { parent: "f" })],
      },
    ]);
    select("f");
    editor.input.pointerDown(pointer(120, 120));
    // This point lies over both the dragged frame and its child, so the container lookup must
    // leave out the dragged shape together with what it contains.
    editor.input.pointerMove(pointer(200, 200), 1);
    const controller = registry.get("Frame")?.draggingController;
    expect(controller).toBeInstanceOf(MoveController);
    // MoveController stores null when the target is the page.
    expect((controller as MoveController).container).toBeNull();
    editor.input.pointerUp(pointer(200, 200));
    expect(shape("f").parent).toBeInstanceOf(Page);
    expect(shape("inner").parent).toBe(shape("f"));
    expect([shape("f").left, shape("inner").left]).toEqual([180, 230]);
  });

  it("gives a mirror dragged over the frame it shows to the page", () => {
    const { editor, shape, select } = drivenEditor([
      frameRecord("f", 400, 100, 200, 200),
      { id: "m", type: "Mirror", left: 100, top: 100, width: 50, height: 50, subject: "f" },
    ]);
    select("m");
    editor.input.pointerDown(pointer(120, 120));
    editor.input.pointerMove(pointer(450, 150), 1);
    editor.input.pointerUp(pointer(450, 150));
    // The pointer is over f, the mirror's own subject, yet the page stays the parent. The move
    // itself still happens: 100 + 330 = 430.
    expect(shape("m").parent).toBeInstanceOf(Page);
    expect(shape("m").left).toBe(430);
  });
});

describe("dragging a selection of several shapes", () => {
  it("moves every selected shape, one that is not movable too", () => {
    const { drag, shape, select, undoNames } = drivenEditor([
      rectRecord("a", 100, 100, 50, 50),
      rectRecord("b", 300, 100, 50, 50, { movable: "none" }),
    ]);
    select("a", "b");
    drag([
      [120, 120],
      [140, 150],
    ]);
    // MoveController needs a sole selection, so its movable test does not hold b back here: both
    // shapes shift by 20 and 30.
    expect([shape("a").left, shape("a").top, shape("b").left, shape("b").top]).toEqual([120, 130, 320, 130]);
    expect(undoNames()).toEqual(["move"]);
  });
});

/** A 200 × 100 rectangle "p" with a 20 × 20 label "lab" hanging 40 above the point (200, 100) of its top edge. */
function anchoredLabel(parentType = "Rectangle") {
  // The outline is 2 × (200 + 100) = 600 long, so position 1/6 lies 100 along the top side from
  // the corner (100, 100).
  const driven = drivenEditor([
    {
      id: "p",
      type: parentType,
      left: 100,
      top: 100,
      width: 200,
      height: 100,
      children: [
        rectRecord("lab", 190, 50, 20, 20, {
          parent: "p",
          anchored: true,
          anchorPosition: 1 / 6,
          anchorLength: 40,
          anchorAngle: 0,
          constraints: [{ id: "anchor-on-parent" }],
        }),
      ],
    },
  ]);
  driven.select("lab");
  return driven;
}

/**
 * Drags of the label's body start at its centre (200, 60), so the centre can be compared directly
 * with the pointer.
 */
const centreOf = (box: Box): Point => [box.left + box.width / 2, box.top + box.height / 2];

describe("dragging an anchored label", () => {
  it.each([
    ["sideways", [230, 60]],
    ["down past its anchor", [200, 150]],
    ["diagonally", [150, 20]],
  ])("keeps it under the pointer when dragged %s", (_name, to) => {
    const { drag, shape, undoNames } = anchoredLabel();
    drag([[200, 60], [205, 61], to as Point]);
    const lab = shape("lab") as Box;
    const [x, y] = centreOf(lab);
    expect(x).toBeCloseTo(to[0], 6);
    expect(y).toBeCloseTo(to[1], 6);
    expect(lab.anchorPosition).toBeCloseTo(1 / 6, 9);
    expect(undoNames()).toEqual(["move-anchor"]);
  });

  it("slides the anchor along the outline within reach, and keeps it beyond", () => {
    const near = anchoredLabel();
    // The press is on the anchor point, not on the label. The pointer ends 4 off the top side, and
    // the nearest outline point (230, 100) lies 130 along the 600; the label still hangs 40 above
    // it, so its centre goes to (230, 60).
    near.drag([
      [200, 100],
      [230, 104],
    ]);
    const lab = near.shape("lab") as Box;
    expect(lab.anchorPosition).toBeCloseTo(130 / 600, 9);
    expect(centreOf(lab).map((n) => Math.round(n * 1e6) / 1e6)).toEqual([230, 60]);
    expect(near.undoNames()).toEqual(["move-anchor"]);

    const far = anchoredLabel();
    // Here the pointer ends 30 inside the top side, too far for the anchor to follow.
    far.drag([
      [200, 100],
      [230, 130],
    ]);
    expect((far.shape("lab") as Box).anchorPosition).toBeCloseTo(1 / 6, 9);
  });

  it("can be neither moved nor re-anchored in a group", () => {
    const { drag, shape, undoNames } = anchoredLabel("Group");
    const before = centreOf(shape("lab") as Box);
    // The first drag grabs the label's body and the second its anchor point; neither may change
    // anything when the parent is a group.
    drag([
      [200, 60],
      [260, 90],
    ]);
    drag([
      [200, 100],
      [230, 100],
    ]);
    expect(centreOf(shape("lab") as Box)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });

  it("restores the exact document on Escape", () => {
    const { editor, press, undoNames } = anchoredLabel();
    const before = savedJson(editor);
    press([
      [200, 60],
      [240, 80],
    ]);
    // Escape comes in the middle of the gesture, so the moves made so far must be rolled back and
    // leave no undo step.
    editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });
});

describe("dragging a new connector out of a shape's knob", () => {
  // The bottom knob lies 20 px below the middle of the bottom side.
  const knob: Point = [200, 220];
  const setUp = () => {
    const driven = drivenEditor([rectRecord("r", 100, 100, 200, 100), rectRecord("b", 100, 400, 200, 100)]);
    driven.select("r");
    return driven;
  };
  const connectors = (page: Page | null) => (page?.children ?? []).filter((c) => c instanceof Connector);

  it("leaves nothing when released where it was pressed", () => {
    const { drag, editor, undoNames } = setUp();
    const before = savedJson(editor);
    // A press without movement must leave neither a connector of no length nor an empty insert
    // step.
    drag([knob, knob]);
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });

  it("attaches the head where it is released on another shape, as one insert", () => {
    const { drag, editor, shape, undoNames } = setUp();
    drag([knob, [200, 300], [150, 425]]);
    const [connector] = connectors(editor.getCurrentPage());
    expect(connector).toBeInstanceOf(Connector);
    expect(connector.tail).toBe(shape("r"));
    expect(connector.head).toBe(shape("b"));
    // The anchor is the release point as a fraction of b's box: (150 − 100) / 200 and (425 − 400)
    // / 100 are both 0.25.
    expect(connector.headAnchor).toEqual([0.25, 0.25]);
    expect(undoNames()).toEqual(["insert"]);
    editor.actions.undo();
    expect(connectors(editor.getCurrentPage())).toEqual([]);
  });

  it("leaves the head free in empty space, and shows no knobs with the option off", () => {
    const { drag, editor, registry, shape } = setUp();
    drag([knob, [600, 300]]);
    const [connector] = connectors(editor.getCurrentPage());
    expect(connector.head).toBeNull();
    expect(connector.path.at(-1)).toEqual([600, 300]);
    editor.options.showCreateConnectorController = false;
    const knobs = registry.get("Rectangle")?.controllers.filter((c) => c instanceof CreateConnectorController) ?? [];
    // The four controllers stay registered; the option takes effect through active, so switching
    // it needs no new manipulator.
    expect(knobs).toHaveLength(4);
    expect(knobs.some((c) => c.active(editor, shape("r")))).toBe(false);
  });
});

/*
 * Checks the table of selection handles as data and in action. The first tests fill fresh
 * registries through defineManipulators and turn each manipulator's controllers into text labels,
 * whose sequence matters because the first controller that takes a press wins. The later ones
 * drive an editor: they select shapes, ask which controllers are active, draw, and then run
 * complete gestures. A gesture is judged by the saved JSON before and after it and by the names
 * left in the undo history.
 */
import { describe, expect, it } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { drivenEditor, key } from "../../test-fixtures/manipulator-drive.js";
import { savedJson } from "../../test-fixtures/test-editor.js";
import type { Point } from "../geometry/index.js";
import { AnchorMoveController } from "./anchor-move-controller.js";
import { defineManipulators } from "./manipulator-table.js";
import { ManipulatorRegistry, SELECTIONS } from "./manipulator-registry.js";
import { MoveController } from "./move-controller.js";
import { PathPointController } from "./path-point-controller.js";
import { PathSegmentController } from "./path-segment-controller.js";
import { ResizeController } from "./resize-controller.js";
import { RotateController } from "./rotate-controller.js";

useFakePath2D();

describe("the manipulator table", () => {
  // Filling the same registry twice must not reach define() for a key that is already there, since
  // define() throws on a duplicate.
  it("gives every shape type its own manipulator once, however often it is defined", () => {
    const registry = new ManipulatorRegistry();
    defineManipulators(registry);
    const first = registry.get("Ellipse");
    defineManipulators(registry);
    // The order is that of the table's rows, and within a row that of its keys, so the selection
    // key comes before Mirror.
    expect(registry.getTypes()).toEqual([
      "Rectangle",
      "Ellipse",
      "Image",
      "Frame",
      "Icon",
      "Text",
      "Connector",
      "Line",
      "Freehand",
      "Highlighter",
      "Group",
      "Embed",
      SELECTIONS,
      "Mirror",
    ]);
    // Identity, not equality: the second pass must keep the very instance the first pass made.
    expect(registry.get("Ellipse")).toBe(first);
    // Rectangle and Ellipse share a table row, but the row's factory runs once per key, so they
    // get separate manipulators.
    expect(registry.get("Rectangle")).not.toBe(first);
    for (const type of ["Shape", "Box", "Path", "Page", "Doc"]) expect(registry.get(type)).toBeUndefined();
  });

  // The handles common to box-like shapes. Resizers go in front, so they take a press before the
  // rotate knob, and all of them before Move, which would otherwise claim presses on the body
  // first.
  const box = (resizers: string[]) => [
    ...resizers,
    "Rotate",
    "AnchorMove",
    "AnchorPosition",
    "Move",
    "CreateConnector top",
    "CreateConnector bottom",
    "CreateConnector left",
    "CreateConnector right",
  ];
  // Corner labels run clockwise from the left top; the suffix is appended as is, so an empty one
  // gives "Resize left-top" and " scaled" gives "Resize left-top scaled".
  const corners = (scale: string) =>
    ["left-top", "right-top", "right-bottom", "left-bottom"].map((p) => `Resize ${p}${scale}`);
  it.each([
    ["Rectangle", box([...["top", "right", "bottom", "left"].map((p) => `Resize ${p}`), ...corners("")])],
    ["Text", box(["Resize left", "Resize right", ...corners(" scaled")])],
    ["Mirror", box(corners(" scaled"))],
    ["Connector", ["Reconnect", "PathPoint except ends", "PathSegment", "ConnectorMove"]],
    [
      "Line",
      [
        "PathPoint",
        "PathSegment",
        "Rotate",
        ...["top", "right", "bottom", "left"].map((p) => `Resize ${p}`),
        ...corners(" scaled"),
        "Move",
      ],
    ],
    ["Group", [...corners(" scaled with children"), "Rotate", "Move"]],
    [
      "Embed",
      [
        ...["top", "bottom", "left", "right"].map((p) => `Resize ${p}`),
        ...corners(" scaled"),
        "Move",
        ...["top", "bottom", "left", "right"].map((p) => `CreateConnector ${p}`),
      ],
    ],
    [
      SELECTIONS,
      [
        ...["left-top", "right-top", "right-bottom", "left-bottom"].map((p) => `SelectionsResize ${p}`),
        "SelectionsMove",
      ],
    ],
  ])("holds the handles of %s in the order they take a press", (type, expected) => {
    const registry = new ManipulatorRegistry();
    defineManipulators(registry);
    const manipulator = registry.get(type);
    // Each controller is reduced to a line such as "Resize left scaled", so that a wrong order,
    // position or flag shows up as a readable difference. A missing manipulator gives an empty
    // list, which matches no row.
    const labels = (manipulator?.controllers ?? []).map((controller) => {
      expect(controller.manipulator).toBe(manipulator);
      // Options are not part of the general controller type, so they are read through a cast, and
      // a controller without them counts as having none set.
      const options = (controller as { options?: Record<string, unknown> }).options ?? {};
      const name = controller.constructor.name.replace(/Controller$/, "");
      // A rotate controller is labelled without its position, even when its options hold one.
      const position = name === "Rotate" || typeof options.position !== "string" ? "" : ` ${options.position}`;
      // The children flag is tested first: a controller with both flags set would otherwise be
      // labelled just " scaled".
      const scale = options.doScaleChildren ? " scaled with children" : options.doScale ? " scaled" : "";
      const ends = options.exceptEndPoints ? " except ends" : "";
      return `${name}${position}${scale}${ends}`;
    });
    expect(labels).toEqual(expected);
  });

  it("shows vertex knobs on an editable line, and box handles on a stroke that is not", () => {
    const points: Point[] = [
      [100, 100],
      [200, 150],
      [300, 100],
    ];
    // Both shapes get the same geometry, so only the type and pathEditable can account for
    // different handles.
    const path = { left: 100, top: 100, width: 200, height: 50, path: points };
    const { editor, registry, shape, select } = drivenEditor([
      { id: "l", type: "Line", ...path },
      { id: "f", type: "Freehand", ...path, pathEditable: false },
    ]);
    // Line and Freehand have the same list of controllers; what differs is which of them report
    // themselves active for the selected shape.
    const kinds = (id: string) => {
      select(id);
      return (registry.get(shape(id).type)?.controllers ?? [])
        .filter((c) => c.active(editor, shape(id)))
        .map((c) => c.constructor.name);
    };
    const line = kinds("l");
    expect(line).toContain(PathPointController.name);
    expect(line).toContain(PathSegmentController.name);
    expect(line).not.toContain(ResizeController.name);
    expect(line).not.toContain(RotateController.name);
    const stroke = kinds("f");
    expect(stroke).not.toContain(PathPointController.name);
    expect(stroke).toContain(ResizeController.name);
    expect(stroke).toContain(RotateController.name);
    expect(stroke).toContain(MoveController.name);
    expect(stroke).not.toContain(AnchorMoveController.name);
  });

  // Passes when no drawing call throws, for each type alone, for a mixed selection and in the
  // middle of a drag.
  it("draws the knobs and the dragging feedback of every type on the canvas", () => {
    const records = [
      rectRecord("r", 100, 100, 100, 100),
      { id: "e", type: "Ellipse", left: 250, top: 100, width: 100, height: 100 },
      { id: "t", type: "Text", left: 400, top: 100, width: 100, height: 40 },
      { id: "g", type: "Group", left: 100, top: 300, width: 100, height: 100 },
      { id: "m", type: "Embed", left: 250, top: 300, width: 100, height: 100 },
      {
        id: "l",
        type: "Line",
        left: 400,
        top: 300,
        width: 100,
        height: 100,
        path: [
          [400, 300],
          [500, 300],
          [500, 400],
        ],
      },
      {
        id: "k",
        type: "Connector",
        left: 100,
        top: 450,
        width: 300,
        height: 0,
        path: [
          [100, 450],
          [400, 450],
        ],
        tail: "r",
      },
    ];
    const { editor, tool, select, press } = drivenEditor(records);
    for (const id of records.map((record) => String(record.id))) {
      select(id);
      tool.drawSelection(editor);
    }
    // Two shapes at once bring in the manipulator registered under the selection key.
    select("r", "e");
    tool.drawSelection(editor);
    // The press starts inside "r" and is not released, so the next draw happens with the drag
    // still under way; Escape then ends it.
    press([
      [150, 150],
      [170, 160],
    ]);
    tool.drawSelection(editor);
    editor.input.toolKeyDown(key("Escape"));
  });
});

describe("every gesture", () => {
  const shapes = [
    rectRecord("a", 100, 100, 100, 100),
    rectRecord("b", 400, 100, 100, 100),
    {
      id: "l",
      type: "Line",
      left: 100,
      top: 300,
      width: 200,
      height: 0,
      path: [
        [100, 300],
        [300, 300],
      ],
    },
    {
      id: "k",
      type: "Connector",
      left: 150,
      top: 450,
      width: 300,
      height: 0,
      path: [
        [150, 450],
        [450, 450],
      ],
      constraints: [{ id: "adjust-route" }],
    },
  ];
  // Each row gives the selected ids, the press point and the expected action name. Points follow
  // from the boxes: (200, 200) is the right bottom corner of "a", (500, 200) that of the joint box
  // of "a" and "b", and (200, 300) the middle of the line. The connector body is pressed at x 250,
  // away from its middle at 300, where a segment knob would sit.
  it.each([
    ["move", ["a"], [150, 150], "move"],
    ["rotate", ["a"], [85, 85], "rotate"],
    ["resize", ["a"], [200, 200], "resize"],
    ["connector knob", ["a"], [150, 220], "insert"],
    ["selection move", ["a", "b"], [150, 150], "move"],
    ["selection resize", ["a", "b"], [500, 200], "resize"],
    ["vertex", ["l"], [300, 300], "repath"],
    ["new vertex", ["l"], [200, 300], "repath"],
    ["reconnect", ["k"], [450, 450], "reconnect"],
    ["connector body", ["k"], [250, 450], "repath"],
  ])("%s is one undo step, and Escape restores the exact document", (_name, ids, from, name) => {
    const start = from as Point;
    // One press and two moves: a start of (150, 150) goes on to (165, 175) and (190, 180). Two
    // moves are needed to show that they merge into a single undo step.
    const path: Point[] = [start, [start[0] + 15, start[1] + 25], [start[0] + 40, start[1] + 30]];
    const done = drivenEditor(shapes);
    done.select(...ids);
    const before = savedJson(done.editor);
    done.drag(path);
    expect(done.undoNames()).toEqual([name]);
    // Guards against a gesture that records a name but changes nothing, which would also pass the
    // undo check below.
    expect(savedJson(done.editor)).not.toEqual(before);
    done.editor.actions.undo();
    expect(savedJson(done.editor)).toEqual(before);

    // A second editor with the same shapes starts without history, and its document can be
    // compared with the JSON saved from the first.
    const cancelled = drivenEditor(shapes);
    cancelled.select(...ids);
    cancelled.press(path);
    cancelled.editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(cancelled.editor)).toEqual(before);
    // A cancelled gesture must leave no entry behind, not even an empty one.
    expect(cancelled.undoNames()).toEqual([]);
  });
});

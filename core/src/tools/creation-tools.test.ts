/*
 * Drives the default tools through simulated pointer and key input on an editor built by `setUp`,
 * then checks the page's shapes, the undo names and the active tool. A table runs click, drag and
 * cancel for the shape tools, and the later suites cover what it cannot show: snapping, frame
 * adoption, file picking, connector routing, multi-click lines and the undo size of strokes. Most
 * gestures use the same point `A` and path `DRAG`, so one box, 60 by 30 at (100, 100), recurs in
 * the expectations. An unlocked tool goes back to Select after its shape, which is why tests
 * activate it again before the next gesture.
 */
import { describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { hostedEditor, savedJson, shapeOf } from "../../test-fixtures/test-editor.js";
import { at, click, drag, press, pressKey, undoNames } from "../../test-fixtures/tool-gestures.js";
import { setImageFileEnvironment, type Editor, type EditorOptions } from "../editor/index.js";
import type { Point } from "../geometry/index.js";
import type { JsonRecord } from "../model/index.js";
import { Connector, Frame, Path, type Shape } from "../shapes/index.js";
import { SNAP_DISTANCE } from "../snapping/index.js";
import { AssignMutation } from "../store/mutations.js";
import { createEditorOptions, defaultHandlers } from "./create-editor-options.js";
import type { FilePicker } from "./file-picker.js";
import { ImageFactoryHandler } from "./image-factory-handler.js";

// Called outside the `describe` blocks, so whatever hooks it registers hold for the whole file and
// not for one suite.
useFakePath2D();

/** An editor with the default tools showing one page at zoom 1 from the origin. */
function setUp(shapes: Record<string, unknown>[] = [], options: Partial<EditorOptions> = {}) {
  const { editor } = hostedEditor(createEditorOptions(options));
  // Scale 1 and origin (0, 0) make pointer positions and page coordinates the same numbers, so
  // tests can compare a drag's points with a shape's box directly.
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
  editor.activateDefaultHandler();
  return editor;
}

/**
 * The children come in stacking order, newest last, which is why tests find a shape just drawn
 * with `at(-1)`. The cast hides the `undefined` that a missing page would give.
 */
function pageShapes(editor: Editor): Shape[] {
  return editor.getCurrentPage()?.children as Shape[];
}

function boxOf(shape: Shape): number[] {
  return [shape.left, shape.top, shape.width, shape.height];
}

const A: Point = [100, 100];
/**
 * From (100, 100) to (160, 130) the box is 160 - 100 = 60 wide and 130 - 100 = 30 high.
 */
const DRAG: Point[] = [A, [130, 115], [160, 130]];

type Gesture = "click" | "drag" | "cancel";

function run(editor: Editor, gesture: Gesture): void {
  if (gesture === "click") click(editor, A);
  if (gesture === "drag") drag(editor, DRAG);
  if (gesture === "cancel") {
    press(editor, DRAG);
    pressKey(editor, "Escape");
    // The button is still down when Escape is pressed. Its late release must not bring the
    // cancelled shape back or record a step.
    editor.input.pointerUp(at(DRAG[DRAG.length - 1]));
  }
}

/**
 * Each tool under a click at (100, 100), a drag from there to (160, 130), and the same drag
 * cancelled with Escape before its release: the shape made (type and box, or none), the undo
 * names and the tool active afterwards.
 */
const matrix: [string, Gesture, string | null, number[] | null, string[], string][] = [
  ["Rectangle", "click", null, null, [], "Select"],
  ["Rectangle", "drag", "Rectangle", [100, 100, 60, 30], ["insert"], "Select"],
  ["Rectangle", "cancel", null, null, [], "Select"],
  ["Ellipse", "click", null, null, [], "Select"],
  ["Ellipse", "drag", "Ellipse", [100, 100, 60, 30], ["insert"], "Select"],
  ["Ellipse", "cancel", null, null, [], "Select"],
  ["Icon", "click", null, null, [], "Select"],
  ["Icon", "drag", "Icon", [100, 100, 60, 30], ["insert"], "Select"],
  ["Icon", "cancel", null, null, [], "Select"],
  ["Frame", "click", "Frame", [100, 100, 100, 100], ["insert"], "Select"],
  ["Frame", "drag", "Frame", [100, 100, 60, 30], ["insert"], "Select"],
  ["Frame", "cancel", null, null, [], "Select"],
  ["Mirror", "click", "Mirror", [100, 100, 100, 100], ["insert"], "Select"],
  ["Mirror", "drag", "Mirror", [100, 100, 60, 30], ["insert"], "Select"],
  ["Mirror", "cancel", null, null, [], "Select"],
  ["Embed", "click", "Embed", [100, 100, 100, 100], ["insert"], "Select"],
  ["Embed", "drag", "Embed", [100, 100, 60, 30], ["insert"], "Select"],
  ["Embed", "cancel", null, null, [], "Select"],
  // The text is made at the press, whatever follows; its box follows its (empty) text.
  ["Text", "click", "Text", [100, 100], ["insert"], "Select"],
  ["Text", "drag", "Text", [100, 100], ["insert"], "Select"],
  ["Text", "cancel", "Text", [100, 100], ["insert"], "Select"],
  ["Connector", "click", null, null, [], "Select"],
  ["Connector", "drag", "Connector", [100, 100, 60, 30], ["insert"], "Select"],
  ["Connector", "cancel", null, null, [], "Select"],
  // A click starts a line click by click, which the Escape of the next row ends (one point: no line).
  ["Line", "click", "Line", [100, 100, 0, 0], [], "Line"],
  ["Line", "drag", "Line", [100, 100, 60, 30], ["insert"], "Select"],
  ["Line", "cancel", null, null, [], "Select"],
  ["Freehand", "click", null, null, [], "Freehand"],
  ["Freehand", "drag", "Freehand", [100, 100, 60, 30], ["insert"], "Freehand"],
  ["Freehand", "cancel", null, null, [], "Select"],
  ["Highlighter", "click", null, null, [], "Highlighter"],
  ["Highlighter", "drag", "Highlighter", [100, 100, 60, 30], ["insert"], "Highlighter"],
  ["Highlighter", "cancel", null, null, [], "Select"],
];

describe("the creation tools' click, drag and cancel", () => {
  it.each(matrix)("%s, %s: makes %s %j, records %j, leaves %s active", (tool, gesture, type, box, undo, after) => {
    // A new editor for each row keeps a lock, a shape or an undo step of one row out of the next.
    const editor = setUp();
    editor.activateHandler(tool);
    run(editor, gesture);
    const shapes = pageShapes(editor);
    if (type === null) {
      expect(shapes).toEqual([]);
    } else {
      expect(shapes.map((shape) => shape.type)).toEqual([type]);
      // The Text rows list just left and top, as width and height depend on the text. Cutting the
      // box to the expected length compares two numbers there and four in the other rows.
      expect(boxOf(shapes[0]).slice(0, box?.length)).toEqual(box);
    }
    expect(undoNames(editor)).toEqual(undo);
    expect(editor.getActiveHandler()?.id).toBe(after);
    // Checked for Select alone because a Line click leaves its line under construction: the shape
    // is on the page, but no undo step exists yet.
    if (after === "Select") expect(editor.transform.action).toBeNull();
  });

  it("keeps the tool after a shape while the lock is on, and returns to Select when a locked tool's lock is switched off", () => {
    const editor = setUp();
    editor.activateHandler("Rectangle");
    editor.setActiveHandlerLock(true);
    // The second drag follows without activating the tool again, so it draws a rectangle only if
    // the lock kept the tool.
    drag(editor, DRAG);
    drag(editor, [
      [200, 200],
      [260, 240],
    ]);
    expect(editor.getActiveHandler()?.id).toBe("Rectangle");
    expect(undoNames(editor)).toEqual(["insert", "insert"]);
    editor.activateHandler("Freehand");
    // Freehand has its lock on from its own `defaultLock`. Switching it off makes the next stroke
    // the last one before Select returns.
    expect(editor.getActiveHandlerLock()).toBe(true);
    editor.setActiveHandlerLock(false);
    drag(editor, DRAG);
    expect(editor.getActiveHandler()?.id).toBe("Select");
  });

  it("returns to Select on Escape from every tool", () => {
    const editor = setUp();
    for (const handler of defaultHandlers()) {
      // Activating Image opens a file picker at once, which this test does not provide.
      if (handler.id === "Image") continue;
      editor.activateHandler(handler.id);
      pressKey(editor, "Escape");
      expect(editor.getActiveHandler()?.id).toBe("Select");
    }
  });

  it("gives every created shape the default properties of the factory's initialisation, and announces it once", () => {
    const editor = setUp();
    // The listener runs while a shape is being initialised, so a colour set here shows that the
    // tool created its shape through the factory. `void` keeps the assignment's value from being
    // returned.
    editor.factory.onShapeInitialize.addListener((shape) => void (shape.strokeColor = "#123456"));
    const announced: Shape[] = [];
    editor.factory.onCreate.addListener((shape) => void announced.push(shape));
    const tools = [
      "Rectangle",
      "Ellipse",
      "Icon",
      "Frame",
      "Mirror",
      "Embed",
      "Text",
      "Connector",
      "Freehand",
      "Highlighter",
      "Line",
    ];
    tools.forEach((tool, i) => {
      editor.activateHandler(tool);
      // The drags are 30 high and start 40 apart: the first covers y 50 to 80, the second 90 to
      // 120. Without the gap the Frame could adopt an earlier shape and take it off the page's
      // list, or the Connector could attach to one.
      const y = 50 + i * 40;
      drag(editor, [
        [500, y],
        [530, y + 20],
        [560, y + 30],
      ]);
    });
    const shapes = pageShapes(editor);
    expect(shapes.map((shape) => shape.type)).toEqual(tools);
    expect(shapes.every((shape) => shape.strokeColor === "#123456")).toBe(true);
    // Comparing the whole lists checks count and order together: a shape announced twice, or not
    // at all, would make the lengths differ.
    expect(announced).toEqual(shapes);
  });

  it.each(["Rectangle", "Text"])(
    "holds the shape the %s tool is creating until it is announced, and then none",
    (id) => {
      const editor = setUp();
      editor.activateHandler(id);
      // The cast reaches the tool's `shape` field, which the general handler type does not offer.
      const tool = editor.getActiveHandler() as unknown as { shape: Shape | null };
      const held: (Shape | null)[] = [];
      // Pushes the shape only if the tool holds that same object at the moment of the
      // announcement. Otherwise a `null` lands in the list and the comparison with the page's
      // shapes fails.
      editor.factory.onCreate.addListener((shape) => void held.push(tool.shape === shape ? shape : null));
      drag(editor, DRAG);
      expect(held).toEqual(pageShapes(editor));
      expect(tool.shape).toBeNull();
    },
  );
});

describe("box drawing", () => {
  it("normalises a drag up and to the left, and squares it with Shift", () => {
    const editor = setUp();
    editor.activateHandler("Rectangle");
    drag(editor, [A, [40, 70]]);
    editor.activateHandler("Rectangle");
    drag(editor, [A, [40, 70]], { shift: true });
    // The drag goes 60 left and 30 up. With Shift the longer side counts for both directions, so
    // the top moves from 70 to 40 while the corner at the press stays at (100, 100).
    expect(pageShapes(editor).map(boxOf)).toEqual([
      [40, 70, 60, 30],
      [40, 40, 60, 60],
    ]);
  });

  it("cancels a drag of 1 × 1 and keeps one of 1 × 5", () => {
    const editor = setUp();
    editor.activateHandler("Ellipse");
    drag(editor, [A, [101, 101]]);
    editor.activateHandler("Ellipse");
    drag(editor, [A, [101, 105]]);
    // The one box left is the second: a width of 1 does not cancel a drawing when the height is 5.
    expect(pageShapes(editor).map(boxOf)).toEqual([[100, 100, 1, 5]]);
  });

  it("starts at the grid point a snapped start lands on, and never stores a negative size for a click that snapped past the pointer", () => {
    const editor = setUp();
    editor.setSnapToGrid(true);
    editor.activateHandler("Rectangle");
    // The grid step is 8 here, so 13 snaps to 16 and 97 to 96, which gives a side of 96 - 16 = 80.
    drag(editor, [
      [13, 13],
      [97, 97],
    ]);
    const tools = ["Rectangle", "Ellipse", "Icon", "Frame", "Mirror", "Embed"];
    tools.forEach((tool, i) => {
      editor.activateHandler(tool);
      // The presses lie 200 apart, a multiple of 8, so each x snaps by the same 3 units: 213 to
      // 216, 413 to 416. The distance also keeps the small boxes from touching each other.
      click(editor, [213 + 200 * i, 213]);
    });
    const [dragged, ...clicked] = pageShapes(editor);
    expect(boxOf(dragged)).toEqual([16, 16, 80, 80]);
    expect(clicked.map((shape) => shape.type)).toEqual(tools);
    // The start snapped to (216 + 200 i, 216), past the press: the box runs from the press to it.
    expect(clicked.map(boxOf)).toEqual(tools.map((_, i) => [213 + 200 * i, 213, 3, 3]));
  });

  it("removes a drawn rectangle with one undo", () => {
    const editor = setUp();
    const before = savedJson(editor);
    editor.activateHandler("Rectangle");
    // Several moves between press and release must still add up to one undo step.
    drag(editor, [A, [120, 110], [140, 130], [160, 150]]);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it("adopts the shapes wholly inside a frame's drag in their stacking order, and one undo puts them back", () => {
    // The frame will cover x 100 to 300 and y 100 to 200. The first three boxes lie inside it,
    // while "half" runs from x 280 to 320 and crosses the right edge. The ids are out of
    // alphabetical order, so a sort by id would be noticed.
    const editor = setUp([
      rectRecord("c", 120, 120, 20, 20),
      rectRecord("a", 150, 120, 20, 20),
      rectRecord("b", 120, 150, 20, 20),
      rectRecord("half", 280, 120, 40, 20),
    ]);
    const before = savedJson(editor);
    editor.activateHandler("Frame");
    drag(editor, [A, [200, 200], [300, 200]]);
    const frame = pageShapes(editor).at(-1) as Frame;
    expect(frame).toBeInstanceOf(Frame);
    expect(frame.children.map((child) => child.id)).toEqual(["c", "a", "b"]);
    expect(pageShapes(editor).map((shape) => shape.id)).toEqual(["half", frame.id]);
    // Creating the frame and moving the three boxes into it form one step. With a step for each
    // move, the single undo below would not restore the saved document.
    expect(undoNames(editor)).toEqual(["insert"]);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it("ends a drawing whose tool is switched away from, leaving no action open", () => {
    const editor = setUp();
    editor.activateHandler("Rectangle");
    // No release follows, so the button is still down when the tool changes. The drawing is then
    // finished with the box it has, not cancelled as by Escape.
    press(editor, DRAG);
    editor.activateHandler("Ellipse");
    expect(editor.transform.action).toBeNull();
    expect(undoNames(editor)).toEqual(["insert"]);
    expect(pageShapes(editor).map(boxOf)).toEqual([[100, 100, 60, 30]]);
  });

  it("ends a drawing whose release the canvas missed at the next move that reports no button; a hover ends nothing", () => {
    const editor = setUp();
    editor.activateHandler("Rectangle");
    // The lock keeps Rectangle active after the first shape, so the second move tests a hover with
    // the drawing tool itself and not with Select.
    editor.setActiveHandlerLock(true);
    press(editor, DRAG);
    // The 0 says that no button is held. The move only ends the drawing: its point (300, 300) does
    // not enter the box, which stays at 60 by 30.
    editor.input.pointerMove(at([300, 300]), 0);
    expect(undoNames(editor)).toEqual(["insert"]);
    expect(pageShapes(editor).map(boxOf)).toEqual([[100, 100, 60, 30]]);
    editor.input.pointerMove(at([310, 310]), 0);
    expect(undoNames(editor)).toEqual(["insert"]);
  });
});

describe("the Image tool", () => {
  const picture = new Blob(["<svg/>"], { type: "image/svg+xml" });

  // Given handlers replace the whole default table, so the list starts from the defaults and swaps
  // one entry. The other tools must stay, as Image returns to Select when it is done.
  function imageEditor(pick: FilePicker) {
    const handlers = defaultHandlers().map((handler) =>
      handler.id === "Image" ? new ImageFactoryHandler({ id: "Image" }, pick) : handler,
    );
    return setUp([], { handlers });
  }

  it("inserts the picked picture centred in the view as one step and returns to Select", async () => {
    // The picture's size comes from here, 40 by 20, without decoding an image. The setting belongs
    // to no single editor, so the `finally` below must reset it even when an expectation fails, or
    // it would reach later tests.
    setImageFileEnvironment({
      loadImage: async (src) => ({ src, naturalWidth: 40, naturalHeight: 20 }),
      resizeImage: async (file) => file,
    });
    try {
      const pick = vi.fn<FilePicker>(async () => picture as File);
      const editor = imageEditor(pick);
      editor.activateHandler("Image");
      // Activation returns before the picking and loading are done, so the test polls until the
      // tool has handed over to Select. Only then is the shape on the page.
      await vi.waitFor(() => expect(editor.getActiveHandler()?.id).toBe("Select"));
      expect(pick).toHaveBeenCalledWith(
        [
          {
            description: "Image files",
            mimeTypes: ["image/png", "image/jpeg", "image/svg+xml", "image/webp"],
            extensions: [".png", ".jpeg", ".jpg", ".svg", ".webp"],
          },
        ],
        false,
      );
      const [image] = pageShapes(editor);
      const [cx, cy] = editor.getCenter();
      // Centring takes half the size off the view's centre: 40 / 2 = 20 to the left and 20 / 2 =
      // 10 up.
      expect(boxOf(image)).toEqual([cx - 20, cy - 10, 40, 20]);
      expect(undoNames(editor)).toEqual(["insert"]);
    } finally {
      setImageFileEnvironment(null);
    }
  });

  it("changes nothing when the picker is cancelled, and returns to Select", async () => {
    // A cancelled picker shows itself as a rejected promise, which the tool has to take as a
    // normal end.
    const editor = imageEditor(async () => {
      throw new Error("No file chosen");
    });
    const before = savedJson(editor);
    editor.activateHandler("Image");
    await vi.waitFor(() => expect(editor.getActiveHandler()?.id).toBe("Select"));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames(editor)).toEqual([]);
  });
  it("leaves the tool chosen while the picker was open active when the picker ends", async () => {
    // Holds a no-op until the tool calls the picker, whose promise then puts its own reject
    // function here. The test thus decides when the picker ends, after Rectangle has been chosen.
    let cancel: () => void = () => {};
    const editor = imageEditor(
      () => new Promise<File>((_resolve, reject) => (cancel = () => reject(new Error("No file chosen")))),
    );
    editor.activateHandler("Image");
    editor.activateHandler("Rectangle");
    cancel();
    // A timer runs after the pending promise callbacks, so the rejection has reached the tool by
    // then. Polling for Rectangle would prove nothing, as it is active already before the picker
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(editor.getActiveHandler()?.id).toBe("Rectangle");
  });
});

describe("createEditorOptions", () => {
  it("gives the 15 tools in order, Select as the default, 33 key bindings and the three switches", () => {
    const options = createEditorOptions();
    expect(options.handlers?.map((handler) => handler.id)).toEqual([
      "Select",
      "Hand",
      "Eraser",
      "Rectangle",
      "Ellipse",
      "Text",
      "Connector",
      "Line",
      "Freehand",
      "Highlighter",
      "Image",
      "Icon",
      "Frame",
      "Mirror",
      "Embed",
    ]);
    const locked = defaultHandlers().filter((handler) => handler.options.defaultLock);
    expect(locked.map((handler) => handler.id)).toEqual(["Hand", "Eraser", "Freehand", "Highlighter"]);
    // Counts the names, not the distinct actions: "delete" and "backspace", for example, share one
    // function.
    expect(Object.keys(options.keymap ?? {})).toHaveLength(33);
    expect(options).toMatchObject({
      defaultHandlerId: "Select",
      keymapEventTarget: null,
      allowAutoScroll: true,
      allowCreateTextOnCanvas: true,
      allowCreateTextOnConnector: true,
    });
    // Compares identity, not content: a handler holds state such as the shape it is drawing, which
    // two editors must not share.
    expect(createEditorOptions().handlers?.[0]).not.toBe(options.handlers?.[0]);
  });

  it("lays given options over the defaults whole: one binding leaves only that one, and another default tool is the default", () => {
    const only = () => {};
    const editor = setUp([], { keymap: { "mod-k": only }, defaultHandlerId: "Hand" });
    // The keymap stores names in resolved form: "mod" has become "ctrl" in this environment. For
    // the same reason the next test sends "ctrl-0" to reach the binding written as "mod-0".
    expect(Object.keys(editor.keymap.getKeymap())).toEqual(["ctrl-k"]);
    expect(editor.getActiveHandler()?.id).toBe("Hand");
  });

  it("moves the selection by the grid with Shift and an arrow, and zooms with the zoom keys", () => {
    const editor = setUp([rectRecord("box", 100, 100, 50, 50)]);
    editor.selection.select([shapeOf(editor, "box")]);
    editor.keymap.handleKey("shift-right");
    editor.keymap.handleKey("up");
    // Shift and right add one grid step, 100 + 8 = 108. The plain up key moves by 1 whatever the
    // grid, 100 - 1 = 99.
    expect(boxOf(shapeOf(editor, "box")).slice(0, 2)).toEqual([108, 99]);
    editor.keymap.handleKey("ctrl-+");
    // Zooming in adds 0.1 to the scale, a floating-point sum, so it is compared by closeness. The
    // reset below sets the scale to 1 outright and can be compared exactly.
    expect(editor.getScale()).toBeCloseTo(1.1, 10);
    editor.keymap.handleKey("ctrl-0");
    expect(editor.getScale()).toBe(1);
  });
});

describe("the Connector tool", () => {
  it("attaches both ends of a connector dragged from one box into another, and routes its ends onto their outlines", () => {
    const editor = setUp([rectRecord("a", 100, 100, 100, 100), rectRecord("b", 400, 100, 100, 100)]);
    editor.activateHandler("Connector");
    // Box "a" spans x 100 to 200 and "b" 400 to 500, so the drag starts and ends at their centres.
    // The middle point lies in the empty space between them.
    drag(editor, [
      [150, 150],
      [300, 150],
      [450, 150],
    ]);
    const connector = pageShapes(editor).at(-1) as Connector;
    expect([connector.getTailShape()?.id, connector.getHeadShape()?.id]).toEqual(["a", "b"]);
    // The ends leave the centres for the sides that face each other: 150 becomes 200 and 450
    // becomes 400. A precision of 0 digits allows a difference below 0.5.
    expect(connector.path[0][0]).toBeCloseTo(200, 0);
    expect(connector.path.at(-1)?.[0]).toBeCloseTo(400, 0);
  });

  it("leaves both ends free on empty canvas, and turns a Shift drag to the nearest 15 degrees at the same length", () => {
    const editor = setUp();
    // A point 100 units from the press at 40 degrees. The nearest multiple of 15 is 45, 5 degrees
    // away against 10 for 30.
    const end: Point = [100 + 100 * Math.cos((40 * Math.PI) / 180), 100 + 100 * Math.sin((40 * Math.PI) / 180)];
    for (const tool of ["Connector", "Line"]) {
      editor.activateHandler(tool);
      drag(editor, [A, end], { shift: true });
    }
    for (const shape of pageShapes(editor) as Path[]) {
      const [x, y] = shape.path[1];
      // At 45 degrees both coordinates grow by 100 × 0.7071, so the end is near (170.71, 170.71)
      // and the length is still 100.
      expect(x).toBeCloseTo(100 + 100 * Math.SQRT1_2, 6);
      expect(y).toBeCloseTo(100 + 100 * Math.SQRT1_2, 6);
    }
    const connector = pageShapes(editor)[0] as Connector;
    expect([connector.tail, connector.head]).toEqual([null, null]);
  });

  it("turns a Shift drag from inside a box about the press point, not about the end routed onto the box's outline", () => {
    const editor = setUp([rectRecord("a", 100, 100, 100, 100)]);
    editor.activateHandler("Connector");
    const start: Point = [150, 150];
    // With length 200 the end is near (303, 279), well outside the box, so only the tail attaches.
    const at40: Point = [150 + 200 * Math.cos((40 * Math.PI) / 180), 150 + 200 * Math.sin((40 * Math.PI) / 180)];
    // The first move routes the tail end onto the outline; the second is turned from the press.
    drag(editor, [start, at40, at40], { shift: true });
    const connector = pageShapes(editor).at(-1) as Connector;
    expect(connector.getTailShape()?.id).toBe("a");
    const [x, y] = connector.path.at(-1) as Point;
    // 150 + 200 × 0.7071 is about 291.42. Turning about the routed tail end would give another
    // angle and length, and so miss this point.
    expect(x).toBeCloseTo(150 + 200 * Math.SQRT1_2, 6);
    expect(y).toBeCloseTo(150 + 200 * Math.SQRT1_2, 6);
  });

  it("cancels a connector or line shorter than 2", () => {
    const editor = setUp();
    for (const tool of ["Connector", "Line"]) {
      editor.activateHandler(tool);
      // The drag is √2, about 1.41, long. Unlike the box tools, these two are judged by length and
      // not by width and height.
      drag(editor, [A, [101, 101]]);
    }
    expect(pageShapes(editor)).toEqual([]);
    expect(undoNames(editor)).toEqual([]);
  });
});

describe("the Line tool", () => {
  const B: Point = [200, 100];
  const C: Point = [200, 200];

  function clicks(editor: Editor, points: Point[]): void {
    editor.activateHandler("Line");
    for (const point of points) {
      // Moves to the point with no button held before pressing there, as a mouse does. This lets
      // the line's loose end follow the pointer between clicks.
      editor.input.pointerMove(at(point), 0);
      click(editor, point);
    }
  }

  it("builds an open line click by click, ended by a second click on the last point", () => {
    const editor = setUp();
    clicks(editor, [A, B, C, C]);
    const [line] = pageShapes(editor) as Path[];
    // The second click on C ends the line and adds no point, so C is stored once.
    expect(line.path).toEqual([A, B, C]);
    expect(undoNames(editor)).toEqual(["insert"]);
    expect(editor.getActiveHandler()?.id).toBe("Select");
  });

  it("closes a line of three points or more by a click near its first point", () => {
    const editor = setUp();
    clicks(editor, [A, B, C, [103, 102]]);
    const [line] = pageShapes(editor) as Path[];
    // The last click is about 3.6 units from A. The stored end is A itself and not (103, 102),
    // which makes the path exactly closed.
    expect(line.path).toEqual([A, B, C, A]);
  });

  it("ends the line without its rubber-band point on Escape or Enter", () => {
    for (const finish of ["Escape", "Enter"]) {
      const editor = setUp();
      clicks(editor, [A, B]);
      // The move gives the line a loose end at (300, 300) that was never clicked. Finishing must
      // drop it and keep the two clicked points.
      editor.input.pointerMove(at([300, 300]), 0);
      pressKey(editor, finish);
      const [line] = pageShapes(editor) as Path[];
      expect(line.path).toEqual([A, B]);
      expect(editor.transform.action).toBeNull();
    }
  });

  it("finishes a line when another tool is chosen in the middle of it, leaving no action open", () => {
    const editor = setUp();
    clicks(editor, [A, B]);
    editor.input.pointerMove(at([300, 300]), 0);
    editor.activateHandler("Rectangle");
    expect(editor.transform.action).toBeNull();
    expect(undoNames(editor)).toEqual(["insert"]);
    expect((pageShapes(editor)[0] as Path).path).toEqual([A, B]);
    // Drawing with the newly chosen tool shows that the finished line does not get in the way of
    // the next action, which records a step of its own.
    drag(editor, DRAG);
    expect(undoNames(editor)).toEqual(["insert", "insert"]);
  });
});

describe("the Freehand and Highlighter tools", () => {
  /** A stroke that ends `gap` units from its start. */
  function loop(gap: number): Point[] {
    // The last point has the height of the first, so `gap` is the distance between them. The other
    // corners lie 100 or more from the start.
    return [A, [200, 100], [200, 200], [100, 200], [100 + gap, 100]];
  }

  it("stores a freehand stroke closed when it ends at the snap distance or nearer its start, a highlighter never", () => {
    const editor = setUp();
    editor.activateHandler("Freehand");
    drag(editor, loop(SNAP_DISTANCE));
    // Freehand is locked by default and needs no new activation for the second stroke, whose end
    // is one unit too far away to close.
    drag(editor, loop(SNAP_DISTANCE + 1));
    editor.activateHandler("Highlighter");
    drag(editor, loop(1));
    const [closed, open, highlight] = pageShapes(editor) as Path[];
    expect(closed.path.at(-1)).toEqual(A);
    // With a snap distance of 8, the gap is 9 and the end stays where it was drawn, at 100 + 9.
    // The highlighter keeps even a gap of 1.
    expect(open.path.at(-1)).toEqual([109, 100]);
    expect(highlight.path.at(-1)).toEqual([101, 100]);
    expect(editor.getActiveHandler()?.id).toBe("Highlighter");
  });

  it("keeps the undo memory of a stroke linear in its length: one mutation per field for the whole stroke", () => {
    // Adds up the path points that the undo step keeps, old and new values together, for one
    // stroke of the given length.
    const storedPoints = (length: number): number => {
      const editor = setUp();
      editor.activateHandler("Freehand");
      // A wave that moves one unit to the right per point. Its end is far from its start, so
      // closing does not alter the path, and the stored length can be compared with the number of
      // points drawn.
      const points: Point[] = Array.from({ length }, (_, i) => [100 + i, 100 + Math.sin(i / 5) * 20]);
      drag(editor, points);
      const action = editor.transform.undoHistory.get(0);
      let count = 0;
      let pathMutations = 0;
      for (const transaction of action?.transactions ?? []) {
        for (const mutation of transaction.mutations) {
          if (!(mutation instanceof AssignMutation) || mutation.field !== "path") continue;
          pathMutations++;
          count += (mutation.oldValue as Point[]).length + (mutation.newValue as Point[]).length;
        }
      }
      expect(pathMutations).toBe(1);
      expect((pageShapes(editor)[0] as Path).path).toHaveLength(length);
      return count;
    };
    const short = storedPoints(200);
    const long = storedPoints(400);
    // A path stored once costs its length plus a constant, so twice the length costs at most about
    // twice as much. A copy kept for each move would grow with the square, about four times from
    // 200 to 400 points, and exceed the bound.
    expect(long).toBeLessThanOrEqual(2 * short + 2);
  });

  it("undoes a whole stroke with one step", () => {
    const editor = setUp();
    const before = savedJson(editor);
    editor.activateHandler("Freehand");
    drag(editor, loop(50));
    expect(undoNames(editor)).toEqual(["insert"]);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });
});

/*
 * Feeds hand-made pointer, wheel, key and touch input to a hosted editor and checks what the
 * active tool receives and how the view, the cursor and the page respond. A logging tool takes the
 * place of the default one, so the order of its calls can be compared as plain strings. The editor
 * keeps the state of a gesture between calls, such as held buttons, Space and the pinch distance,
 * so the order of events within a test matters and each test builds its own editor. Auto-scroll
 * and zoom settling run on fake timers, and drawing is judged from the calls logged by the fake
 * canvas context.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canvasNodeOf, docRecord, editorHost, rectRecord, type PageRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { hostedEditor, shapeOf } from "../../test-fixtures/test-editor.js";
import { CanvasPointerEvent, type Point } from "../geometry/index.js";
import type { JsonRecord } from "../model/index.js";
import { Text } from "../shapes/index.js";
import { Cursor } from "./cursor.js";
import { Editor } from "./editor.js";
import type { EditorOptions } from "./editor-options.js";
import type { Handler } from "./handler.js";
import { ZOOM_SETTLE_MS } from "./zoom-gesture.js";

useFakePath2D();

afterEach(() => {
  // Some tests below switch to fake timers; left in place, they would stall the timers of
  // whichever test runs next.
  vi.useRealTimers();
});

interface Modifiers {
  /**
   * Numbered as in the DOM: 0 is the main button, 1 the middle one, and -1 marks an event in which
   * no button changed, as in a hover.
   */
  button?: number;
  shift?: boolean;
  ctrl?: boolean;
}

const at = (x: number, y: number, { button = 0, shift = false, ctrl = false }: Modifiers = {}) =>
  new CanvasPointerEvent(x, y, { button, shiftKey: shift, altKey: false, ctrlKey: ctrl, metaKey: false });
/**
 * For Space the code and the key differ ("Space" and " "), hence the second argument; for Escape
 * one string serves as both.
 */
const key = (code: string, keyName = code) => ({ code, key: keyName, preventDefault() {} }) as unknown as KeyboardEvent;

/** A tool that logs the pointer calls it gets, with the button and whether the main button was held. */
function loggingTool(id = "Select"): Handler & { log: string[] } {
  // Every tool has its own log, so calls that go to "Hand" never show up in the log of the tool
  // that `setUp` returns.
  const log: string[] = [];
  const entry = (name: string) => (_editor: Editor, event: CanvasPointerEvent) =>
    void log.push(`${name} ${event.x},${event.y} b${event.button}${event.leftButtonDown ? " held" : ""}`);
  return {
    id,
    log,
    activate: () => {},
    deactivate: () => {},
    onActionPerformed: () => {},
    pointerDown: entry("down"),
    pointerMove: entry("move"),
    pointerUp: entry("up"),
    keyDown: (_editor, event) => (log.push(`key ${event.key}`), false),
    keyUp: () => {},
    drawSelection: () => {},
  };
}

/** An editor over the page, its element placed at the top left of the page's window. */
function setUp(
  page: PageRecord = {},
  options: Partial<EditorOptions> = {},
  host: { width?: number; height?: number } = {},
) {
  const tool = loggingTool();
  const made = hostedEditor({ handlers: [tool, loggingTool("Hand")], ...options }, host);
  const editor = made.editor;
  // Touches carry client coordinates; with the element at 0,0 and a pixel ratio of 1 they are the
  // same numbers as canvas pixels.
  Object.assign(editor.canvasElement, { getBoundingClientRect: () => ({ left: 0, top: 0 }) });
  // The test's page fields are spread last, so they win over the neutral origin and scale, under
  // which canvas pixels equal document units.
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, ...page }]) as JsonRecord);
  editor.activateDefaultHandler();
  return { ...made, editor, tool };
}

describe("pointer input", () => {
  it("hands a gesture to the tool: a move then a press, moves with the button held, then the release", () => {
    const { editor, tool } = setUp();
    editor.input.pointerDown(at(10, 20));
    // The second argument is the DOM's mask of the buttons held during the move: 1 for the main
    // button, 4 for the middle one, 0 for none.
    editor.input.pointerMove(at(15, 25), 1);
    editor.input.pointerUp(at(15, 25));
    // One press reaches the tool as two calls, a move to the spot and then the press. Neither of
    // them nor the release is marked as held; that mark belongs to the drag between them.
    expect(tool.log).toEqual(["move 10,20 b0", "down 10,20 b0", "move 15,25 b0 held", "up 15,25 b0"]);
    expect(editor.leftButtonDown).toBe(false);
  });

  it("never runs the release path for a hover", () => {
    const { editor, tool } = setUp();
    editor.input.pointerMove(at(10, 20, { button: -1 }), 0);
    editor.input.pointerMove(at(11, 20, { button: -1 }), 0);
    expect(tool.log).toEqual(["move 10,20 b-1", "move 11,20 b-1"]);
  });

  it("completes a release the canvas missed on the first move without a button, once", () => {
    const { editor, tool } = setUp();
    editor.input.pointerDown(at(10, 20));
    editor.input.pointerMove(at(30, 40), 0);
    editor.input.pointerMove(at(31, 40, { button: -1 }), 0);
    // The slice drops the two calls of the press. The first move without a button arrives as a
    // release, with button -1 although the event said 0, and is not also reported as a move. The
    // second is an ordinary hover, so the release is not repeated.
    expect(tool.log.slice(2)).toEqual(["up 30,40 b-1", "move 31,40 b-1"]);
    expect(editor.leftButtonDown).toBe(false);
  });

  it.each([
    ["the middle button", { button: 1 }, false],
    ["the main button with Space held", { button: 0 }, true],
  ])("pans with %s by the pointer's travel over the zoom, out of the tool's sight", (_name, press, space) => {
    // The scale of 2 tells canvas pixels from document units: without the division by the zoom,
    // the origin would end up twice as far away.
    const { editor, tool } = setUp({ pageScale: 2 });
    if (space) editor.input.keyDown(key("Space", " "));
    editor.input.pointerDown(at(100, 100, press));
    expect(editor.getCursor()).toBe(Cursor.GRABBING);
    editor.input.pointerMove(at(140, 120, press), press.button === 1 ? 4 : 1);
    editor.input.pointerMove(at(150, 80, press), press.button === 1 ? 4 : 1);
    editor.input.pointerUp(at(150, 80, press));
    // The travel from press to release is (50, -20) pixels, which at scale 2 gives (25, -10). The
    // detour through (140, 120) leaves no trace in the result.
    expect(editor.getOrigin()).toEqual([25, -10]);
    // The pan is stored in the page as well as in the canvas, so the two must agree once it ends.
    expect(editor.getCurrentPage()?.pageOrigin).toEqual([25, -10]);
    // The tool sees a release of the middle button, which ends nothing of its own.
    expect(tool.log).toEqual(space ? [] : ["up 150,80 b1"]);
    expect([editor.downX, editor.downY]).toEqual([0, 0]);
    if (space) {
      // Releasing the button does not end the Space mode; the default cursor is expected once the
      // key is up as well.
      editor.input.keyUp(key("Space", " "));
      expect(editor.getCursor()).toBe(Cursor.DEFAULT);
    }
  });

  it("forgets Space and the buttons when the focus goes, ending the gesture under way", () => {
    const { editor, tool } = setUp();
    editor.input.pointerDown(at(10, 20));
    editor.input.keyDown(key("Space", " "));
    editor.input.loseFocus();
    expect([editor.spaceKeyDown, editor.leftButtonDown, editor.midButtonDown]).toEqual([false, false, false]);
    expect(editor.getCursor()).toBe(Cursor.DEFAULT);
    // Losing the focus brings no pointer event, so the release is given at the last known
    // position, with button -1.
    expect(tool.log.at(-1)).toBe("up 10,20 b-1");
    // A later move must count as a hover. Had the button still been taken as held, this move would
    // have produced a second release.
    editor.input.pointerMove(at(12, 20, { button: -1 }), 0);
    expect(tool.log.at(-1)).toBe("move 12,20 b-1");
  });

  it("returns to the default tool on Escape, after the tool has seen the key", () => {
    const { editor, tool } = setUp();
    // Starts from a tool other than the default, since otherwise the check would pass even if
    // Escape did nothing.
    editor.activateHandler("Hand");
    editor.input.toolKeyDown(key("Escape"));
    expect(editor.getActiveHandler()).toBe(tool);
  });
});

describe("wheel input", () => {
  /** The document point under a canvas pixel. */
  const under = (editor: Editor, p: Point) => editor.canvas.globalCoordTransformRev(p);

  it("zooms with Ctrl by a quarter-view step and keeps the point under the pointer", () => {
    // The height sets the zoom step: a quarter of 800 is 200, so a delta of 100 inward multiplies
    // the scale by 1 + 100/200 = 1.5.
    const { editor } = setUp({}, {}, { height: 800 });
    const pointer: Point = [300, 200];
    const before = under(editor, pointer);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, -100);
    expect(editor.getScale()).toBeCloseTo(1.5);
    const after = under(editor, pointer);
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, 1000);
    // Zooming out divides by the same kind of factor: 1000/200 + 1 = 6, and 1.5 / 6 = 0.25.
    expect(editor.getScale()).toBeCloseTo(0.25);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, 1000);
    // Another division by 6 would give about 0.04, so the scale stops at its lower limit of 0.1.
    expect(editor.getScale()).toBe(0.1);
  });

  // Holds because out divides by what in multiplied by. The largest notch has the factor 1 +
  // 400/200 = 3, so going out first reaches a third, still above the limit of 0.1; a scale cut off
  // at the limit would not come back to 1.
  it.each([30, 100, 400])("undoes a notch of %d in by the same notch out, about the same point", (notch) => {
    const { editor } = setUp({}, {}, { height: 800 });
    const pointer: Point = [300, 200];
    const before = under(editor, pointer);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, -notch);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, notch);
    expect(editor.getScale()).toBeCloseTo(1, 10);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, notch);
    editor.input.wheel(at(...pointer, { ctrl: true }), 0, -notch);
    expect(editor.getScale()).toBeCloseTo(1, 10);
    const after = under(editor, pointer);
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
  });

  it.each([
    ["scrolls by the deltas as document units", {}, [0, -100]],
    ["turns a vertical wheel sideways with Shift", { shift: true }, [-100, 0]],
  ] as [string, Modifiers, Point][])("%s", (_name, modifiers, moved) => {
    // At scale 2 a delta of 100 still moves the origin by 100, not 50: wheel deltas are taken as
    // document units and are not divided by the zoom.
    const { editor } = setUp({ pageScale: 2 });
    editor.input.wheel(at(10, 10, modifiers), 0, 100);
    expect(editor.getOrigin()).toEqual(moved);
  });
});

describe("pinch zoom", () => {
  it("doubles the zoom from where it started as the fingers go from 100 to 200 apart, keeping their midpoint's content", () => {
    const { editor, tool } = setUp();
    const touches = (...points: Point[]) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
    // The fingers start 100 apart around (300, 300) and end 200 apart around the same midpoint, so
    // the scale is 200/100 = 2 and that point's content must stay put.
    editor.input.touchStart(touches([250, 300], [350, 300]));
    const before = editor.canvas.globalCoordTransformRev([300, 300]);
    editor.input.touchMove(touches([200, 300], [400, 300]));
    expect(editor.getScale()).toBeCloseTo(2);
    const after = editor.canvas.globalCoordTransformRev([300, 300]);
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
    // Sent before the fingers lift: while a pinch is under way, a press must not reach the tool,
    // or it would start a drag in the middle of the zoom.
    editor.input.pointerDown(at(300, 300));
    expect(tool.log).toEqual([]);
    editor.input.touchEnd();
    // A distance of 0 and a point of (-1, -1) are the resting values, so nothing of this pinch
    // carries over into the next.
    expect([editor.isPinching, editor.initialDistance, editor.touchPoint]).toEqual([false, 0, [-1, -1]]);
  });
});

describe("double click", () => {
  const connector = {
    id: "c",
    type: "Connector",
    left: 0,
    top: 300,
    width: 200,
    height: 0,
    path: [
      [0, 300],
      [200, 300],
    ],
  };

  it("inserts an empty text on empty canvas as one insert action and announces it", () => {
    const { editor } = setUp();
    const created: string[] = [];
    editor.factory.onCreate.addListener((shape) => created.push(shape.type));
    const clicks: unknown[] = [];
    editor.onDblClick.addListener((event) => clicks.push(event));
    editor.input.dblClick(at(40, 50));
    const page = editor.getCurrentPage();
    expect(page?.children).toHaveLength(1);
    expect(page?.children[0]).toBeInstanceOf(Text);
    expect(editor.transform.undoHistory.get(0)?.name).toBe("insert");
    expect(created).toEqual(["Text"]);
    // The event names what was under the pointer before the insert, so the shape is null and not
    // the new text.
    expect(clicks).toEqual([{ shape: null, point: [40, 50] }]);
  });

  it("only announces a double click on a rectangle", () => {
    const { editor } = setUp({ shapes: [rectRecord("r", 0, 0, 100, 100)] });
    const clicks: unknown[] = [];
    editor.onDblClick.addListener((event) => clicks.push(event));
    editor.input.dblClick(at(50, 50));
    // An empty history shows that the double click changed nothing in the document.
    expect(editor.transform.undoHistory.size()).toBe(0);
    expect(clicks).toEqual([{ shape: shapeOf(editor, "r"), point: [50, 50] }]);
  });

  // A locked shape is still found, while a hidden one is passed over for what lies beneath it.
  // Hiding a group hides its children from the search too, so the last case counts as empty
  // canvas.
  it.each([
    ["a locked rectangle", [rectRecord("r", 0, 0, 100, 100, { enable: false })], "r"],
    [
      "the shape under a hidden one",
      [rectRecord("r", 0, 0, 100, 100), rectRecord("hidden", 0, 0, 100, 100, { visible: false })],
      "r",
    ],
    [
      "no child of a hidden group",
      [{ ...rectRecord("g", 0, 0, 100, 100, { visible: false }), children: [rectRecord("in", 0, 0, 100, 100)] }],
      null,
    ],
  ])("finds %s, and makes no text on it", (_name, shapes, id) => {
    const { editor } = setUp({ shapes });
    const clicks: unknown[] = [];
    editor.onDblClick.addListener((event) => clicks.push(event));
    editor.input.dblClick(at(50, 50));
    expect(clicks).toEqual([{ shape: id === null ? null : shapeOf(editor, id), point: [50, 50] }]);
    // A text among the page's own children is expected just where no shape was found, which is the
    // hidden group's case.
    expect(editor.getCurrentPage()?.children.some((shape) => shape instanceof Text)).toBe(id === null);
  });

  it("hangs a text on a connector about where it was clicked", () => {
    const { editor } = setUp({ shapes: [connector] });
    // One unit below the line, so the hit needs some tolerance; halfway along the 200 units, which
    // is the anchor position 0.5.
    editor.input.dblClick(at(100, 301));
    const label = shapeOf(editor, "c").children[0] as Text;
    expect(label).toBeInstanceOf(Text);
    expect(label.anchored).toBe(true);
    expect(label.anchorPosition).toBeCloseTo(0.5);
  });
});

describe("auto-scroll", () => {
  it("scrolls toward the edge the held pointer is near, pauses while Space is held and stops on release", () => {
    // Must come before the press, which creates the interval; a timer made earlier would run on
    // real time.
    vi.useFakeTimers();
    const { editor } = setUp();
    editor.input.pointerDown(at(790, 300));
    // The press starts the timer but sets no direction; this move does. On a canvas 800 wide the
    // right zone begins at 770, so x = 790 lies inside it, while y = 300 is far from both edges.
    editor.input.pointerMove(at(790, 300), 1);
    vi.advanceTimersByTime(100);
    const [x] = editor.getOrigin();
    // A tick comes every 1000/50 = 20 ms, so 100 ms hold five ticks of -2 each.
    expect(x).toBe(-10);
    // Set directly, without a key event, so what is tested is the tick's own check; the timer
    // keeps running and moves nothing.
    editor.spaceKeyDown = true;
    vi.advanceTimersByTime(100);
    expect(editor.getOrigin()[0]).toBe(-10);
    editor.spaceKeyDown = false;
    editor.input.pointerUp(at(790, 300));
    vi.advanceTimersByTime(100);
    expect(editor.getOrigin()[0]).toBe(-10);
    expect(editor.autoScroller.timerId).toBeNull();
  });
});

describe("the screen's pixel ratio", () => {
  it("resizes the backing store at the same CSS size when the window's screen changes its ratio", () => {
    const host = editorHost();
    const queries: { query: string; listeners: (() => void)[] }[] = [];
    Object.assign(host.window, {
      // A resolution query matches one ratio, so the editor has to ask anew after each change; the
      // fake keeps every query with its listeners for the test to call.
      matchMedia: (query: string) => {
        const entry = { query, listeners: [] as (() => void)[] };
        queries.push(entry);
        return { addEventListener: (_type: string, listener: () => void) => entry.listeners.push(listener) };
      },
    });
    // Built by hand and not through `setUp`, because the fake `matchMedia` must be in the window
    // before the editor asks for its first query.
    const editor = new Editor(host.element);
    editor.fit();
    expect(queries.map((entry) => entry.query)).toEqual(["(resolution: 1dppx)"]);
    // Changed before the listeners run, as in a browser, so that they read the new ratio.
    host.window.devicePixelRatio = 2;
    queries[0].listeners.forEach((listener) => listener());
    // The backing store doubles from 800 by 600, while the style width below stays at 800px, so
    // the canvas keeps its place on the page and gains pixels.
    expect(editor.getSize()).toEqual([1600, 1200]);
    expect([editor.canvas.ratio, editor.canvas.px]).toEqual([2, 2]);
    expect(canvasNodeOf(host.host).style.width).toBe("800px");
    // The second query, for the new ratio, is what lets a further change of screen be noticed.
    expect(queries.map((entry) => entry.query)).toEqual(["(resolution: 1dppx)", "(resolution: 2dppx)"]);
  });
});

describe("zoom gestures", () => {
  const shapes = Array.from({ length: 20 }, (_, i) =>
    rectRecord(`r${i}`, (i % 5) * 120, Math.floor(i / 5) * 90, 100, 70),
  );

  function gestureSetUp() {
    vi.useFakeTimers();
    const made = setUp({ shapes, pageOrigin: [20, 20] }, { showDOM: false });
    // Draws the first sharp frame, the picture that a zoom gesture can then show scaled.
    made.window.runFrame();
    const context = canvasNodeOf(made.host).context;
    return { ...made, context };
  }

  it("shows the kept view scaled while the wheel zooms, and redraws sharp once it pauses", () => {
    const { editor, window, context } = gestureSetUp();
    // On a view 600 high the step is 150, so one call zooms by 1 + 30/150 = 1.2.
    const wheel = () => editor.input.wheel(at(400, 300, { ctrl: true }), 0, -30);
    wheel();
    context.clear();
    window.runFrame();
    const scaled = context.log.flatMap((entry) =>
      entry.kind === "call" && entry.name === "drawImage" ? [entry.args] : [],
    );
    const scale = editor.getScale();
    // The arguments after the image and its position are the drawn size, here 960 by 720 for a
    // view of 800 by 600. Together with the absence of "fill", this shows that no shape was drawn
    // again.
    expect(scaled.at(-1)?.slice(3)).toEqual([800 * scale, 600 * scale]);
    expect(context.callNames()).not.toContain("fill");
    wheel();
    // One millisecond short of the pause that ends a gesture, so the frame must still show the
    // scaled picture.
    vi.advanceTimersByTime(ZOOM_SETTLE_MS - 1);
    context.clear();
    window.runFrame();
    expect(context.callNames()).not.toContain("fill");
    vi.advanceTimersByTime(ZOOM_SETTLE_MS);
    context.clear();
    window.runFrame();
    // Kept for comparison with an editor that never zoomed: equal logs mean that the redraw leaves
    // nothing of the scaled picture behind.
    const settled = context.lines();
    expect(context.callNames()).toContain("fill");

    // A fresh editor at the same view draws the same.
    const fresh = setUp({ shapes, pageOrigin: editor.getOrigin(), pageScale: editor.getScale() }, { showDOM: false });
    const freshContext = canvasNodeOf(fresh.host).context;
    // Drops whatever was logged during setup, so that the log holds one frame, like the settled
    // one.
    freshContext.clear();
    fresh.window.runFrame();
    expect(settled).toEqual(freshContext.lines());
  });

  it("draws afresh while zooming when what the view was kept from has changed", () => {
    const { editor, window, context } = gestureSetUp();
    editor.input.wheel(at(400, 300, { ctrl: true }), 0, -30);
    // Moves a shape in the middle of the gesture, which makes the kept picture stale. No time is
    // advanced, so the fill below cannot come from the settling redraw.
    editor.actions.move(5, 0, [shapeOf(editor, "r0")]);
    context.clear();
    window.runFrame();
    expect(context.callNames()).toContain("fill");
  });
});

/*
 * Plays pointer and key gestures into a hosted editor and checks what the Select, Hand and Eraser
 * tools leave behind: selection, shape positions, undo names and saved JSON. Each test builds its
 * own editor through `setUp`, or through `withRedo` where the redo stack matters, so no document
 * state passes between tests. The page sits at origin 0 and scale 1, so gesture points can be read
 * as document points, except in the Hand test, which zooms. A gesture made with `press` stays
 * open, which lets a test look at the state before the release, or end it by Escape, a missed
 * release or a change of tool.
 */
import { describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { TestManipulator } from "../../test-fixtures/test-controllers.js";
import { hostedEditor, savedJson, shapeOf } from "../../test-fixtures/test-editor.js";
import { at, click, drag, press, pressKey, undoNames } from "../../test-fixtures/tool-gestures.js";
import type { Editor } from "../editor/index.js";
import type { Point } from "../geometry/index.js";
import { Manipulator, ManipulatorRegistry, SELECTIONS } from "../manipulators/index.js";
import type { JsonRecord } from "../model/index.js";
import type { Shape } from "../shapes/index.js";
import { createEditorOptions, defaultHandlers } from "./create-editor-options.js";
import { SelectHandler } from "./select-handler.js";

useFakePath2D();

/**
 * An editor with the default tools, whose Select tool hands rectangles to the test manipulator
 * (a body drag that moves, corner knobs that resize), showing boxes a, b and c at zoom 1.
 */
function setUp(shapes: Record<string, unknown>[] = boxes()) {
  const registry = new ManipulatorRegistry();
  const manipulator = new TestManipulator();
  registry.define("Rectangle", manipulator);
  // The multi-selection's handles: a knob at (205, 155), past the corner of a's box; a drag of it moves.
  const selections = new Manipulator();
  registry.define(SELECTIONS, selections);
  // The hit test is true for this exact point only. The box of `a` ends at (200, 150), so the
  // point is outside every shape and a press there can reach nothing but the knob.
  vi.spyOn(selections, "mouseIn").mockImplementation((_editor, _page, event) => event.x === 205 && event.y === 155);
  // Only the Select entry is replaced, because it needs the test registry; the other tools keep
  // their ids and can be activated by name.
  const handlers = defaultHandlers().map((handler) =>
    handler.id === "Select" ? new SelectHandler({ id: "Select" }, registry) : handler,
  );
  const { editor } = hostedEditor(createEditorOptions({ handlers }));
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
  editor.activateDefaultHandler();
  const shape = (id: string) => shapeOf(editor, id);
  return { editor, manipulator, selections, shape };
}

function boxes(): Record<string, unknown>[] {
  // The centres are (150, 125) for `a`, (350, 125) for `b` and (150, 325) for `c`; most gestures
  // below aim at them.
  return [rectRecord("a", 100, 100, 100, 50), rectRecord("b", 300, 100, 100, 50), rectRecord("c", 100, 300, 100, 50)];
}

const selectedIds = (editor: Editor) => editor.selection.getShapes().map((shape) => shape.id);
const leftTop = (shape: Shape): Point => [shape.left, shape.top];

/** What an Alt-click must leave as it was: the stacks' very actions, the document, and the history's events. */
function historyWatch(editor: Editor) {
  const events: string[] = [];
  const history = editor.transform;
  history.onAction.addListener(() => void events.push("action"));
  history.onUndo.addListener(() => void events.push("undo"));
  history.onRedo.addListener(() => void events.push("redo"));
  // Copies of the arrays, not of the actions: a later push or pop cannot alter the baseline, while
  // the entries remain the same objects for the identity check.
  const undo = [...history.undoHistory.stack];
  const redo = [...history.redoHistory.stack];
  const json = savedJson(editor);
  return () => {
    expect(events).toEqual([]);
    expect(history.undoHistory.stack).toEqual(undo);
    expect(history.redoHistory.stack).toEqual(redo);
    // `toEqual` compares by structure and would accept an action replaced by an equal one; `===`
    // does not. The lengths already match here, so walking the live stack covers the whole
    // baseline.
    expect(history.undoHistory.stack.every((action, i) => action === undo[i])).toBe(true);
    expect(history.redoHistory.stack.every((action, i) => action === redo[i])).toBe(true);
    expect(savedJson(editor)).toEqual(json);
  };
}

describe("the Select tool: clicks and drags", () => {
  it("selects an unselected shape alone at a click and moves it in the same gesture", () => {
    const { editor, shape } = setUp();
    editor.selection.select([shape("b")]);
    drag(editor, [
      [150, 125],
      [160, 130],
      [170, 135],
    ]);
    expect(selectedIds(editor)).toEqual(["a"]);
    // The shape moves by the last point minus the press: 170 - 150 = 20 and 135 - 125 = 10, added
    // to (100, 100). The middle move must not add to that, nor make a second undo step.
    expect(leftTop(shape("a"))).toEqual([120, 110]);
    expect(undoNames(editor)).toEqual(["move"]);
  });

  it("keeps a multi-selection when one of its shapes is clicked", () => {
    const { editor, shape } = setUp();
    editor.selection.select([shape("a"), shape("b")]);
    click(editor, [150, 125]);
    expect(selectedIds(editor)).toEqual(["a", "b"]);
  });

  it("adds a shape with Shift, and drops a selected one at a Shift-click that did not drag", () => {
    const { editor, shape } = setUp();
    editor.selection.select([shape("a")]);
    click(editor, [350, 125], { shift: true });
    expect(selectedIds(editor)).toEqual(["a", "b"]);
    // Press and release are sent separately to see the selection between them: at the press `a`
    // has to stay selected, since a Shift-drag of both shapes may still follow.
    editor.input.pointerDown(at([150, 125], { shift: true }));
    expect(selectedIds(editor)).toEqual(["a", "b"]);
    editor.input.pointerUp(at([150, 125], { shift: true }));
    expect(selectedIds(editor)).toEqual(["b"]);
  });

  it("keeps a Shift-clicked shape of the selection when the multi-selection's handles drag", () => {
    const { editor, selections, shape } = setUp();
    // Stands in for handles that take up the drag. With moves answered by true, the Shift-release
    // must not drop `a` as it does after a plain Shift-click.
    vi.spyOn(selections, "pointerMove").mockReturnValue(true);
    editor.selection.select([shape("a"), shape("b")]);
    drag(
      editor,
      [
        [150, 125],
        [170, 135],
      ],
      { shift: true },
    );
    expect(selectedIds(editor)).toEqual(["a", "b"]);
  });

  it("keeps a multi-selection at a press on its knob off every shape, and clears it at a press elsewhere inside its box", () => {
    const { editor, selections, shape } = setUp();
    const pressed = vi.spyOn(selections, "pointerDown");
    editor.selection.select([shape("a"), shape("b")]);
    click(editor, [205, 155]);
    expect(selectedIds(editor)).toEqual(["a", "b"]);
    expect(pressed).toHaveBeenCalledTimes(1);
    // This point lies between `a`, which ends at x = 200, and `b`, which starts at 300, yet inside
    // their joint box. No release follows, so `dragging` shows that the press began a new gesture.
    press(editor, [[250, 140]]);
    expect(selectedIds(editor)).toEqual([]);
    expect((editor.getActiveHandler() as SelectHandler).dragging).toBe(true);
  });

  it("selects with a marquee what it meets, partly inside too, replacing the selection or adding to it with Shift", () => {
    const { editor, shape } = setUp();
    editor.selection.select([shape("c")]);
    // The marquee overlaps `a` only from (100, 100) to (150, 120), so touching is enough; `c`
    // starts at y = 300 and drops out of the selection.
    drag(editor, [
      [50, 50],
      [150, 120],
    ]);
    expect(selectedIds(editor)).toEqual(["a"]);
    drag(
      editor,
      [
        [250, 50],
        [320, 120],
      ],
      { shift: true },
    );
    expect(selectedIds(editor)).toEqual(["a", "b"]);
  });

  it("announces the marquee as a drag with no controller, and selects nothing and clears the selection on Escape", () => {
    const { editor, shape } = setUp();
    const drags: string[] = [];
    editor.onDragStart.addListener((event) => void drags.push(`start ${event.controller} ${event.dragPoint}`));
    editor.onDrag.addListener((event) => void drags.push(`drag ${event.controller} ${event.dragPoint}`));
    editor.onDragEnd.addListener((event) => void drags.push(`end ${event.controller} ${event.dragPoint}`));
    editor.selection.select([shape("c")]);
    // The marquee encloses `a` completely, so the empty selection below is due to Escape and not
    // to a miss.
    press(editor, [
      [50, 50],
      [250, 200],
    ]);
    pressKey(editor, "Escape");
    // The late release must add no second "end" entry and must not select what the marquee
    // covered.
    editor.input.pointerUp(at([250, 200]));
    expect(selectedIds(editor)).toEqual([]);
    expect(drags).toEqual(["start null 50,50", "drag null 250,200", "end null 250,200"]);
  });

  it("ends a marquee whose release the canvas missed at the next move without a button, selecting nothing", () => {
    const { editor } = setUp();
    press(editor, [
      [50, 50],
      [250, 200],
    ]);
    // The 0 says that no button is held, which reveals the missed release. Since `a` was inside
    // the marquee, the empty selection shows that the gesture is dropped, not completed.
    editor.input.pointerMove(at([260, 210]), 0);
    expect(selectedIds(editor)).toEqual([]);
    const tool = editor.getActiveHandler() as SelectHandler;
    expect(tool.dragging).toBe(false);
  });

  it("selects a locked or hidden shape with the right button", () => {
    const { editor } = setUp([
      rectRecord("locked", 100, 100, 100, 50, { enable: false }),
      rectRecord("hidden", 300, 100, 100, 50, { visible: false }),
    ]);
    for (const [id, point] of [
      ["locked", [150, 125]],
      ["hidden", [350, 125]],
    ] as const) {
      // Button 2 is the right button in DOM numbering. `as const` makes the point a readonly
      // tuple, hence the new array.
      click(editor, [point[0], point[1]], { button: 2 });
      expect(selectedIds(editor)).toEqual([id]);
    }
  });

  it("logs a failing manipulator and carries on with the gesture", () => {
    const { editor, manipulator, shape } = setUp();
    // Keeps the expected error out of the test output while still recording the call.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(manipulator, "pointerDown").mockImplementation(() => {
      throw new Error("broken knob");
    });
    drag(editor, [
      [150, 125],
      [170, 135],
    ]);
    expect(selectedIds(editor)).toEqual(["a"]);
    expect(error).toHaveBeenCalled();
    // The selection was made although the manipulator threw, but its drag never began, so the
    // shape stays put.
    expect(leftTop(shape("a"))).toEqual([100, 100]);
    error.mockRestore();
  });

  it("ends a manipulator's drag when another tool is chosen during it", () => {
    const { editor, shape } = setUp();
    press(editor, [
      [150, 125],
      [170, 135],
    ]);
    editor.activateHandler("Rectangle");
    // The switch closes the open action and keeps its result: the move of (20, 10) stands as a
    // normal undo step instead of being rolled back.
    expect(editor.transform.action).toBeNull();
    expect(undoNames(editor)).toEqual(["move"]);
    expect(leftTop(shape("a"))).toEqual([120, 110]);
  });
});

describe("the Select tool: Alt duplicates", () => {
  /** An editor whose redo stack holds one undone change, so that a stray action would show. */
  function withRedo() {
    const made = setUp();
    made.editor.actions.move(5, 0, [made.shape("c")]);
    // Leaves the undo stack empty and the document as loaded, so later undo names come from the
    // test's own gesture.
    made.editor.actions.undo();
    return made;
  }

  it("moves fresh copies on an Alt-drag, one undo step that removes them", () => {
    const { editor, shape } = withRedo();
    const before = savedJson(editor);
    drag(
      editor,
      [
        [150, 125],
        [160, 130],
        [170, 140],
      ],
      { alt: true },
    );
    const [copy] = editor.selection.getShapes();
    expect(copy.id).not.toBe("a");
    // The copy carries the whole drag, 170 - 150 = 20 and 140 - 125 = 15, while the original stays
    // at (100, 100).
    expect(leftTop(copy)).toEqual([120, 115]);
    expect(leftTop(shape("a"))).toEqual([100, 100]);
    expect(undoNames(editor)).toEqual(["duplicate"]);
    expect(editor.duplicatedDragging).toBe(false);
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it.each([
    ["an Alt-click on a shape", [150, 125]],
    ["an Alt-click on empty canvas", [600, 500]],
  ] as const)("leaves the history, the redo stack and the document as they were after %s", (_name, point) => {
    const { editor, shape } = withRedo();
    editor.selection.select([shape("a")]);
    // Has to start after `withRedo`, whose own move and undo would otherwise be counted as events.
    const unchanged = historyWatch(editor);
    click(editor, [point[0], point[1]], { alt: true });
    unchanged();
  });
});

describe("the Hand tool", () => {
  it("keeps the grabbed document point under the pointer through the drag, at any zoom, and stays active", () => {
    const { editor } = setUp();
    editor.setScale(2);
    editor.activateHandler("Hand");
    // Read before the press, because the drag changes the view and the same canvas point then maps
    // to another document point.
    const grabbed = editor.canvas.globalCoordTransformRev([100, 100]);
    // Several moves are needed: each is read in the view the previous one shifted, so an error in
    // the pan would build up. At scale 2 the total of (80, 60) on the canvas is (40, 30) in the
    // document.
    press(editor, [
      [100, 100],
      [130, 80],
      [180, 160],
    ]);
    const under = editor.canvas.globalCoordTransformRev([180, 160]);
    expect(under[0]).toBeCloseTo(grabbed[0], 9);
    expect(under[1]).toBeCloseTo(grabbed[1], 9);
    editor.input.pointerUp(at([180, 160]));
    expect(editor.getActiveHandler()?.id).toBe("Hand");
    expect(editor.getCursor()).toBe("grab");
    expect(undoNames(editor)).toEqual([]);
  });
});

describe("the Eraser tool", () => {
  const across: Point[] = [
    [150, 125],
    [350, 125],
    [150, 325],
  ];

  it("deletes every shape it passes over in one undo step, which brings them back at their old opacity", () => {
    const { editor, shape } = setUp();
    const before = savedJson(editor);
    editor.activateHandler("Eraser");
    press(editor, across);
    // Checked before the release, when the shapes are only faded: 1 × 0.15. A shape faded twice
    // would show 0.0225.
    expect(["a", "b", "c"].map((id) => shape(id).opacity)).toEqual([0.15, 0.15, 0.15]);
    editor.input.pointerUp(at(across[2]));
    expect(editor.getCurrentPage()?.children).toEqual([]);
    expect(undoNames(editor)).toEqual(["delete"]);
    expect(editor.getActiveHandler()?.id).toBe("Eraser");
    // One undo must reverse both the deletion and the fading, since they share an action;
    // otherwise the shapes would return at 0.15.
    editor.actions.undo();
    expect(savedJson(editor)).toEqual(before);
  });

  it("leaves no undo step over empty canvas, and restores the faded shapes on Escape", () => {
    const { editor } = setUp();
    const before = savedJson(editor);
    editor.activateHandler("Eraser");
    // The press opens a "delete" action even with nothing under the pointer; ending it without
    // changes must leave no entry.
    drag(editor, [
      [600, 500],
      [650, 550],
    ]);
    expect(undoNames(editor)).toEqual([]);
    editor.activateHandler("Eraser");
    press(editor, across);
    pressKey(editor, "Escape");
    // Escape has already cancelled the action and reset the drag, so this release must find
    // nothing to delete.
    editor.input.pointerUp(at(across[2]));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames(editor)).toEqual([]);
  });
});

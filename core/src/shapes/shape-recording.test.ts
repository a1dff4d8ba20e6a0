/*
 * Checks when a shape makes its recording and when it keeps the one it has. An update merely marks
 * a shape; the recording is made at the next need, such as a draw, an outline or a hit test, and
 * then replayed. The tests read this from the renders counter of the test boxes, loading a small
 * nested document into a store whose hooks call update, changing it through History transactions
 * and drawing the page between the changes. The last group covers detaching a recording and
 * attaching it again.
 */
import { describe, expect, it } from "vitest";
import { onePageDoc } from "../../test-fixtures/recording-store.js";
import { adopt, shapeTestFactory, testBox, testCanvas, TestBox } from "../../test-fixtures/test-shapes.js";
import { themeColors, type Canvas } from "../graphics/index.js";
import { History, Store } from "../store/index.js";
import { Page } from "./page.js";
import { Shape } from "./shape.js";

/** A store with the editor's hooks: a shape entering the index is initialized and updated, a change updates it. */
function editorStore(canvas: Canvas): Store {
  // The hooks carry store changes to the shapes: without objUpdater a transaction would change
  // fields but leave the old recordings in use.
  return new Store(shapeTestFactory(), {
    objInitializer: (node) => {
      if (!(node instanceof Shape)) return;
      node.initialze(canvas);
      node.update(canvas);
    },
    objFinalizer: (node) => {
      if (node instanceof Shape) node.finalize(canvas);
    },
    objUpdater: (node) => {
      if (node instanceof Shape) node.update(canvas);
    },
  });
}

function box(id: string, children: unknown[] = []) {
  return { id, type: "TestBox", left: 0, top: 0, width: 100, height: 100, children };
}

/** A document of one page: a, b, and c holding c1, which holds c2. */
function loadDocument(canvas: Canvas) {
  const store = editorStore(canvas);
  store.fromJSON(onePageDoc([box("a"), box("b"), box("c", [box("c1", [box("c2")])])]));
  const page = store.getById("page") as Page;
  const byId = (id: string) => store.getById(id) as TestBox;
  // Reads the counters anew on every call, so the same function serves before and after a change.
  // The totals add up from loading and are not reset.
  const renders = () => Object.fromEntries(["a", "b", "c", "c1", "c2"].map((id) => [id, byId(id).renders]));
  return { store, page, byId, renders, history: new History(store) };
}

describe("lazy recording", () => {
  it("records a changed shape once, when it is next needed", () => {
    const { canvas } = testCanvas();
    const shape = testBox("s", 0, 0, 10, 10);
    shape.update(canvas);
    shape.update(canvas);
    shape.update(canvas);
    // Three updates in a row cost nothing yet; the first draw makes one recording and the second
    // replays it.
    expect(shape.renders).toBe(0);
    shape.draw(canvas);
    shape.draw(canvas);
    expect(shape.renders).toBe(1);
  });

  it.each<[string, (shape: TestBox, canvas: Canvas) => unknown]>([
    ["draw", (shape, canvas) => shape.draw(canvas)],
    ["getOutline", (shape) => shape.getOutline()],
    ["getViewport", (shape) => shape.getViewport()],
    ["a hit test", (shape, canvas) => shape.getShapeAt(canvas, [5, 5])],
    [
      "an area test of an unfilled shape",
      (shape, canvas) => {
        // Set after the last update and before the need, so this row also changes a value that the
        // recording picks up late.
        shape.fillStyle = "none";
        return shape.overlapRect(canvas, [
          [0, 0],
          [1, 1],
        ]);
      },
    ],
  ])("records on %s with the values of that moment", (_name, need) => {
    const { canvas } = testCanvas();
    const shape = testBox("s", 0, 0, 10, 10);
    shape.update(canvas);
    // Changed between two updates while nothing has been recorded, so the one recording made must
    // show the width 40 and not 10.
    shape.width = 40;
    shape.update(canvas);
    need(shape, canvas);
    expect(shape.renders).toBe(1);
    expect(shape.getOutline()[1]).toEqual([40, 0]);
    // Half the stroke, 0.5, lies outside the outline on all sides: 40 becomes 40.5 and 10 becomes
    // 10.5.
    expect(shape.getViewport()).toEqual([
      [-0.5, -0.5],
      [40.5, 10.5],
    ]);
  });

  // Without an update the outline is empty and the viewport is the bare box, without the half
  // stroke.
  it("records nothing for a shape that was never updated", () => {
    const shape = testBox("s", 0, 0, 10, 10);
    expect(shape.getOutline()).toEqual([]);
    expect(shape.getViewport()).toEqual([
      [0, 0],
      [10, 10],
    ]);
    expect(shape.renders).toBe(0);
  });

  it("records each shape of a loaded document once, however deep it is nested", () => {
    const { canvas } = testCanvas();
    const { page, renders } = loadDocument(canvas);
    // Loading has already run initialze and update through the hooks, and still nothing is
    // recorded.
    expect(renders()).toEqual({ a: 0, b: 0, c: 0, c1: 0, c2: 0 });
    page.draw(canvas);
    page.draw(canvas);
    expect(renders()).toEqual({ a: 1, b: 1, c: 1, c1: 1, c2: 1 });
  });

  it("re-records only the nodes a change to a child list touches", () => {
    const { canvas } = testCanvas();
    const { store, page, byId, renders, history } = loadDocument(canvas);
    page.draw(canvas);

    const added = store.instantiator.createFromJson(box("d")) as TestBox;
    history.transact((tx) => {
      tx.appendObj(added);
      tx.insertChild(page, added);
    });
    page.draw(canvas);
    // The insertion touches the page and d, so the five loaded shapes replay what they have.
    expect(renders()).toEqual({ a: 1, b: 1, c: 1, c1: 1, c2: 1 });
    expect(added.renders).toBe(1);

    history.transact((tx) => tx.reorderChild(page, byId("a"), 2));
    // Both steps are in one transaction, so a single undo takes back the whole move.
    history.transact((tx) => {
      tx.removeChild(page, byId("b"));
      tx.insertChild(byId("c"), byId("b"));
    });
    page.draw(canvas);
    // Reordering updates the page and the moved node; the move into c updates both parents and b.
    expect(renders()).toEqual({ a: 2, b: 2, c: 2, c1: 1, c2: 1 });

    // Undoes the move of b but not the reordering before it: b and c go from 2 to 3, while a stays
    // at 2.
    history.undo();
    page.draw(canvas);
    expect(renders()).toEqual({ a: 2, b: 3, c: 3, c1: 1, c2: 1 });
  });

  it("re-records the subtree of a shape whose rotation or opacity its descendants inherit", () => {
    const { canvas } = testCanvas();
    const { page, byId, renders, history } = loadDocument(canvas);
    page.draw(canvas);
    // The rotation of c also turns c1 and c2, so all three are recorded again although just one
    // was assigned.
    history.transact((tx) => tx.assign(byId("c"), "rotate", 45));
    page.draw(canvas);
    expect(renders()).toEqual({ a: 1, b: 1, c: 2, c1: 2, c2: 2 });
    // The grandchild's viewport follows the grandparent's turn: the box's diagonal, plus half the stroke.
    const reach = 50 * Math.SQRT2 + 0.5;
    // The box is 100 by 100 around (50, 50). Turned by 45 degrees it reaches 50 × √2 + 0.5 ≈ 71.21
    // from there, so the viewport runs from about -21.21 to 121.21. The first two of the flattened
    // values are the minimum corner.
    byId("c2")
      .getViewport()
      .flat()
      .forEach((value, i) => expect(value).toBeCloseTo(i < 2 ? 50 - reach : 50 + reach));
    // A name is not inherited, so the update stays with c1 and its child c2 keeps its recording.
    history.transact((tx) => tx.assign(byId("c1"), "name", "renamed"));
    page.draw(canvas);
    expect(renders()).toEqual({ a: 1, b: 1, c: 2, c1: 3, c2: 2 });
  });

  it("records again with a new colour table, as the editor's theme switch gives its canvas", () => {
    const { canvas, context } = testCanvas();
    canvas.colorVariables = { ...themeColors.light };
    const { page, renders } = loadDocument(canvas);
    page.draw(canvas);
    // No update follows: assigning a different table to the canvas is enough to make the next draw
    // record again.
    canvas.colorVariables = { ...themeColors.dark };
    context.clear();
    page.draw(canvas);
    expect(renders()).toEqual({ a: 2, b: 2, c: 2, c1: 2, c2: 2 });
    expect(context.log).toContainEqual({ kind: "set", name: "fillStyle", value: "#000000" });
  });

  it("records for the canvas of the last update, as an export and the return to the screen do", () => {
    const screen = testCanvas();
    const exported = testCanvas();
    exported.canvas.colorVariables = { ...themeColors.dark };
    const { page, renders } = loadDocument(screen.canvas);
    page.draw(screen.canvas);
    page.update(exported.canvas);
    page.draw(exported.canvas);
    // Marks the shapes for the screen again, but the counts stay at 2 until the draw below brings
    // them to 3. Updating for another canvas thus costs a recording on the way there and another
    // on the way back.
    page.update(screen.canvas);
    expect(renders()).toEqual({ a: 2, b: 2, c: 2, c1: 2, c2: 2 });
    screen.context.clear();
    page.draw(screen.canvas);
    expect(renders()).toEqual({ a: 3, b: 3, c: 3, c1: 3, c2: 3 });
    expect(screen.context.log).toContainEqual({ kind: "set", name: "fillStyle", value: "#ffffff" });
  });

  it("goes on with the other shapes when one shape's drawing throws", () => {
    const { canvas, context } = testCanvas();
    class Broken extends TestBox {
      /**
       * Throws while the recording is being made, which happens inside page.draw.
       */
      override renderDefault(): void {
        throw new Error("bad path item");
      }
    }
    const broken = Object.assign(new Broken(), { id: "broken", width: 10, height: 10 });
    const page = adopt(new Page(), broken, testBox("fine", 0, 0, 10, 10));
    page.update(canvas);
    const logged: unknown[][] = [];
    const original = console.error;
    // Replaced by hand to collect the arguments; the finally block puts it back even if the draw
    // throws.
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      page.draw(canvas);
    } finally {
      console.error = original;
    }
    expect(logged.map((args) => [args[0], args[1], (args[2] as Error).message])).toEqual([
      ["Error rendering shape:", "broken", "bad path item"],
    ]);
    // The box after the broken one is still drawn, and the hit test below finds it too.
    expect(context.lines({ sets: false })).toContain("fillRect(0, 0, 10, 10)");
    expect(page.getShapeAt(canvas, [5, 5])?.id).toBe("fine");
  });
});

describe("a shape detached from its recording", () => {
  it("gets back exactly the recording it had", () => {
    const { canvas } = testCanvas();
    const other = testCanvas().canvas;
    const shape = testBox("s", 0, 0, 10, 10);
    shape.update(canvas);
    shape.ensureRecorded();
    const recording = shape._memoCanvas;
    // Copied, so that the comparison at the end would notice operations changed inside the same
    // recording object.
    const ops = [...recording.do];
    const saved = shape.detachRecording();
    shape.update(other);
    // Together with the update for the other canvas this forces a second recording with different
    // content, which must not reach the saved one.
    shape.width = 99;
    shape.ensureRecorded();
    // The width goes back without an update, so the shape again matches the recording about to be
    // attached.
    shape.width = 10;
    shape.attachRecording(saved);
    shape.draw(canvas);
    expect(shape._memoCanvas).toBe(recording);
    expect(recording.do).toEqual(ops);
    // One recording for each canvas; the draw after attaching replays the first and adds none.
    expect(shape.renders).toBe(2);
  });
});

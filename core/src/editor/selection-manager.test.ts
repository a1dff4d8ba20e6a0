/*
 * Pins down which shapes end up selected, in what order, and how often a change is announced. The
 * tests build a fresh editor, mostly over the fixed scene of `selectionEditor`, look shapes up by
 * id and record emissions through `changes`, so the number of announcements is checked beside the
 * resulting ids. Where a starting selection is needed, the recorder is attached after it, so that
 * only the later calls count. The second group never calls a deselect method: the manager's own
 * listeners on undo, redo and ended actions do the dropping.
 */
import { describe, expect, it } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { shapeOf, testEditor, type TestEditor } from "../../test-fixtures/test-editor.js";
import { editOps } from "../ops/index.js";
import { Rectangle, type Shape } from "../shapes/index.js";
import { ActionName } from "../store/index.js";

useFakePath2D();

/**
 * From the bottom up: a frame F holding c1 and c2, a group G of g1, g2 and g3, the hidden box
 * h, the disabled box d, and the box r.
 */
function selectionEditor(): TestEditor {
  // The members stand at x 0, 40 and 80 and are 20 wide, so gaps separate them and an area can
  // meet g2 alone.
  const member = (id: string, left: number) => rectRecord(id, left, 300, 20, 20, { parent: "G" });
  return testEditor([
    {
      shapes: [
        {
          id: "F",
          type: "Frame",
          left: 0,
          top: 0,
          width: 200,
          height: 200,
          children: [
            rectRecord("c1", 10, 10, 50, 50, { parent: "F" }),
            rectRecord("c2", 100, 10, 50, 50, { parent: "F" }),
          ],
        },
        {
          id: "G",
          type: "Group",
          left: 0,
          top: 300,
          width: 100,
          height: 20,
          children: [member("g1", 0), member("g2", 40), member("g3", 80)],
        },
        rectRecord("h", 300, 0, 50, 50, { visible: false }),
        rectRecord("d", 300, 100, 50, 50, { enable: false }),
        rectRecord("r", 300, 200, 50, 50),
      ],
    },
  ]);
}

/**
 * Records a copy of the list at each announcement. The emitter hands out the manager's live array,
 * so without the copy all entries would be one array showing the latest selection.
 */
function changes(made: TestEditor): Shape[][] {
  const seen: Shape[][] = [];
  made.editor.selection.onChange.addListener((shapes) => seen.push([...shapes]));
  return seen;
}

const ids = (shapes: readonly Shape[]) => shapes.map((shape) => shape.id);

describe("SelectionManager", () => {
  it("appends what is not yet selected, announcing every call; empties quietly only when something is selected", () => {
    const made = selectionEditor();
    const { selection } = made.editor;
    const get = (id: string) => shapeOf(made.editor, id);
    const seen = changes(made);
    selection.select([get("c1"), get("c2")]);
    selection.select([get("c2"), get("r")], false);
    expect(ids(selection.getShapes())).toEqual(["c1", "c2", "r"]);
    expect(seen).toHaveLength(2);
    // The argument is the very array that replacing empties; the selection survives only because
    // `select` copies its argument first.
    selection.select(selection.getShapes());
    expect(ids(selection.getShapes())).toEqual(["c1", "c2", "r"]);
    // F is not selected, so only c2 goes; the call is announced once all the same.
    selection.deselect([get("c2"), get("F")]);
    expect(ids(selection.getShapes())).toEqual(["c1", "r"]);
    expect(seen).toHaveLength(4);
    selection.deselectAll();
    // The second call finds nothing selected and stays quiet, hence five announcements and not
    // six.
    selection.deselectAll();
    expect(seen).toHaveLength(5);
    expect(selection.size()).toBe(0);
  });

  it("tells whether a list differs from the selection as a set", () => {
    const made = selectionEditor();
    const { selection } = made.editor;
    const [c1, c2] = ["c1", "c2"].map((id) => shapeOf(made.editor, id));
    expect(selection.isChanged()).toBe(false);
    selection.select([c1, c2]);
    expect(selection.isChanged([c2, c1])).toBe(false);
    expect(selection.isChanged([c1])).toBe(true);
    // The repeated c2 makes the list longer than the selection, but both sides are compared as
    // sets, so two distinct shapes equal two.
    expect(selection.isChanged([c1, c2, c2])).toBe(false);
    expect(selection.isChanged()).toBe(true);
    expect(selection.isSelected(c1)).toBe(true);
  });

  it("selects all visible, enabled shapes in visiting order: containers with their shapes, a group without its members", () => {
    const made = selectionEditor();
    made.editor.selection.selectAll();
    // The reverse of the scene's bottom-up order, with F ahead of its children and c2, the upper
    // one, before c1. The hidden h and the disabled d are filtered out, and G stands for its
    // members.
    expect(ids(made.editor.selection.getShapes())).toEqual(["r", "G", "F", "c2", "c1"]);
  });

  it.each([
    ["an area over a box in the frame's corner (a frame is taken only whole)", [-5, -5, 70, 70], true, ["c1"]],
    ["an area around the whole frame, given from its other corner", [210, 210, -5, -5], true, ["F", "c2", "c1"]],
    ["an area touching the hidden and the disabled box only", [310, 10, 320, 120], true, []],
    ["an area over one member of the group", [45, 305, 50, 310], true, ["G"]],
    ["an area added to the selection", [305, 205, 310, 210], false, ["c2", "r"]],
  ])("selects by %s", (_name, [x1, y1, x2, y2], replace, expected) => {
    const made = selectionEditor();
    const { selection } = made.editor;
    // c2 is selected beforehand to show what `replace` does: it vanishes in the four replacing
    // cases, even when the area yields nothing, and stays first in the adding case, giving c2, r.
    selection.select([shapeOf(made.editor, "c2")]);
    const seen = changes(made);
    selection.selectArea(x1, y1, x2, y2, replace);
    expect(ids(selection.getShapes())).toEqual(expected);
    expect(seen).toHaveLength(1);
  });

  it("bounds the selection by its shapes' turned outlines, and by nothing when empty", () => {
    const made = testEditor([{ shapes: [rectRecord("t", 0, 0, 100, 100, { rotate: 45 })] }]);
    const { selection, canvas } = made.editor;
    expect(selection.getBoundingRect(canvas)).toEqual([
      [0, 0],
      [0, 0],
    ]);
    selection.select([shapeOf(made.editor, "t")]);
    const [[x1, y1], [x2, y2]] = selection.getBoundingRect(canvas);
    // Half the diagonal of a 100 by 100 box, about 70.71. Turned by 45 degrees around its centre
    // (50, 50), the box reaches from about -20.71 to 120.71 on both axes.
    const half = 50 * Math.SQRT2;
    for (const [value, expected] of [
      [x1, 50 - half],
      [y1, 50 - half],
      [x2, 50 + half],
      [y2, 50 + half],
    ]) {
      expect(value).toBeCloseTo(expected, 6);
    }
    // The enclosure has five points, one more than the box has corners.
    expect(selection.getEnclosure(canvas)).toHaveLength(5);
  });
});

describe("shapes that leave the document leave the selection", () => {
  it("drops an inserted shape when its insertion is undone, and does not bring it back on redo", () => {
    const made = selectionEditor();
    const { selection, actions } = made.editor;
    const box = new Rectangle();
    actions.insert(box);
    selection.select([box, shapeOf(made.editor, "r")]);
    const seen = changes(made);
    actions.undo();
    expect(ids(selection.getShapes())).toEqual(["r"]);
    expect(seen).toHaveLength(1);
    // Redo puts the box back into the document, but the listener only ever drops shapes, so the
    // selection stays as it is and nothing is announced.
    actions.redo();
    expect(ids(selection.getShapes())).toEqual(["r"]);
    expect(seen).toHaveLength(1);
  });

  it("drops shapes deleted by an action that ended, the deleted container's shapes with it", () => {
    const made = selectionEditor();
    const { selection, transform, store } = made.editor;
    const get = (id: string) => shapeOf(made.editor, id);
    selection.select([get("c1"), get("r"), get("F")]);
    const seen = changes(made);
    transform.startAction(ActionName.DELETE);
    transform.transact((tx) => editOps.deleteShapes(tx, store.root!, made.editor.getCurrentPage()!, [get("F")]));
    // The edit is done but the action is still open, and dropping waits for the action to end, so
    // the selection still holds the deleted shapes here.
    expect(selection.size()).toBe(3);
    transform.endAction();
    expect(ids(selection.getShapes())).toEqual(["r"]);
    // F and its child c1 leave in one pass over the selection, so two dropped shapes make a single
    // announcement.
    expect(seen).toHaveLength(1);
  });

  it("announces nothing when an undo removes no selected shape", () => {
    const made = selectionEditor();
    made.editor.actions.insert(new Rectangle());
    made.editor.selection.select([shapeOf(made.editor, "r")]);
    const seen = changes(made);
    // The undone rectangle was never selected, so the filter removes nothing and no event follows.
    made.editor.actions.undo();
    expect(seen).toEqual([]);
    expect(made.editor.selection.size()).toBe(1);
  });
});

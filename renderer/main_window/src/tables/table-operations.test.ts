// @vitest-environment happy-dom
import { ActionName, resolveAllConstraints, type Editor, type JsonRecord, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import { pageDoc, testEditor } from "../../test/test-editor.js";
import { CommandManager } from "../commands/command-manager.js";
import { registerTableCommands } from "../commands/table-commands.js";
import { getRowCells, getTableRows } from "./table-lookups.js";
import { alignColumnAfterResize, resizedTableCell } from "./table-operations.js";

/**
 * Every cell starts at top 0 whatever row it belongs to, so the fixture is not yet in its settled
 * layout; the setup before each test resolves the constraints to put the cells level with their
 * rows.
 */
const cell = (id: string, row: string, left: number, width: number): JsonRecord => ({
  id,
  type: "Rectangle",
  parent: row,
  tags: ["table-cell"],
  sizable: "horz",
  rotatable: false,
  left,
  top: 0,
  width,
  height: 32,
  padding: [0, 8, 0, 8],
});

const row = (id: string, top: number, cells: [string, number][]): JsonRecord => {
  // Cells are laid from the row's own left edge of 2, each starting where the last one ended: a0
  // at 2, a1 at 102, a2 at 182. The lookups order cells by their left edge, so these positions
  // decide which column a cell belongs to.
  let left = 2;
  return {
    id,
    type: "Rectangle",
    parent: "T",
    tags: ["table-row"],
    sizable: "vert",
    rotatable: false,
    containable: true,
    containableFilter: "#table-cell",
    left: 2,
    top,
    width: 296,
    height: 32,
    constraints: [
      { id: "align-children", orient: "left", align: "fill", query: "#table-cell", fillLast: false, gap: 0 },
    ],
    children: cells.map(([cellId, width]) => {
      const made = cell(cellId, id, left, width);
      // Advanced after the cell is made, since a cell's left edge is the sum of the widths before
      // it and not its own.
      left += width;
      return made;
    }),
  };
};

/** Three rows of three, four and two cells, so that some columns exist in some rows only. */
const table: JsonRecord = {
  id: "T",
  type: "Rectangle",
  tags: ["table"],
  left: 0,
  top: 0,
  width: 300,
  height: 200,
  padding: [2, 2, 2, 2],
  containable: true,
  containableFilter: "#table-row",
  constraints: [{ id: "align-children", orient: "top", align: "fill", query: "#table-row", fillLast: false, gap: 0 }],
  children: [
    row("r1", 2, [
      ["a0", 100],
      ["a1", 80],
      ["a2", 120],
    ]),
    row("r2", 34, [
      ["b0", 100],
      ["b1", 100],
      ["b2", 100],
      ["b3", 50],
    ]),
    row("r3", 66, [
      ["c0", 60],
      ["c1", 100],
    ]),
  ],
};

const fixtureIds = new Set(["T", "r1", "r2", "r3", "a0", "a1", "a2", "b0", "b1", "b2", "b3", "c0", "c1", "other"]);
/**
 * Shapes made by a command get ids that the expectations cannot know in advance, so any id outside
 * the fixture reads as "+".
 */
const nameOf = (shape: Shape) => (fixtureIds.has(shape.id) ? shape.id : "+");

/** Each row, from the top, as its cells from the left with their widths. */
function layout(editor: Editor): string[][] {
  return getTableRows(editor.store.getById("T") as Shape).map((each) =>
    getRowCells(each).map((c) => `${nameOf(c)}:${c.width}`),
  );
}

/** Whether the constraints left every row stacked under the last and every cell packed after the last. */
function expectAligned(editor: Editor): void {
  const tableShape = editor.store.getById("T") as Shape;
  // The 2 is the table's padding, taken once at the top and left and twice from the width: a table
  // 300 wide must hold rows 296 wide.
  let top = tableShape.top + 2;
  for (const each of getTableRows(tableShape)) {
    expect([each.left, each.top, each.width]).toEqual([tableShape.left + 2, top, tableShape.width - 4]);
    let left = each.left;
    // The running edge leaves no room for a gap or an overlap: each cell must start exactly where
    // the previous one ended, and take its top and height from the row.
    for (const c of getRowCells(each)) {
      expect([c.left, c.top, c.height]).toEqual([left, each.top, each.height]);
      left += c.width;
    }
    top += each.height;
  }
}

/**
 * Both are replaced before each test, so no document, selection or history carries over; the
 * helpers below read whichever editor is current.
 */
let editor: Editor;
let commands: CommandManager;

beforeEach(() => {
  editor = testEditor(pageDoc([table, { id: "other", type: "Rectangle", left: 400, top: 0, width: 20, height: 20 }]));
  const page = editor.getCurrentPage();
  // Settles the fixture first, so that what a command changes is its own work and an undo returns
  // to an aligned table.
  editor.transform.transact((tx) => void resolveAllConstraints(tx, page as never, editor.canvas));
  // Empties the history after the setup, so that the undo counts below cover what the test itself
  // does.
  editor.transform.clear();
  commands = new CommandManager();
  registerTableCommands({ commands, editor });
});

const select = (...ids: string[]) => editor.selection.select(ids.map((id) => editor.store.getById(id) as Shape));
const selected = () => editor.selection.getShapes().map(nameOf);

/**
 * The layout before any command, which an undo must restore. The cells of r2 add up to 350, more
 * than the row's 296, and still keep their widths.
 */
const initial = [
  ["a0:100", "a1:80", "a2:120"],
  ["b0:100", "b1:100", "b2:100", "b3:50"],
  ["c0:60", "c1:100"],
];

describe("table commands", () => {
  // Each case gives the command, the selected ids, the expected rows and the selection afterwards.
  // With the whole table selected, "right" means after the first row's last cell, index 2: r2 gets
  // its new cell before b3, and r3, having no cell there, is skipped, so two cells are created.
  // Moving a1 left shifts it by 2 - 102 - 1 = -101 to 1, just before a0 at 2, and the constraints
  // then pack the row.
  it.each([
    [
      "insert-column-right",
      ["a1"],
      [
        ["a0:100", "a1:80", "+:100", "a2:120"],
        ["b0:100", "b1:100", "+:100", "b2:100", "b3:50"],
        ["c0:60", "c1:100", "+:100"],
      ],
      ["+", "+", "+"],
    ],
    [
      "insert-column-left",
      ["T"],
      [
        ["+:100", "a0:100", "a1:80", "a2:120"],
        ["+:100", "b0:100", "b1:100", "b2:100", "b3:50"],
        ["+:100", "c0:60", "c1:100"],
      ],
      ["+", "+", "+"],
    ],
    [
      "insert-column-right",
      ["T"],
      [["a0:100", "a1:80", "a2:120", "+:100"], ["b0:100", "b1:100", "b2:100", "+:100", "b3:50"], initial[2]],
      ["+", "+"],
    ],
    ["insert-row-above", ["T"], [["+:100", "+:80", "+:120"], ...initial], ["+"]],
    ["insert-row-below", ["b1"], [initial[0], initial[1], ["+:100", "+:80", "+:120"], initial[2]], ["+"]],
    ["duplicate-column", ["b3"], [initial[0], ["b0:100", "b1:100", "b2:100", "b3:50", "+:50"], initial[2]], ["+"]],
    ["duplicate-row", ["c0"], [...initial, ["+:60", "+:100"]], ["+"]],
    [
      "move-column-left",
      ["a1"],
      [
        ["a1:80", "a0:100", "a2:120"],
        ["b1:100", "b0:100", "b2:100", "b3:50"],
        ["c1:100", "c0:60"],
      ],
      ["a1"],
    ],
    ["move-column-right", ["b2"], [initial[0], ["b0:100", "b1:100", "b3:50", "b2:100"], initial[2]], ["b2"]],
    ["move-row-up", ["r2"], [initial[1], initial[0], initial[2]], ["r2"]],
    ["delete-column", ["a2"], [["a0:100", "a1:80"], ["b0:100", "b1:100", "b3:50"], initial[2]], []],
    ["delete-row", ["c1"], [initial[0], initial[1]], []],
    ["align-columns", ["a0"], [initial[0], ["b0:100", "b1:80", "b2:120", "b3:50"], ["c0:100", "c1:80"]], ["a0"]],
  ])("%s with %j selected", async (verb, selection, rows, selectedAfter) => {
    select(...selection);
    await commands.execute("table:" + verb);
    expect(layout(editor)).toEqual(rows);
    expectAligned(editor);
    expect(selected()).toEqual(selectedAfter);
    // One step even where several rows changed, so the single undo below has to bring back all of
    // them.
    expect(editor.transform.undoHistory.size()).toBe(1);
    editor.transform.undo();
    expect(layout(editor)).toEqual(initial);
    expectAligned(editor);
    expect(editor.transform.canUndo()).toBe(false);
  });

  // The cases stop for different reasons: a0 has no neighbour to its left and c0 no row below, r1
  // is a row and so gives no column, an empty or double selection gives no table, and "other"
  // carries no table tag.
  it.each([
    ["move-column-left", ["a0"]],
    ["move-row-down", ["c0"]],
    ["duplicate-column", ["r1"]],
    ["insert-column-right", []],
    ["delete-row", ["a0", "b0"]],
    ["select-column", ["other"]],
    ["insert-row-below", ["T", "r1"]],
  ])("%s with %j selected changes nothing and leaves no undo step", async (verb, selection) => {
    // The whole document is compared as text, so a change outside the table would show as well.
    const before = JSON.stringify(editor.saveToJSON());
    select(...selection);
    await commands.execute("table:" + verb);
    expect(JSON.stringify(editor.saveToJSON())).toBe(before);
    expect(editor.transform.canUndo()).toBe(false);
  });

  // Column 1 exists in all three rows, while column 3 exists in r2 alone, so selecting it yields
  // b3 and no gaps for the other rows.
  it.each([
    ["select-column", "b1", ["a1", "b1", "c1"]],
    ["select-column", "b3", ["b3"]],
    ["select-row", "b1", ["r2"]],
  ])("%s with %s selected selects without changing the document", async (verb, id, expected) => {
    select(id);
    await commands.execute("table:" + verb);
    expect(selected()).toEqual(expected);
    expect(editor.transform.canUndo()).toBe(false);
  });
});

describe("a table that is no rectangle", () => {
  it.each([
    ["a Text", "Text"],
    ["an Ellipse", "Ellipse"],
  ])("counts %s tagged as a table as one", async (_name, type) => {
    editor = testEditor(pageDoc([{ ...table, type }]));
    commands = new CommandManager();
    registerTableCommands({ commands, editor });
    // Selects the table itself, because that lookup goes by the tag alone, whereas reaching a
    // table from one of its rows or cells requires a Rectangle.
    select("T");
    await commands.execute("table:insert-row-below");
    // The new row comes last with three cells, the number in the first row, not the two of the row
    // above it.
    expect(layout(editor).map((cells) => cells.length)).toEqual([3, 4, 2, 3]);
  });
});

describe("aligning one column", () => {
  it("takes the cell's own table, whatever is selected, as an undo step of its own", async () => {
    select("other");
    // With "other" selected this finds no table and inserts nothing, which shows that the next
    // command succeeds through its cell id and not the selection.
    await commands.execute("table:insert-row-below");
    await commands.execute("table:align-particular-column", { cellId: "a1" });
    expect(layout(editor)).toEqual([initial[0], ["b0:100", "b1:80", "b2:100", "b3:50"], ["c0:60", "c1:80"]]);
    expectAligned(editor);
    expect(editor.transform.undoHistory.get(0)?.name).toBe("align-particular-column");
    // The column is already 80 wide in every row, so this run has nothing to record and the count
    // stays at one.
    await commands.execute("table:align-particular-column", { cellId: "b1" });
    expect(editor.transform.undoHistory.size()).toBe(1);
  });

  it.each([
    ["an id that names no shape", { cellId: "nothing" }, "Cell not found: cellId=nothing"],
    ["an id that names a page", { cellId: "page1" }, "Cell not found: cellId=page1"],
    ["no id", {}, 'Field "cellId"'],
  ])("refuses %s", async (_, args, message) => {
    await expect(commands.execute("table:align-particular-column", args)).rejects.toThrow(message);
  });

  it("changes nothing for a box outside a table", async () => {
    // The id names a real shape, so the command accepts it; the alignment then stops because the
    // shape's parent is not a row.
    await commands.execute("table:align-particular-column", { cellId: "other" });
    expect(editor.transform.canUndo()).toBe(false);
  });

  /** A resize of the cell's width as the resize handle records it. */
  function resize(id: string, width: number) {
    const target = editor.store.getById(id) as Shape;
    editor.transform.startAction(ActionName.RESIZE);
    editor.transform.transact((tx) => {
      // The width and the repacking that follows from it share one transaction, so the row's later
      // cells move along with the resize.
      tx.assign(target, "width", width);
      resolveAllConstraints(tx, editor.getCurrentPage() as never, editor.canvas);
    });
    editor.transform.endAction();
    // Index 0 is the newest action. The follow-up compares this very object by identity, so it
    // must be read before anything else is recorded.
    const action = editor.transform.undoHistory.get(0);
    if (!action) throw new Error("The resize recorded nothing");
    return { action, target };
  }

  // Returns a function rather than running the command, so that the follow-up can decide whether
  // the alignment runs at all.
  const alignByCommand = (cellId: string) => () => commands.execute("table:align-particular-column", { cellId });

  it("joins the resize that caused it, so one undo restores the whole column", async () => {
    const { action, target } = resize("b1", 150);
    expect(resizedTableCell(action)).toBe(target);
    await alignColumnAfterResize(editor, action, alignByCommand("b1"));
    expect(layout(editor)).toEqual([
      ["a0:100", "a1:150", "a2:120"],
      ["b0:100", "b1:150", "b2:100", "b3:50"],
      ["c0:60", "c1:150"],
    ]);
    expectAligned(editor);
    // The alignment was first a second step on top of the resize; the merge leaves one, whose undo
    // takes b1 from 150 back to 100 and a1 back to 80.
    expect(editor.transform.undoHistory.size()).toBe(1);
    editor.transform.undo();
    expect(layout(editor)).toEqual(initial);
  });

  it("swallows no action that came between the resize and its follow-up", async () => {
    const { action } = resize("b1", 150);
    select("other");
    // The move becomes the newest action, so the follow-up returns before aligning: a1 keeps its
    // 80, and the two steps counted are the resize and the move.
    editor.actions.move(5, 0);
    await alignColumnAfterResize(editor, action, alignByCommand("b1"));
    expect(layout(editor)[0]).toEqual(initial[0]);
    expect(editor.transform.undoHistory.size()).toBe(2);
  });
});

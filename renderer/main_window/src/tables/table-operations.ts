import {
  AssignMutation,
  Box,
  duplicateShapes,
  editOps,
  resolveAllConstraints,
  type Action,
  type Editor,
  type Page,
  type Shape,
  type Transaction,
} from "@ondrel/core";
import {
  getFirstRowCells,
  getParentRow,
  getRowCells,
  getRowTable,
  getSelectedColumnIndex,
  getSelectedRow,
  getSelectedTable,
  getTableRows,
} from "./table-lookups.js";
import { createTableCell, createTableRow } from "./table-shapes.js";

// A table is rectangles and tags: rows stacked by the table's "align-children" constraint, cells
// packed by each row's, both in order of position. An operation puts a new or moved row or cell
// one unit beyond its neighbour and lets the constraints pack it.

export type TableEditor = Pick<Editor, "selection" | "store" | "transform" | "actions" | "canvas" | "getCurrentPage">;

/**
 * Runs the edit as one named action whose one transaction ends with the page's constraints
 * resolved; an edit that records nothing leaves no undo step. Answers whether it recorded a change.
 */
function act(editor: TableEditor, page: Page, name: string, edit: (tx: Transaction) => void): boolean {
  let recorded = false;
  editor.transform.act(name, (tx) => {
    edit(tx);
    if (tx.mutations.length === 0) return;
    recorded = true;
    resolveAllConstraints(tx, page, editor.canvas);
  });
  return recorded;
}

/** The selected table, the current page and the selected cell's column, when all three exist. */
function selectedColumn(editor: TableEditor): { table: Shape; page: Page; column: number } | undefined {
  const table = getSelectedTable(editor);
  const page = editor.getCurrentPage();
  const column = getSelectedColumnIndex(editor);
  return table && page && column >= 0 ? { table, page, column } : undefined;
}

/** The cell at the column of every row that has one, in row order. */
function columnCells(table: Shape, column: number): Shape[] {
  return getTableRows(table).flatMap((row) => getRowCells(row)[column] ?? []);
}

/** Gives the cells of every later row the widths of the first row's cells; extra cells keep theirs. */
export function alignColumns(editor: TableEditor): void {
  const table = getSelectedTable(editor);
  const page = editor.getCurrentPage();
  if (!table || !page) return;
  const rows = getTableRows(table);
  if (rows.length <= 1) return;
  const widths = getRowCells(rows[0]).map((cell) => cell.width);
  act(editor, page, "align-columns", (tx) => {
    for (const row of rows.slice(1)) {
      getRowCells(row).forEach((cell, index) => {
        if (index < widths.length) tx.assign(cell, "width", widths[index]);
      });
    }
  });
}

/**
 * Gives the cell's width to the cell at its index in every row of its own table. The row is the
 * cell's parent and the table the row's parent, each checked by its tag: a cell outside a table
 * changes nothing. Answers whether the alignment recorded a change.
 */
export function alignParticularColumn(editor: TableEditor, cell: Shape): boolean {
  const row = getParentRow(cell);
  const table = row && getRowTable(row);
  const page = editor.getCurrentPage();
  if (!row || !table || !page) return false;
  const rows = getTableRows(table);
  if (rows.length <= 1) return false;
  const column = getRowCells(row).indexOf(cell);
  return act(editor, page, "align-particular-column", (tx) => {
    for (const each of rows) {
      const target = getRowCells(each)[column];
      if (target) tx.assign(target, "width", cell.width);
    }
  });
}

/** The last width change of a table cell that the action recorded, or none. */
export function resizedTableCell(action: Action): Box | undefined {
  let found: Box | undefined;
  for (const transaction of action.transactions) {
    for (const mutation of transaction.mutations) {
      if (!(mutation instanceof AssignMutation) || mutation.field !== "width") continue;
      if (mutation.obj instanceof Box && mutation.obj.tags.includes("table-cell")) found = mutation.obj;
    }
  }
  return found;
}

/**
 * The follow-up of a resize that changed a cell's width: `align` runs the alignment of the
 * cell's column (the application runs it as its command), and the alignment then joins the
 * resize as one undo step. It merges only into that very resize, so an action that came between
 * the two is never swallowed.
 */
export async function alignColumnAfterResize(
  editor: TableEditor,
  resize: Action,
  align: () => Promise<unknown>,
): Promise<void> {
  const history = editor.transform.undoHistory;
  if (history.get(0) !== resize) return;
  await align();
  if (history.get(0)?.name === "align-particular-column" && history.get(1) === resize) editor.transform.mergeAction();
}

/**
 * A new cell beside the selected one in every row that has that column; with the table or a row
 * selected, before the first column or after the last. The new cells become the selection.
 */
export function insertColumn(editor: TableEditor, right: boolean): void {
  const table = getSelectedTable(editor);
  const page = editor.getCurrentPage();
  if (!table || !page) return;
  let column = getSelectedColumnIndex(editor);
  const first = getFirstRowCells(table);
  if (column < 0 && first.length > 0) column = right ? first.length - 1 : 0;
  if (column < 0) return;
  const created: Shape[] = [];
  act(editor, page, "insert-column", (tx) => {
    for (const row of getTableRows(table)) {
      const beside = getRowCells(row)[column];
      if (!beside) continue;
      const cell = createTableCell(table);
      cell.left = beside.left + (right ? 1 : -1);
      cell.top = beside.top;
      cell.height = beside.height;
      tx.appendObj(cell);
      tx.insertChild(row, cell, right ? column + 1 : column);
      created.push(cell);
    }
  });
  editor.selection.select(created);
}

/** A new row above or below the selected one (else the first or the last), with the first row's column widths. */
export function insertRow(editor: TableEditor, below: boolean): void {
  const table = getSelectedTable(editor);
  if (!table) return;
  const rows = getTableRows(table);
  const reference = getSelectedRow(editor) ?? (below ? rows[rows.length - 1] : rows[0]);
  if (!reference) return;
  const first = getFirstRowCells(table);
  const widths = first.length > 0 ? first.map((cell) => cell.width) : [100, 100, 100];
  const row = createTableRow(table, reference.top + (below ? 1 : -1), widths.length, widths);
  editor.actions.insert(row, table);
  editor.selection.select([row]);
}

/** A copy of the selected column right after it; the copies become the selection. */
export function duplicateColumn(editor: TableEditor): void {
  const selected = selectedColumn(editor);
  if (!selected) return;
  const { table, page, column } = selected;
  const copies: Shape[] = [];
  act(editor, page, "duplicate-column", (tx) => {
    for (const row of getTableRows(table)) {
      const cell = getRowCells(row)[column];
      const copy = cell && duplicateShapes(editor.store, [cell])?.[0];
      if (!copy) continue;
      tx.appendObj(copy);
      tx.insertChild(row, copy, column + 1);
      editOps.moveSingleShape(tx, copy, 1, 0);
      copies.push(copy);
    }
  });
  editor.selection.select(copies);
}

/** A copy of the selected row right below it, selected. */
export function duplicateRow(editor: TableEditor): void {
  const table = getSelectedTable(editor);
  const row = getSelectedRow(editor);
  if (table && row) editor.actions.duplicate([row], 0, 1, table);
}

/** Puts each cell of the selected column one unit beyond its neighbour, for the rows to pack anew. */
export function moveColumn(editor: TableEditor, right: boolean): void {
  const selected = selectedColumn(editor);
  if (!selected) return;
  const { table, page, column } = selected;
  act(editor, page, "move-column", (tx) => {
    for (const row of getTableRows(table)) {
      const cells = getRowCells(row);
      const cell = cells[column];
      const neighbour = cells[right ? column + 1 : column - 1];
      if (!cell || !neighbour) continue;
      editOps.moveSingleShape(tx, cell, neighbour.left - cell.left + (right ? 1 : -1), 0);
    }
  });
}

/** Puts the selected row one unit beyond its neighbour, for the table to stack anew. */
export function moveRow(editor: TableEditor, down: boolean): void {
  const table = getSelectedTable(editor);
  const row = getSelectedRow(editor);
  if (!table || !row) return;
  const rows = getTableRows(table);
  const neighbour = rows[rows.indexOf(row) + (down ? 1 : -1)];
  if (neighbour) editor.actions.move(0, neighbour.top - row.top + (down ? 1 : -1), [row]);
}

export function selectColumn(editor: TableEditor): void {
  const table = getSelectedTable(editor);
  const column = getSelectedColumnIndex(editor);
  if (table && column >= 0) editor.selection.select(columnCells(table, column));
}

export function selectRow(editor: TableEditor): void {
  const row = getSelectedTable(editor) && getSelectedRow(editor);
  if (row) editor.selection.select([row]);
}

export function deleteColumn(editor: TableEditor): void {
  const table = getSelectedTable(editor);
  const column = getSelectedColumnIndex(editor);
  if (table && column >= 0) editor.actions.remove(columnCells(table, column));
}

export function deleteRow(editor: TableEditor): void {
  const row = getSelectedTable(editor) && getSelectedRow(editor);
  if (row) editor.actions.remove([row]);
}

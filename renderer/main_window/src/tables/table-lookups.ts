import { Rectangle, type Editor, type Obj, type Shape } from "@ondrel/core";

/** The editor's part that the lookups read. */
type SelectionHolder = Pick<Editor, "selection">;

/** Whether the node is a rectangle carrying the tag: the form of a table, a row or a cell. */
export function isTaggedRectangle(node: unknown, tag: string): node is Rectangle {
  return node instanceof Rectangle && node.tags.includes(tag);
}

function soleSelected(editor: SelectionHolder): Shape | undefined {
  const shapes = editor.selection.getShapes();
  return shapes.length === 1 ? shapes[0] : undefined;
}

/** The shape's parent when it is a row, else none. */
export function getParentRow(shape: Shape): Rectangle | undefined {
  return isTaggedRectangle(shape.parent, "table-row") ? shape.parent : undefined;
}

/** The row's parent when it is a table, else none. */
export function getRowTable(row: Shape): Rectangle | undefined {
  return isTaggedRectangle(row.parent, "table") ? row.parent : undefined;
}

/**
 * The table of the one selected shape: the table itself (any shape tagged "table"), a row of it
 * or a cell of one of its rows.
 */
export function getSelectedTable(editor: SelectionHolder): Shape | undefined {
  const shape = soleSelected(editor);
  if (!shape) return undefined;
  if (shape.tags.includes("table")) return shape;
  if (shape.tags.includes("table-row")) return getRowTable(shape);
  if (shape.tags.includes("table-cell")) {
    const row = getParentRow(shape);
    return row ? getRowTable(row) : undefined;
  }
  return undefined;
}

/** The one selected row (any shape tagged "table-row"), or the row of the one selected cell. */
export function getSelectedRow(editor: SelectionHolder): Shape | undefined {
  const shape = soleSelected(editor);
  if (!shape) return undefined;
  if (shape.tags.includes("table-row")) return shape;
  return shape.tags.includes("table-cell") ? getParentRow(shape) : undefined;
}

/** The index of the one selected cell among its row's cells, or -1. */
export function getSelectedColumnIndex(editor: SelectionHolder): number {
  const shape = soleSelected(editor);
  const row = shape?.tags.includes("table-cell") ? getParentRow(shape) : undefined;
  return row ? getRowCells(row).indexOf(shape as Shape) : -1;
}

const tagged = (parent: Obj, tag: string): Shape[] =>
  parent.children.filter((child): child is Shape => (child as Shape).tags?.includes(tag) === true);

/** The table's rows from the top. */
export function getTableRows(table: Obj): Shape[] {
  return tagged(table, "table-row").sort((a, b) => a.top - b.top);
}

/** The row's cells from the left. */
export function getRowCells(row: Obj): Shape[] {
  return tagged(row, "table-cell").sort((a, b) => a.left - b.left);
}

export function getFirstRowCells(table: Obj): Shape[] {
  const [first] = getTableRows(table);
  return first ? getRowCells(first) : [];
}

// Tables: not a shape type but rectangles tagged "table", "table-row" and "table-cell", laid out
// by "align-children" constraints. The operations read the editor's selection and leave one undo
// step each, or none when nothing applied.
export {
  getFirstRowCells,
  getParentRow,
  getRowCells,
  getRowTable,
  getSelectedColumnIndex,
  getSelectedRow,
  getSelectedTable,
  getTableRows,
  isTaggedRectangle,
} from "./table-lookups.js";
export {
  alignColumnAfterResize,
  alignColumns,
  alignParticularColumn,
  deleteColumn,
  deleteRow,
  duplicateColumn,
  duplicateRow,
  insertColumn,
  insertRow,
  moveColumn,
  moveRow,
  resizedTableCell,
  selectColumn,
  selectRow,
  type TableEditor,
} from "./table-operations.js";
export { createTableCell, createTableRow } from "./table-shapes.js";

/*
 * Registers the table commands on the command manager it is handed. Two registrations are written
 * out: one aligns the columns, the other takes a cell id and must find that cell in the editor's
 * store first. The rest come from a list of id, description and operation walked in order, so a
 * further command without parameters needs just one more row there. Handlers read `app.editor`
 * when they run, not when they are registered.
 */
import { Box, type Editor } from "@ondrel/core";
import { z } from "zod";
import {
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
  selectColumn,
  selectRow,
  type TableEditor,
} from "../tables/index.js";
import type { CommandManager } from "./command-manager.js";

/** What the table commands use of the application object. */
export interface TableCommandsHost {
  commands: Pick<CommandManager, "register">;
  /**
   * The store is needed for one thing here, turning the cell id of "table:align-particular-column"
   * into a shape; the table operations take the editor itself.
   */
  editor: TableEditor & Pick<Editor, "store">;
}

/** The table commands without parameters, in their order, with the operation each runs. */
const plainCommands: [id: string, description: string, run: (editor: TableEditor) => void][] = [
  ["table:insert-column-left", "Insert a column to the left of the selected column", (e) => insertColumn(e, false)],
  ["table:insert-column-right", "Insert a column to the right of the selected column", (e) => insertColumn(e, true)],
  ["table:insert-row-above", "Insert a row above the selected row", (e) => insertRow(e, false)],
  ["table:insert-row-below", "Insert a row below the selected row", (e) => insertRow(e, true)],
  ["table:duplicate-column", "Duplicate the selected column", duplicateColumn],
  ["table:duplicate-row", "Duplicate the selected row", duplicateRow],
  ["table:move-column-left", "Move the selected column left", (e) => moveColumn(e, false)],
  ["table:move-column-right", "Move the selected column right", (e) => moveColumn(e, true)],
  ["table:move-row-up", "Move the selected row up", (e) => moveRow(e, false)],
  ["table:move-row-down", "Move the selected row down", (e) => moveRow(e, true)],
  ["table:select-column", "Select the column", selectColumn],
  ["table:select-row", "Select the row", selectRow],
  ["table:delete-column", "Delete the selected column", deleteColumn],
  ["table:delete-row", "Delete the selected row", deleteRow],
];

export function registerTableCommands(app: TableCommandsHost): void {
  app.commands.register("table:align-columns", "Align columns to the first row cells", {}, async () =>
    alignColumns(app.editor),
  );
  // Run on its own, the alignment is an undo step of its own; only the resize follow-up
  // (`alignColumnAfterResize`) joins it to the resize that caused it.
  app.commands.register(
    "table:align-particular-column",
    "Align particular column",
    { cellId: z.string() },
    async ({ cellId }) => {
      // The id comes from the caller and may name no shape, or a shape of another kind. The
      // `instanceof` test stops both with the same error, and it narrows the type for the call
      // after it.
      const cell = app.editor.store.getById(cellId);
      if (!(cell instanceof Box)) throw new Error("Cell not found: cellId=" + cellId);
      alignParticularColumn(app.editor, cell);
    },
  );
  for (const [id, description, run] of plainCommands) {
    // Since the arrow is async, an operation that throws gives a rejected promise rather than a
    // synchronous exception.
    app.commands.register(id, description, {}, async () => run(app.editor));
  }
}

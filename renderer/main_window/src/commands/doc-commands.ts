/*
 * Registers the command that gives the open document as plain data. The schema's defaults include
 * the pages but not their shapes, and without a document the command rejects.
 */
import { z } from "zod";
import type { CommandContext } from "./command-context.js";
import { docToData } from "./shape-data.js";

export function registerDocCommands(app: CommandContext): void {
  const { editor, commands } = app;

  commands.register(
    "doc:get",
    "Get document data",
    { exportPages: z.boolean().default(true), exportShapes: z.boolean().default(false) },
    async ({ exportPages, exportShapes }) => {
      const doc = editor.getDoc();
      if (!doc) throw new Error("Document not found");
      return docToData(doc, exportPages, exportShapes);
    },
  );
}

/*
 * Registers the commands for undo, clipboard work, deletion, duplication and selection, and hands
 * the document changes to the editor's actions. Commands on shapes first turn the optional id list
 * into shapes, then pass those to one action. The exporter and the clipboard writer come in as
 * arguments, so the image copy can run without a real canvas or system clipboard.
 */
import { z } from "zod";
import { SettingStore } from "../stores/index.js";
import type { CommandContext } from "./command-context.js";
import {
  copyImageAsPng,
  writePngToSystemClipboard,
  type ImageExporter,
  type PngClipboardWriter,
} from "./copy-image.js";
import { findContainer, requireCurrentPage, resolveTargets } from "./shape-lookup.js";
import { shapeIdArray } from "./shape-props.js";

const ids = (shapes: readonly { id: string }[]) => shapes.map((shape) => shape.id);

export function registerEditCommands(
  app: CommandContext,
  exportImage: ImageExporter,
  writePng: PngClipboardWriter = writePngToSystemClipboard,
): void {
  const { editor, commands } = app;
  const { actions } = editor;
  // Shared by four commands: a missing list means the selection, an empty one means no shapes.
  const targets = { shapeIdArray: shapeIdArray.optional() };

  commands.register("edit:undo", "Undo", {}, async () => actions.undo());

  commands.register("edit:redo", "Redo", {}, async () => actions.redo());

  commands.register("edit:delete", "Delete shapes given shape ids or selected shapes", targets, async (args) => {
    // An unknown id throws here, before the action starts, so a failed command leaves the document
    // as it was.
    actions.remove(resolveTargets(editor, args.shapeIdArray));
    // The list as the caller gave it, hence undefined when the selection was used.
    return args.shapeIdArray;
  });

  commands.register("edit:copy", "Copy shapes given shape ids or selected shapes", targets, async (args) => {
    await actions.copy(resolveTargets(editor, args.shapeIdArray));
    return args.shapeIdArray;
  });

  commands.register("edit:cut", "Cut shapes given shape ids or selected shapes", targets, async (args) => {
    await actions.cut(resolveTargets(editor, args.shapeIdArray));
    return args.shapeIdArray;
  });

  commands.register("edit:paste", "Paste shapes from clipboard", {}, async () => ids(await actions.paste()));

  commands.register(
    "edit:duplicate",
    "Duplicate shapes given shape ids or selected shapes",
    { ...targets, parentId: z.string().optional(), dx: z.number().optional(), dy: z.number().optional() },
    async (args) => {
      const shapes = resolveTargets(editor, args.shapeIdArray);
      // An id that names no page or shape means no parent: the copies go onto the current page.
      const parent = findContainer(editor, args.parentId);
      // `??` keeps an offset of 0; only a missing one becomes 30.
      return ids(actions.duplicate(shapes, args.dx ?? 30, args.dy ?? 30, parent));
    },
  );

  commands.register("edit:select-all", "Select all shapes", {}, async () => editor.selection.selectAll());

  commands.register("edit:copy-image-to-clipboard", "Copy the current page image to clipboard", {}, async () => {
    const page = requireCurrentPage(editor);
    const shapes = editor.selection.getShapes();
    const options = SettingStore.getState().exportImageOptions;
    // Not awaited, so the command resolves before the picture is written. Dropping the promise
    // leaves no unhandled rejection, because `copyImageAsPng` catches its failures and reports
    // them itself.
    void copyImageAsPng(exportImage, writePng, editor.canvas, page, shapes, options);
  });
}

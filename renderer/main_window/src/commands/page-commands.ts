/*
 * Registers the page commands, each a thin handler that finds its page in the editor and then
 * changes the document through the editor's actions or switches the current page. Pages are
 * addressed by id or relative to the current one, and positions are indexes into the editor's page
 * list. Adding, duplicating and deleting also set the current page, so the editor is left on the
 * new page or on a neighbour of the removed one. The confirming delete asks through the bridge's
 * dialog and then runs the plain delete by its command id.
 */
import { z } from "zod";
import { api } from "../api.js";
import type { CommandBridge, CommandContext } from "./command-context.js";
import { pageToData } from "./shape-data.js";
import { requireCurrentPage, resolvePage } from "./shape-lookup.js";
import { PageProps } from "./shape-props.js";

export function registerPageCommands(app: CommandContext, bridge: Pick<CommandBridge, "dialog"> = api): void {
  const { editor, commands } = app;
  const { actions } = editor;
  const pageId = z.string().optional();
  // Looked up anew on each call, since pages are added, removed and reordered between commands.
  const indexOfCurrent = () => editor.getPages().indexOf(requireCurrentPage(editor));

  commands.register(
    "page:add",
    "Add a new page",
    { pageProps: PageProps.optional(), position: z.number().optional() },
    async ({ pageProps, position }) => {
      const current = editor.getCurrentPage();
      // A position names the page to insert after: 0 passes index 1 to addPage. Without one the
      // current page is used, and with no current page -1 + 1 gives 0, the front.
      const after = position ?? (current ? editor.getPages().indexOf(current) : -1);
      const page = actions.addPage({ ...pageProps }, after + 1);
      editor.setCurrentPage(page);
      return pageToData(page);
    },
  );

  commands.register("page:delete", "Delete a page", { pageId }, async (args) => {
    const page = resolvePage(editor, args.pageId);
    const pages = editor.getPages();
    if (pages.length <= 1) throw new Error("At least one page is required");
    // Taken while the page is still in the list. Deleting index 2 selects index 1 afterwards;
    // deleting the first gives -1, where the list holds nothing, so the new first page is taken.
    const before = pages.indexOf(page) - 1;
    actions.removePage(page);
    const rest = editor.getPages();
    editor.setCurrentPage(rest[before] ?? rest[0]);
    return page.id;
  });

  commands.register("page:delete-confirm", "Delete a page with confirmation", { pageId }, async (args) => {
    const answer = await bridge.dialog.message({
      type: "warning",
      title: "Delete Page",
      message: "Are you sure you want to delete this page?",
      buttons: ["Yes", "No"],
    });
    // The response counts the buttons from 0, so 0 is "Yes". Going through the command keeps its
    // refusal to delete the last page.
    if (answer.response === 0) await commands.execute("page:delete", args);
  });

  commands.register("page:duplicate", "Duplicate a page", { pageId, pageProps: PageProps.optional() }, async (args) => {
    const page = resolvePage(editor, args.pageId);
    // The given properties are spread last, so a name among them replaces the "Copy of" name.
    const copy = actions.duplicatePage(page, { name: "Copy of " + page.name, ...args.pageProps });
    editor.setCurrentPage(copy);
    return copy.id;
  });

  commands.register("page:update", "Update a page", { pageId, pageProps: PageProps.optional() }, async (args) => {
    const page = resolvePage(editor, args.pageId);
    actions.update({ ...args.pageProps }, [page]);
    return page.id;
  });

  commands.register("page:get", "Get page data", { pageId, exportShapes: z.boolean().default(false) }, async (args) =>
    pageToData(resolvePage(editor, args.pageId), args.exportShapes),
  );

  commands.register("page:get-current-page", "Get current page's id", {}, async () => editor.getCurrentPage()?.id);

  commands.register("page:set-current-page", "Set current page", { pageId: z.string() }, async (args) => {
    const page = resolvePage(editor, args.pageId);
    editor.setCurrentPage(page);
    return page.id;
  });

  commands.register("page:previous", "Go to the previous page", {}, async () => {
    const index = indexOfCurrent();
    if (index > 0) editor.setCurrentPage(editor.getPages()[index - 1]);
  });

  commands.register("page:next", "Go to the next page", {}, async () => {
    const index = indexOfCurrent();
    const pages = editor.getPages();
    if (index < pages.length - 1) editor.setCurrentPage(pages[index + 1]);
  });

  commands.register("page:move", "Move the page", { pageId: z.string(), position: z.number() }, async (args) => {
    actions.reorderPage(resolvePage(editor, args.pageId), args.position);
  });

  commands.register("page:move-up", "Move up the current page", {}, async () => {
    const index = indexOfCurrent();
    if (index > 0) actions.reorderPage(requireCurrentPage(editor), index - 1);
  });

  commands.register("page:move-down", "Move down the current page", {}, async () => {
    const index = indexOfCurrent();
    if (index < editor.getPages().length - 1) actions.reorderPage(requireCurrentPage(editor), index + 1);
  });

  commands.register("page:select", "Select a page", { pageId: z.string() }, async (args) => {
    const page = resolvePage(editor, args.pageId);
    // Selecting the page already shown returns early and so keeps the shape selection.
    if (page === editor.getCurrentPage()) return;
    editor.selection.deselectAll();
    editor.setCurrentPage(page);
  });
}

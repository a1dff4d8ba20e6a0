/*
 * Builds the page tools the model can call, each pairing a parameter schema with a handler that
 * runs commands through one shared function. Handlers keep no state of their own; what they know
 * of the document comes back from the commands. Changes that yield only an id are followed by a
 * second read, so the model sees the page as stored. Data flows from the tool's arguments to a
 * command, then through JSON into a prefixed sentence, with the two page readers trimming the data
 * through summarizePage first.
 */
import { isJsonRecord } from "@ondrel/core";
import { z } from "zod";
import { answering, defineTool, type AgentTool, type ToolCommands } from "./agent-tool.js";
import { summarizePage } from "./summaries.js";

/** The tools that add, change, remove, read and switch pages, in the order they are announced. */
export function pageTools(commands: ToolCommands): AgentTool[] {
  // Bound because the handlers call it as a plain function; a detached method would lose its
  // "this".
  const run = commands.execute.bind(commands);
  return [
    defineTool(
      "add_page",
      "Add a new page. The added page becomes the current page.",
      { name: z.string().describe("Name of the page to add.") },
      ({ name }) =>
        answering("Failed to add page: ", async () => {
          // The command hands back the page itself, so no second read is needed here, unlike in
          // the update and the duplicate below.
          const page = await run("page:add", { pageProps: { name } });
          return "Added page: " + JSON.stringify(page);
        }),
    ),
    defineTool(
      "update_page",
      "Update a page.",
      {
        pageId: z.string().describe("ID of the page to update."),
        name: z.string().describe("Name of the page."),
      },
      ({ pageId, name }) =>
        answering("Failed to update page: ", async () => {
          // The command answers with an id, which the next line uses to read the page back.
          const id = await run("page:update", { pageId, pageProps: { name } });
          return "Updated page: " + JSON.stringify(await run("page:get", { pageId: id }));
        }),
    ),
    defineTool(
      "duplicate_page",
      "Duplicate a page.",
      {
        pageId: z.string().describe("ID of the page to duplicate"),
        name: z.string().optional().describe("Name of the duplicated page."),
      },
      ({ pageId, name }) =>
        answering("Failed to duplicate page: ", async () => {
          // Without a name the whole record is left undefined, rather than passing a name key that
          // holds undefined.
          const pageProps = name === undefined ? undefined : { name };
          const id = await run("page:duplicate", { pageId, pageProps });
          return "Duplicated page data: " + JSON.stringify(await run("page:get", { pageId: id, exportShapes: true }));
        }),
    ),
    defineTool(
      "delete_page",
      "Delete a page.",
      { pageId: z.string().describe("ID of the page to delete") },
      ({ pageId }) =>
        answering(
          "Failed to delete page: ",
          async () => "Deleted page ID is " + String(await run("page:delete", { pageId })),
        ),
    ),
    defineTool("get_current_page_id", "Get ID of the current page.", {}, () =>
      answering(
        "Failed to get current page: ",
        async () => "Current page ID is " + String(await run("page:get-current-page")) + ",",
      ),
    ),
    defineTool(
      "set_current_page_by_id",
      "Set current page by ID.",
      { pageId: z.string().describe("ID of the page to set as current page.") },
      ({ pageId }) =>
        answering(
          "Failed to set current page: ",
          async () => "Current page ID is " + String(await run("page:set-current-page", { pageId })),
        ),
    ),
    defineTool(
      "get_page",
      "Get page data.",
      {
        pageId: z.string().optional().describe("ID of the page. The current page's data when not given."),
        exportShapes: z.boolean().default(true).describe("Export shapes data included in the page."),
      },
      ({ pageId, exportShapes }) =>
        answering("Failed to get page data: ", async () => {
          // An omitted pageId goes on as undefined; the command settles which page that means.
          const page = await run("page:get", { pageId, exportShapes });
          return "The page data: " + JSON.stringify(summarizePage(page));
        }),
    ),
    defineTool(
      "get_all_pages",
      "Get all pages data.",
      { exportShapes: z.boolean().default(false).describe("Export shapes data included in the page data.") },
      ({ exportShapes }) =>
        answering("Failed to get page data: ", async () => {
          const doc = await run("doc:get", { exportPages: true, exportShapes });
          // Anything but a record with a list of children counts as no pages, so the answer then
          // ends in "[]".
          const pages = isJsonRecord(doc) && Array.isArray(doc.children) ? doc.children : [];
          // Passing summarizePage straight to map works because it takes one parameter;
          // summarizeShape would receive the index as its recursive flag.
          return "The all pages data: " + JSON.stringify(pages.map(summarizePage));
        }),
    ),
  ];
}

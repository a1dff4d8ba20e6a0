/*
 * Builds the two tools that answer the language model with a picture, one for a shape and one for
 * a page. Both run the same export command, check its result and wrap it as an image in the
 * requested format; a failure is answered as text instead.
 */
import { isJsonRecord } from "@ondrel/core";
import { z } from "zod";
import { answering, defineTool, imageToolResult, type AgentTool, type ToolCommands } from "./agent-tool.js";

const format = z
  .enum(["image/png", "image/jpeg", "image/webp"])
  .default("image/png")
  .describe("Image format to export.");

/** The Base64 data that "file:export-image" answered. */
function imageData(result: unknown): string {
  // Both callers run inside answering, so this error reaches the model as text after the tool's
  // prefix.
  if (typeof result !== "string") throw new Error("Failed to export image");
  return result;
}

export function exportShapeTool(commands: ToolCommands): AgentTool {
  return defineTool(
    "export_shape_as_image",
    "Export shape as image.",
    { shapeId: z.string().describe("ID of the shape to export"), format },
    ({ shapeId, format: mimeType }) =>
      answering("Failed to export shape as image: ", async () => {
        const shape = await commands.execute("shape:get-shape", { shapeId });
        // The page is looked up from the shape, so the model need not name it.
        const pageId = isJsonRecord(shape) ? shape.pageId : undefined;
        const data = await commands.execute("file:export-image", {
          pageId,
          shapeIdArray: [shapeId],
          format: mimeType,
          fillBackground: true,
        });
        return imageToolResult(mimeType, imageData(data));
      }),
  );
}

export function exportPageTool(commands: ToolCommands): AgentTool {
  return defineTool(
    "export_page_as_image",
    "Export page as image.",
    { pageId: z.string().optional().describe("ID of the page to export. The current page when not given."), format },
    ({ pageId, format: mimeType }) =>
      answering("Failed to export page as image: ", async () => {
        // Without a shape list, unlike the shape export; pageId stays undefined when the model
        // gives none.
        const data = await commands.execute("file:export-image", { pageId, format: mimeType, fillBackground: true });
        return imageToolResult(mimeType, imageData(data));
      }),
  );
}

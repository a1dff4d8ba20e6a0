import type { JsonRecord } from "@ondrel/core";
import type { ToolCommands } from "./agent-tool.js";
import { summarizeShape } from "./summaries.js";

/** The summary of the shape as it now stands, read through "shape:get-shape". */
export async function shapeSummary(commands: ToolCommands, shapeId: unknown): Promise<JsonRecord> {
  return summarizeShape(await commands.execute("shape:get-shape", { shapeId }));
}

/** The answer of a tool that made or changed a shape: its prefix and the shape's summary as JSON. */
export async function shapeAnswer(commands: ToolCommands, prefix: string, shapeId: unknown): Promise<string> {
  return prefix + JSON.stringify(await shapeSummary(commands, shapeId));
}

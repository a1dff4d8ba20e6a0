import type { z } from "zod";
import type { CommandManager } from "../../commands/index.js";

/** An image that a tool made, as the Base64 data of its bytes. */
export interface ImageToolResult {
  content: [{ type: "image"; data: string; mimeType: string }];
}

export type ToolResult = string | ImageToolResult;

/** A function the language model may call: its name, its description and its parameters, sent with every request. */
export interface AgentTool<S extends z.ZodRawShape = z.ZodRawShape> {
  name: string;
  description: string;
  schema: S;
  fun: (args: z.output<z.ZodObject<S>>) => Promise<ToolResult>;
}

/** What the tools use of the application: its commands. */
export type ToolCommands = Pick<CommandManager, "execute">;

export function defineTool<S extends z.ZodRawShape>(
  name: string,
  description: string,
  schema: S,
  fun: (args: z.output<z.ZodObject<S>>) => Promise<ToolResult>,
): AgentTool {
  return { name, description, schema, fun } as unknown as AgentTool;
}

export function imageToolResult(mimeType: string, data: string): ImageToolResult {
  return { content: [{ type: "image", data, mimeType }] };
}

export function isImageToolResult(value: unknown): value is ImageToolResult {
  if (typeof value !== "object" || value === null) return false;
  const content = (value as { content?: unknown }).content;
  return Array.isArray(content) && content.length === 1 && (content[0] as { type?: unknown })?.type === "image";
}

/**
 * Runs the tool's work and answers its result; a failure is logged and answered as the prefix
 * and its message, so that the model sees it and the turn goes on.
 */
export async function answering(failurePrefix: string, work: () => Promise<ToolResult>): Promise<ToolResult> {
  try {
    return await work();
  } catch (error) {
    console.error(failurePrefix.trim(), error);
    return failurePrefix + (error instanceof Error ? error.message : String(error));
  }
}

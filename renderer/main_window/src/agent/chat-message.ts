import { z } from "zod";

/** What the chat view needs to know of a content part beyond what the provider reads. */
export type PartMeta = { type: "current_page"; name: string } | { type: "tool_image"; toolCallId: string };

export interface TextPart {
  type: "text";
  text: string;
  __meta?: PartMeta;
}

export interface ImagePart {
  type: "image_url";
  image_url: { url: string };
  __meta?: PartMeta;
}

export type ContentPart = TextPart | ImagePart;

export interface SystemMessage {
  role: "system";
  content: string;
}

export interface UserMessage {
  role: "user";
  content: ContentPart[] | string;
}

export interface ToolCall {
  id: string;
  type: string;
  function?: { name: string; arguments: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The provider's message as it came, with whatever further fields it holds. */
export interface AssistantMessage {
  role: "assistant";
  content?: string | null;
  tool_calls?: ToolCall[];
  [field: string]: unknown;
}

export interface ToolMessage {
  role: "tool";
  content: string;
  tool_call_id: string;
}

/** A message of the OpenAI chat-completion form, as a session stores and sends it. */
export type ChatMessage = SystemMessage | UserMessage | AssistantMessage | ToolMessage;

/** Something attached to every prompt until it is removed. */
export type AgentContextItem =
  { id: string; type: "current_page" } | { id: string; type: "image_url"; content: string; name: string };

const toolCall = z.looseObject({
  id: z.string(),
  type: z.string(),
  function: z.looseObject({ name: z.string(), arguments: z.string() }).optional(),
});

/**
 * The first choice's message of a provider's answer: model output, so it is checked before the
 * turn goes on with it. Unknown fields stay, as the provider may want them back.
 */
export const assistantMessage = z.looseObject({
  role: z.literal("assistant"),
  content: z.string().nullable().optional(),
  tool_calls: z.array(toolCall).optional(),
});

/** The tool calls of a message, when it is the assistant's and has any. */
export function toolCallsOf(message: ChatMessage | undefined): ToolCall[] {
  return message?.role === "assistant" && Array.isArray(message.tool_calls) ? message.tool_calls : [];
}

import type { ChatMessage, ContentPart, ToolCall } from "../chat-message.js";

/** A tool call as the chat shows it: with the answer of its tool message, and the picture it exported. */
export interface DisplayToolCall extends ToolCall {
  result?: unknown;
  image?: string;
}

export type DisplayMessage = ChatMessage & { tool_calls?: DisplayToolCall[] };

/** The parts of a user message that only carry the pictures tools exported, or nothing when it is another message. */
function toolImages(message: ChatMessage): ContentPart[] | undefined {
  if (message.role !== "user" || !Array.isArray(message.content) || message.content.length === 0) return undefined;
  return message.content.every((part) => part?.__meta?.type === "tool_image") ? message.content : undefined;
}

/**
 * The messages to show: tool answers folded into the cards of the calls they answer, and the
 * pictures that tools exported into the same cards. Works on copies: what the store and the
 * session hold, and what goes to the provider, never carries these fields.
 */
export function foldToolResults(messages: readonly ChatMessage[]): DisplayMessage[] {
  const shown: DisplayMessage[] = [];
  // The cards shown so far by their call's id, so that each answer finds its card at once.
  const cards = new Map<string, DisplayToolCall[]>();
  const calls = (id: string) => cards.get(id) ?? [];
  for (const message of messages) {
    if (message === null || typeof message !== "object") continue;
    if (message.role === "tool") {
      for (const call of calls(message.tool_call_id)) call.result = message.content;
      continue;
    }
    const images = toolImages(message);
    if (images !== undefined) {
      for (const part of images) {
        if (part.type !== "image_url" || part.__meta?.type !== "tool_image") continue;
        for (const call of calls(part.__meta.toolCallId)) call.image = part.image_url.url;
      }
      continue;
    }
    if (message.role === "assistant" && Array.isArray(message.tool_calls)) {
      const copies: DisplayToolCall[] = message.tool_calls.map((call) => ({ ...call }));
      for (const copy of copies) cards.set(copy.id, [...calls(copy.id), copy]);
      shown.push({ ...message, tool_calls: copies });
    } else {
      shown.push(message);
    }
  }
  return shown;
}

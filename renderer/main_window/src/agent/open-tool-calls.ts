import { toolCallsOf, type ChatMessage, type ToolMessage } from "./chat-message.js";

/** What a call that never ran answers, so that the conversation stays one a provider accepts. */
export const notRunAnswer = "Error: The tool did not run: the turn was stopped";

/**
 * The messages with every tool call answered: a call without a tool message (a turn stopped
 * after the reply came and before its tools ran) gets one right after the answers there are,
 * as providers refuse a conversation that leaves a call unanswered.
 */
export function closeOpenToolCalls(messages: ChatMessage[]): ChatMessage[] {
  const result: ChatMessage[] = [];
  for (let i = 0; i < messages.length; i++) {
    result.push(messages[i]);
    const calls = toolCallsOf(messages[i]);
    if (calls.length === 0) continue;
    const answered = new Set<string>();
    while (messages[i + 1]?.role === "tool") {
      const answer = messages[++i] as ToolMessage;
      answered.add(answer.tool_call_id);
      result.push(answer);
    }
    for (const call of calls)
      if (!answered.has(call.id)) result.push({ role: "tool", content: notRunAnswer, tool_call_id: call.id });
  }
  return result;
}

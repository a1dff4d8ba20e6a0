// The parts of a scripted conversation with the local stand-in provider: replies that call
// tools or say a text, and a way to hold a reply until the test lets it go.
import type { ReceivedRequest, ScriptedAnswer } from "../../../main/test/fixtures/fake-chat-provider.js";

export type ChatMessageRecord = {
  role: string;
  content?: unknown;
  tool_calls?: { id: string }[];
  tool_call_id?: string;
};

let callCount = 0;

/** A call of the named tool with the arguments, under an id of its own. */
export const call = (name: string, args: Record<string, unknown> = {}) => ({
  id: `call_${++callCount}`,
  type: "function",
  function: { name, arguments: JSON.stringify(args) },
});

/** A reply that calls these tools. */
export const calling = (...calls: Record<string, unknown>[]): ScriptedAnswer => ({
  message: { role: "assistant", content: null, tool_calls: calls },
});

/** A reply that says the text. */
export const saying = (content: string): ScriptedAnswer => ({ message: { role: "assistant", content } });

/** The reply, held back once its request has arrived until `release` is called. */
export function held(answer: ScriptedAnswer): ScriptedAnswer & { reached: Promise<void>; release(): void } {
  let reached = () => {};
  let release = () => {};
  const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    ...answer,
    reached: reachedPromise,
    release,
    before: async () => {
      reached();
      await released;
    },
  };
}

export const messagesOf = (request: ReceivedRequest) => request.body.messages as ChatMessageRecord[];

/** The tool messages of the request, by the id of the call they answer. */
export function answers(request: ReceivedRequest): Map<string, string> {
  return new Map(
    messagesOf(request)
      .filter((message) => message.role === "tool")
      .map((message) => [String(message.tool_call_id), String(message.content)]),
  );
}

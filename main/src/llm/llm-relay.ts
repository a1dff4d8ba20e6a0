import type { ChatCompletionResponse } from "@ondrel/bridge";
import { isPlainRecord } from "../plain-record.js";
import { ChatClient, chatTimeouts, type ChatTimeouts } from "./chat-client.js";
import { fillToolCallIds } from "./tool-call-ids.js";

export type ChatResult = { success: true; data: ChatCompletionResponse } | { success: false; error: string };

/**
 * Relays the assistant's chat-completion calls to their providers, one client per call, and
 * keeps the cancel handles of the running calls by the caller's id.
 */
export class LlmRelay {
  private readonly running = new Map<string, AbortController>();

  constructor(private readonly timeouts: ChatTimeouts = chatTimeouts) {}

  async chat(body: unknown, options: unknown): Promise<ChatResult> {
    let abortId: string | undefined;
    let controller: AbortController | undefined;
    try {
      if (!isPlainRecord(body)) throw new Error("Invalid chat request");
      const { apiKey, endpoint, model, abortId: id } = callOptions(options);
      const client = new ChatClient(apiKey, endpoint, this.timeouts);
      if (id !== undefined) {
        abortId = id;
        controller = new AbortController();
        this.running.set(id, controller);
      }
      const response = await client.createChatCompletion(request(model, body), controller?.signal);
      fillToolCallIds(response);
      return { success: true, data: response as ChatCompletionResponse };
    } catch (error) {
      return { success: false, error: (error instanceof Error && error.message) || "Unknown Error" };
    } finally {
      // A later call may have taken the same id; its handle stays.
      if (abortId !== undefined && this.running.get(abortId) === controller) this.running.delete(abortId);
    }
  }

  abort(abortId: string): void {
    const controller = this.running.get(abortId);
    if (!controller) throw new Error(`AbortController with id ${abortId} not found`);
    controller.abort();
  }
}

function callOptions(value: unknown): { apiKey: string; endpoint: string | null; model: string; abortId?: string } {
  if (!isPlainRecord(value)) throw new Error("Invalid chat options");
  const { apiKey, endpoint, model, abortId } = value;
  if (typeof apiKey !== "string") throw new Error("Missing API key");
  if (endpoint !== undefined && endpoint !== null && typeof endpoint !== "string") throw new Error("Invalid endpoint");
  if (typeof model !== "string") throw new Error("Invalid model");
  if (abortId !== undefined && abortId !== null && typeof abortId !== "string") throw new Error("Invalid abort id");
  return { apiKey, endpoint: endpoint ?? null, model, abortId: abortId ?? undefined };
}

/** The defaults overlaid with the caller's fields, as one complete, unstreamed request. */
function request(model: string, body: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { model, messages: [], tools: [], tool_choice: "none", ...body };
  // Providers refuse an empty tool list, and a tool choice without tools.
  if (Array.isArray(merged.tools) && merged.tools.length === 0) {
    delete merged.tools;
    delete merged.tool_choice;
  }
  delete merged.stream;
  return merged;
}

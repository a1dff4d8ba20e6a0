import { join } from "node:path";
import type { ChannelRegistry } from "../channel-registry.js";
import { ChatHistory, LlmRelay } from "../llm/index.js";
import { stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

/** The language-model channels: chat calls with their cancellation, and the chat history. */
export function registerLlmHandlers(registry: ChannelRegistry, { paths }: HandlerContext): void {
  const relay = new LlmRelay();
  const history = new ChatHistory(join(paths.userData, "chat-history.json"));
  registry.handle("llm.chat", async (_, args) => {
    const result = await relay.chat(args[0], args[1]);
    if (!result.success) throw new Error(result.error);
    return result.data;
  });
  registry.handle("llm.abort", (_, args) => relay.abort(stringArg("llm.abort", args, 0)));
  registry.handle("llm.save-session", (_, args) => history.save(args[0]));
  registry.handle("llm.load-session", (_, args) => history.load(stringArg("llm.load-session", args, 0)));
  registry.handle("llm.get-history", () => history.list());
}

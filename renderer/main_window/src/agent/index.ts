// The assistant of a window: the agent loop and its sessions, the tools it runs as commands, the
// model providers and the system prompt; panel/ holds its screens. Model output is untrusted:
// replies are checked before a turn goes on, and tools reach the document only through commands.
export { Agent, type AgentBridge, type AgentHost, type AgentSession, type TurnOptions } from "./agent.js";
export { AgentGraph, endNode, startNode, type GraphState } from "./agent-graph.js";
export { isAllowedEndpoint, toAvailableLLMs } from "./available-llms.js";
export type { AgentContextItem, ChatMessage, ContentPart, ToolCall } from "./chat-message.js";
export {
  builtinLLMProviders,
  defaultLLMProviderList,
  type LLMProvider,
  type LLMProviderList,
} from "./llm-providers.js";
export { systemPrompt } from "./system-prompt.js";

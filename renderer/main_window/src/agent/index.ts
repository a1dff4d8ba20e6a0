// The assistant of a window: the agent loop and its sessions, the tools it runs as commands, the
// model providers and the system prompt; panel/ holds its screens. Model output is untrusted:
// replies are checked before a turn goes on, and tools reach the document only through commands.
export { Agent, type AgentSession, type TurnOptions } from "./agent.js";
export { endNode, startNode } from "./agent-graph.js";
// The rule by which a custom provider's address may take a key, for the screens that add one.
export { isAllowedEndpoint } from "./available-llms.js";

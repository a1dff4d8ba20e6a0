// The language-model relay and the assistant's chat history. Keys arrive with each call and are
// never kept, logged or echoed; provider answers are untrusted input, read within bounds.
export { ChatHistory } from "./chat-history.js";
export { LlmRelay, type ChatResult } from "./llm-relay.js";

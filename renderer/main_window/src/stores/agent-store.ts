import type { ChatSession } from "@ondrel/bridge";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
// Types only: the store holds the assistant's records, and imports none of its code.
import type { AgentContextItem, ChatMessage } from "../agent/chat-message.js";

export type { ChatSession };

/** One model the assistant may use. */
export interface AvailableLLM {
  id: string;
  name: string;
  /** Empty for a custom provider. */
  providerId: string;
  providerName: string;
  endpoint: string | null;
  apiKey: string | null;
}

export interface AgentState {
  /** Newest first. */
  sessions: ChatSession[];
  context: AgentContextItem[];
  /** The messages the chat panel shows. */
  chatHistory: ChatMessage[];
  availableModels: AvailableLLM[];
  running: boolean;
  setHistory(sessions: ChatSession[]): void;
  setContext(context: AgentContextItem[]): void;
  setChatHistory(chatHistory: ChatMessage[]): void;
  setAvailableModels(availableModels: AvailableLLM[]): void;
  setRunning(running: boolean): void;
}

export const AgentStore = createStore<AgentState>()(
  devtools(
    (set) => ({
      sessions: [],
      context: [],
      chatHistory: [],
      availableModels: [],
      running: false,
      setHistory: (sessions) => set({ sessions }),
      setContext: (context) => set({ context }),
      setChatHistory: (chatHistory) => set({ chatHistory }),
      setAvailableModels: (availableModels) => set({ availableModels }),
      setRunning: (running) => set({ running }),
    }),
    { name: "AgentStore" },
  ),
);

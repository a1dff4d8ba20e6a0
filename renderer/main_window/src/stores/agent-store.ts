import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

/** One saved conversation of the assistant, as the main process lists it. */
export interface ChatSession {
  id: string;
  /** Milliseconds at its start. */
  timestamp: number;
  /** Its first prompt. */
  summary: string;
  messages: unknown[];
}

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
  context: unknown[];
  /** The messages the chat panel shows. */
  chatHistory: unknown[];
  availableModels: AvailableLLM[];
  running: boolean;
  setHistory(sessions: ChatSession[]): void;
  setContext(context: unknown[]): void;
  setChatHistory(chatHistory: unknown[]): void;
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

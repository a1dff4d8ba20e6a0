import type { Editor } from "@ondrel/core";
import type { Agent } from "../agent/index.js";
import { endNode, startNode } from "../agent/index.js";
import { api } from "../api.js";
import { AgentStore, ConfigStore, SettingStore } from "../stores/index.js";

/**
 * Loads the assistant's state into its store: the saved sessions, the context, the models it
 * offers, and those of a newer provider list. Run at start-up and at every start and end of a
 * turn; a failure is logged and swallowed.
 */
export async function loadAgent(agent: Agent, bridge: Pick<typeof api, "llm"> = api): Promise<void> {
  try {
    const store = AgentStore.getState();
    const history: unknown = await bridge.llm.getHistory();
    // The panel lists what it is given; anything but a list lists nothing.
    store.setHistory(Array.isArray(history) ? history : []);
    store.setContext([...agent.context]);
    // The models of the list at hand at once, those of a newer published list once it is in.
    store.setAvailableModels(agent.getAvailableLLMs());
    await agent.fetchLLMProviders();
    store.setAvailableModels(agent.getAvailableLLMs());
  } catch (error) {
    console.error("Failed to load agent", error);
  }
}

/**
 * Mirrors the assistant into its store and keeps the editor's input off while a turn runs, on
 * again whenever it ends, however it ends. The messages shown are those of the current session:
 * a turn still running in a session the user left writes only into its own.
 */
export function wireAgent(agent: Agent, editor: Pick<Editor, "setEnabled">, load: () => Promise<void>): void {
  const refreshModels = () => AgentStore.getState().setAvailableModels(agent.getAvailableLLMs());
  SettingStore.subscribe(refreshModels);
  ConfigStore.subscribe(refreshModels);
  agent.onContextChange.addListener((context) => AgentStore.getState().setContext([...context]));
  agent.onChatStart.addListener(() => {
    void load();
    editor.setEnabled(false);
  });
  const ended = () => {
    void load();
    editor.setEnabled(true);
  };
  agent.onChatComplete.addListener(ended);
  agent.onChatError.addListener(ended);
  agent.graph.onStateChange.addListener((state) => {
    const store = AgentStore.getState();
    if (state.sessionId === agent.session.id) store.setChatHistory(state.messages);
    if (state.node === startNode) store.setRunning(true);
    else if (state.node === endNode || state.aborted) store.setRunning(false);
  });
}

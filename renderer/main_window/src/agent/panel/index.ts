// The assistant's screens: its side panel with the conversation and the prompt box. They read the
// assistant's store and call the window's agent; model output is drawn, never run.
export { AgentPanel } from "./agent-panel.js";

// The assistant's tools: the functions the language model may call. Each editing tool is a thin
// adapter over the commands and never fails towards the agent: every failure becomes its answer.
export { isImageToolResult, type AgentTool, type ToolCommands, type ToolResult } from "./agent-tool.js";
export { editingTools } from "./editing-tools.js";
export { summarizePage } from "./summaries.js";
export { TodoList, todoTools } from "./todo-tools.js";

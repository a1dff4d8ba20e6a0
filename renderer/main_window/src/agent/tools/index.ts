// The assistant's tools: the functions the language model may call. Each editing tool is a thin
// adapter over the commands and never fails towards the agent: every failure becomes its answer.
export {
  answering,
  defineTool,
  imageToolResult,
  isImageToolResult,
  type AgentTool,
  type ImageToolResult,
  type ToolCommands,
  type ToolResult,
} from "./agent-tool.js";
export { creationTools, polygonPath } from "./creation-tools.js";
export { editingTools } from "./editing-tools.js";
export { exportPageTool, exportShapeTool } from "./export-tools.js";
export { pageTools } from "./page-tools.js";
export { shapeAnswer, shapeSummary } from "./shape-answer.js";
export { arrowheadNames, toShapeEndType, type ArrowheadName } from "./shape-descriptions.js";
export { filterIcons, shapeTools } from "./shape-tools.js";
export { summarizePage, summarizeShape } from "./summaries.js";
export { TodoList, todoTools, type TodoItem } from "./todo-tools.js";

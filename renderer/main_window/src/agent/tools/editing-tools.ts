import type { AgentTool, ToolCommands } from "./agent-tool.js";
import { creationTools } from "./creation-tools.js";
import { exportPageTool, exportShapeTool } from "./export-tools.js";
import { pageTools } from "./page-tools.js";
import { shapeTools } from "./shape-tools.js";

/** The 28 tools that read and change the document through the commands, in the order they are announced. */
export function editingTools(commands: ToolCommands): AgentTool[] {
  return [
    ...creationTools(commands),
    ...shapeTools(commands),
    exportShapeTool(commands),
    ...pageTools(commands),
    exportPageTool(commands),
  ];
}

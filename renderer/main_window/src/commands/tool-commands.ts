/*
 * Registers a command for each tool in the list, plus one for the default tool. Registration
 * doesn't check the ids: a tool the editor lacks shows up as a rejected command when it is run.
 */
import type { CommandContext } from "./command-context.js";

/** Each tool command's tool id, in registration order; "tool:select" activates the default tool. */
const tools: readonly [command: string, toolId: string, name: string][] = [
  ["tool:hand", "Hand", "hand"],
  ["tool:eraser", "Eraser", "eraser"],
  ["tool:rectangle", "Rectangle", "rectangle"],
  ["tool:ellipse", "Ellipse", "ellipse"],
  ["tool:text", "Text", "text"],
  ["tool:image", "Image", "image"],
  ["tool:connector", "Connector", "connector"],
  ["tool:line", "Line", "line"],
  ["tool:freehand", "Freehand", "freehand"],
  ["tool:highlighter", "Highlighter", "highlighter"],
];

export function registerToolCommands(app: CommandContext): void {
  // Read once here, so the handlers keep this editor even if `app.editor` is replaced later.
  const { editor, commands } = app;
  commands.register("tool:select", "Activate select handler", {}, async () => editor.activateDefaultHandler());
  for (const [id, toolId, name] of tools) {
    commands.register(id, `Activate ${name} handler`, {}, async () => editor.activateHandler(toolId));
  }
}

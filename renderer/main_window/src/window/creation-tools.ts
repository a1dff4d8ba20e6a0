/** The tools that create shapes: while one is active, style changes set the defaults of its shapes. */
export const creationTools: ReadonlySet<string> = new Set([
  "Rectangle",
  "Ellipse",
  "Text",
  "Frame",
  "Line",
  "Connector",
  "Freehand",
  "Highlighter",
]);

/** The active tool, when it is a creation tool. */
export function activeCreationTool(activeHandler: string | null): string | null {
  return activeHandler !== null && creationTools.has(activeHandler) ? activeHandler : null;
}

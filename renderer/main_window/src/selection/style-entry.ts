import { Shape } from "@ondrel/core";

/**
 * A creation tool's default style as the Inspector shows it: the tool id as `type` and the
 * style's fields. It is no shape: no id, no methods, no parent, no children.
 */
export interface ToolStyleRecord {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** One entry of what the style screens show: a selected shape, or a tool's default style. */
export type StyleEntry = Shape | ToolStyleRecord;

/** The one-entry list that stands for the tool's default style. */
export function toolStyleSelection(tool: string, style: Record<string, unknown>): ToolStyleRecord[] {
  return [{ ...style, type: tool }];
}

export function isToolStyle(entry: StyleEntry): entry is ToolStyleRecord {
  return !(entry instanceof Shape);
}

import { nanoid } from "nanoid";
import { isPlainRecord } from "../plain-record.js";

/** Gives every tool call of every choice's message that has no id, or an empty one, a new id. */
export function fillToolCallIds(response: Record<string, unknown>): void {
  if (!Array.isArray(response.choices)) return;
  for (const choice of response.choices) {
    if (!isPlainRecord(choice) || !isPlainRecord(choice.message) || !Array.isArray(choice.message.tool_calls)) continue;
    for (const call of choice.message.tool_calls) {
      if (isPlainRecord(call) && (typeof call.id !== "string" || call.id === "")) call.id = nanoid();
    }
  }
}

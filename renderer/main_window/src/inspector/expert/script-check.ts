import { readScript } from "@ondrel/core";
import { failureText } from "../../app/failure-text.js";

/** Why the script cannot be read, or null when it reads (or is empty). Only read, never run. */
export function scriptReadError(script: string): string | null {
  if (script.trim() === "") return null;
  try {
    readScript(script, false);
    return null;
  } catch (error) {
    return failureText(error);
  }
}

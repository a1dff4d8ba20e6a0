import { toast } from "sonner";
import { app } from "../app/index.js";

/** The text a failure shows: its message, or what it was when it carries none. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs a command chosen in the window's frame (a menu row, a tool or bar button) through the
 * application's command manager and awaits it. A failure is logged and shown as a toast, since
 * the user who chose it is looking at the frame, not at a log.
 */
export async function runFrameCommand(id: string, args: Record<string, unknown> = {}): Promise<void> {
  try {
    if (app === null) throw new Error("The application is still starting");
    await app.commands.execute(id, args);
  } catch (error) {
    console.error("Failed to run command: " + id, error);
    toast.error("Failed to run command: " + id, { description: failureText(error) });
  }
}

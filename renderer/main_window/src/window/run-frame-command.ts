import { toast } from "sonner";
import { app, failureText } from "../app/index.js";

/**
 * Runs a command chosen in the window (a menu row, a tool, bar or panel button) through the
 * application's command manager and awaits it. A failure is logged and shown as a toast, since
 * the user who chose it is looking at the window, not at a log.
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

import { app } from "../app/index.js";
import { reportCommandFailure } from "../commands/index.js";

/**
 * Runs a command chosen in the window (a menu row, a tool, bar or panel button) through the
 * application's command manager and awaits it; a failure is shown to the user as the manager
 * shows every failure of a command run for the window.
 */
export async function runFrameCommand(id: string, args: Record<string, unknown> = {}): Promise<void> {
  if (app === null) reportCommandFailure(id, new Error("The application is still starting"));
  else await app.commands.run(id, args);
}

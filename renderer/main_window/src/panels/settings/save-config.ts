import type { AppConfig } from "@ondrel/bridge";
import { toast } from "sonner";
import { failureText } from "../../app/index.js";
import { ConfigStore } from "../../stores/index.js";

/** Writes settings of the main process's file; one it fails to keep goes back and says why. */
export function saveConfig(partial: Partial<AppConfig>): void {
  ConfigStore.getState()
    .setConfig(partial)
    .catch((error: unknown) => {
      console.error("Failed to save settings:", error);
      toast.error("Failed to save settings", { description: failureText(error) });
    });
}

/** The port the API server may take: bounded to 1024 through 65535 and made whole, as the main process requires. */
export function serverPort(entered: number): number {
  return Math.round(Math.min(65535, Math.max(1024, entered)));
}

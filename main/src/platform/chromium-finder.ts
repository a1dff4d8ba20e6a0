import { isAbsolute } from "node:path";
import { findOnPath, isExecutable } from "./executable-search.js";

const candidates = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

const chromiumNotFoundMessage =
  "Wispel needs Chromium and found none. Install it (on Debian or Ubuntu: sudo apt install chromium), " +
  "or set WISPEL_CHROMIUM to the path of a Chromium-based browser.";

/**
 * The browser to run: the WISPEL_CHROMIUM setting when given, else the first of the usual
 * names on PATH. The setting lives in the environment, never in a file the page can write.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.WISPEL_CHROMIUM;
  if (setting) {
    if (isAbsolute(setting) && isExecutable(setting)) return setting;
    throw new Error("WISPEL_CHROMIUM is not an executable file: " + setting);
  }
  const found = findOnPath(candidates, env);
  if (!found) throw new Error(chromiumNotFoundMessage);
  return found;
}

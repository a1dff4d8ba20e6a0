// The Chromium of the system packages, launched once for a test file and shared by its cases.
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { chromiumPath } from "../../../scripts/system-packages.mjs";

/** Launches the system's Chromium. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/**
 * The test file's one browser: launched before the file's own `beforeAll` hooks, which may open
 * its pages, and closed after its `afterAll` ones. Called once at the top of the file.
 */
export function useSharedBrowser(): { readonly browser: Browser } {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchChromium();
  }, 120000);
  afterAll(async () => {
    await launched?.close();
  });
  return {
    get browser() {
      if (launched === undefined) throw new Error("The shared browser is there only while the file's tests run");
      return launched;
    },
  };
}

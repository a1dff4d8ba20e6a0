// Starts the main process as `npm start` does, showing this page, and drives it through the
// shell's test harness.
import { spawn } from "node:child_process";
import { join } from "node:path";
import {
  AppProcess,
  appEnv,
  mainEntry,
  type AppState,
  type Display,
  type TestFolders,
} from "../../../main/test/harness.js";
import { pageDist } from "./page-build.js";

/**
 * The harness's `AppProcess.start` serves the shell's own test page and waits for that page's
 * marks; until it takes a page folder and a readiness test, its process object is made here and
 * connected through the harness's own code.
 */
interface HarnessInternals {
  connect(): Promise<void>;
}

/**
 * `node main/dist/index.js [document]` from the documents folder, with this page's build, the
 * scripted dialogs and the test hook; resolves once the page shows a document.
 */
export async function startApp(folders: TestFolders, display: Display, args: string[] = []): Promise<AppProcess> {
  const hookPath = join(folders.root, `hook-${Date.now()}-${Math.random().toString(36).slice(2)}.sock`);
  const child = spawn(process.execPath, [mainEntry, ...args], {
    cwd: folders.docs,
    env: appEnv(folders, { DISPLAY: display.name, WISPEL_TEST_HOOK: hookPath, WISPEL_PAGE_DIR: pageDist }),
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so that stopping it takes Chromium along.
    detached: true,
  });
  const app = Reflect.construct(AppProcess, [child, hookPath]) as AppProcess;
  try {
    await (app as unknown as HarnessInternals).connect();
    await app.waitFor((state: AppState) => state.ready && state.windows.length > 0);
    await waitForDocument(app);
  } catch (error) {
    await app.stop();
    throw error;
  }
  return app;
}

/** Waits until the window's editor shows a page, the start document's or a new one. */
export async function waitForDocument(app: AppProcess, window = 0): Promise<void> {
  const shown = "typeof editor === 'object' && editor.getCurrentPage() !== null";
  const start = Date.now();
  while ((await app.evaluate(shown, window).catch(() => false)) !== true) {
    if (Date.now() - start > 15000) throw new Error("The page showed no document:\n" + app.output);
    await new Promise((r) => setTimeout(r, 50));
  }
}

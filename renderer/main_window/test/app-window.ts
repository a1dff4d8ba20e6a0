// Starts the main process as `npm start` does, showing this page, and drives it through the
// shell's test harness.
import { AppProcess, type Display, type TestFolders } from "../../../main/test/harness.js";
import { pageDist } from "./page-build.js";

/** True in a window whose editor shows a page, the start document's or a new one. */
const documentShown = "typeof editor === 'object' && editor.getCurrentPage() !== null";

/**
 * `node main/dist/index.js [document]` from the documents folder, with this page's build, the
 * scripted dialogs and the test hook; resolves once the page shows a document.
 */
export function startApp(folders: TestFolders, display: Display, args: string[] = []): Promise<AppProcess> {
  return AppProcess.start(folders, display, args, folders.docs, { pageDir: pageDist, pageReady: documentShown });
}

/** Waits until the window's editor shows a page. */
export function waitForDocument(app: AppProcess, window = 0): Promise<void> {
  return app.waitForPage(window, documentShown);
}

/** Evaluates the expression in the window until it is true. */
export async function waitUntil(app: AppProcess, expression: string, window = 0, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while ((await app.evaluate(expression, window).catch(() => false)) !== true) {
    if (Date.now() - start > timeoutMs) throw new Error("Timed out waiting for: " + expression + "\n" + app.output);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The texts of the toasts the window shows. */
export function toastTexts(app: AppProcess, window = 0): Promise<string[]> {
  return app.evaluate<string[]>(
    "[...document.querySelectorAll('[data-sonner-toast]')].map((toast) => toast.textContent)",
    window,
  );
}

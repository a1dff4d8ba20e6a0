import type { WindowManager } from "./window-manager.js";

const quitDelayMs = 1500;

/**
 * The application's life: starting until the ready flag is set (documents the system asks for
 * meanwhile wait, the last one kept), running while windows are open, and the quit sequence that
 * saves the window state and really quits 1.5 s later.
 */
export class Application {
  ready = false;
  startDocument: string | null = null;
  quitting = false;
  private quitPending = false;
  private exiting: Promise<void> | undefined;

  constructor(
    private readonly windows: WindowManager,
    private readonly exit: () => Promise<void>,
    private readonly delayMs = quitDelayMs,
  ) {}

  /** "open-file": the system (or a second launch) asks to open a document. */
  openFile(path: string): void {
    if (!this.ready) {
      this.startDocument = path;
      return;
    }
    this.windows.openFile(path).catch((error: unknown) => console.error("Error during open-file:", error));
  }

  /** "activate": brought to the front with no document to open. */
  activate(): void {
    const run = async () => {
      const windows = this.windows.getAll();
      if (windows.length === 0) await this.windows.open();
      else await windows[windows.length - 1].focus();
    };
    if (this.ready) run().catch((error: unknown) => console.error("Error during activate:", error));
  }

  /** "window-all-closed". */
  windowAllClosed(): void {
    try {
      this.windows.quit();
    } catch (error) {
      console.error("Error during window-all-closed:", error);
    }
  }

  /** Asks to quit: "before-quit" first saves the state and waits, then the windows close. */
  quit(): void {
    this.beforeQuit().catch((error: unknown) => console.error("Error during before-quit:", error));
  }

  private async beforeQuit(): Promise<void> {
    if (!this.quitting) {
      if (this.quitPending) return;
      this.quitPending = true;
      try {
        await this.windows.saveState();
      } finally {
        setTimeout(() => {
          this.quitPending = false;
          this.quitting = true;
          this.quit();
        }, this.delayMs);
      }
      return;
    }
    // Each modified window asks its question; a window that stays open stops the quit.
    for (const window of [...this.windows.getAll()]) {
      if (!(await window.close())) return;
    }
    this.exiting ??= this.exit();
    await this.exiting;
  }
}

import type { WindowManager } from "./window-manager.js";

const quitDelayMs = 1500;

export interface ApplicationServices {
  /** Ends the process once every window has gone. */
  exit(): Promise<void>;
  /** Told when a quit begins (true) and when a window that stays open calls it off (false). */
  quitInProgress?(inProgress: boolean): void;
}

/**
 * The application's life: starting until the ready flag is set (documents the system asks for
 * meanwhile wait, the last one kept), running while windows are open, and the quit sequence that
 * saves the window state and really quits 1.5 s later.
 */
export class Application {
  ready = false;
  startDocument: string | null = null;
  quitting = false;
  /** From the moment a quit begins until the process ends or a window that stays open calls it off. */
  quitInProgress = false;
  private quitPending = false;
  private newWindowQueued = false;
  private exiting: Promise<void> | undefined;

  constructor(
    private readonly windows: WindowManager,
    private readonly services: ApplicationServices,
    private readonly delayMs = quitDelayMs,
  ) {}

  /** Start-up has opened its windows: what was asked for meanwhile opens now. */
  markReady(): void {
    this.ready = true;
    const queued = this.startDocument;
    this.startDocument = null;
    if (queued) this.openFile(queued);
    if (this.newWindowQueued) this.openNewWindow();
  }

  /** "open-file": the system (or a second launch) asks to open a document. */
  openFile(path: string): void {
    if (!this.ready) {
      this.startDocument = path;
      return;
    }
    this.windows.openFile(path).catch((error: unknown) => console.error("Error during open-file:", error));
  }

  /** A later start of the program without a document: it opens a window of its own, as every start does. */
  openNewWindow(): void {
    this.newWindowQueued = !this.ready;
    if (this.ready) this.windows.open().catch((error: unknown) => console.error("Error opening a window:", error));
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
    if (!this.quitInProgress) this.setQuitInProgress(true);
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
      if (!(await window.close())) {
        this.setQuitInProgress(false);
        return;
      }
    }
    this.exiting ??= this.services.exit();
    await this.exiting;
  }

  private setQuitInProgress(inProgress: boolean): void {
    this.quitInProgress = inProgress;
    this.services.quitInProgress?.(inProgress);
  }
}

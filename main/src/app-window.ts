import type { Dialogs } from "./platform/dialogs.js";
import type { NativeWindow, NativeWindowOptions, WindowBounds, WindowHost } from "./platform/native-window.js";
import { CommandReplies } from "./command-replies.js";
import type { PathGuard } from "./path-guard.js";
import { openFileArgument } from "./start-arguments.js";

export interface AppWindowOptions {
  /** Extra start arguments for the page ("--open-file=" and the document's path). */
  args?: string[];
  bounds?: Partial<WindowBounds>;
}

export interface AppWindowServices {
  host: WindowHost;
  dialogs: Dialogs;
  guard: PathGuard;
  /** True while "debug.json" exists in the user-data folder. */
  debugRequested(): boolean;
  commandTimeoutMs: number;
  onCall(page: NativeWindow, channel: string, args: unknown[]): Promise<unknown>;
  onClosed(window: AppWindow): void;
}

const saveQuestion = {
  type: "question" as const,
  title: "Save Changes",
  message: "Do you want to save the changes?",
  buttons: ["Save", "Don't Save", "Cancel"],
  cancelId: 2,
};

/** One document window: its page, and what the page last reported of its document. */
export class AppWindow {
  filePath: string | null = null;
  modified = false;
  /** Extra start arguments of the page. */
  readonly args: string[];
  /** The document the window was opened for, until its page reports a path of its own. */
  readonly openedFor: string | undefined;
  private browser: NativeWindow | undefined;
  private starting: Promise<void> | undefined;
  /** Settles once `start` has ended, however it ended. */
  private readonly startEnded: Promise<void>;
  private endStart: () => void = () => undefined;
  private readonly replies: CommandReplies;
  private asking = false;
  private closeAttempt: ((closed: boolean) => void) | undefined;
  /** How many of this window's native dialogs are open. */
  private openDialogs = 0;
  private isClosed = false;

  constructor(
    private readonly services: AppWindowServices,
    options: AppWindowOptions = {},
  ) {
    this.args = options.args ?? [];
    this.openedFor = openFileArgument(this.args);
    this.replies = new CommandReplies(services.commandTimeoutMs);
    this.startEnded = new Promise((resolve) => (this.endStart = resolve));
  }

  /** Opens the native window at `bounds` (the browser places it without); its document is granted before the page loads. */
  start(bounds?: Partial<WindowBounds>): Promise<void> {
    this.starting ??= this.open(bounds).finally(() => this.endStart());
    return this.starting;
  }

  /** The native window once `start` has ended (it may not have been called yet); nothing when it did not open. */
  async opened(): Promise<NativeWindow | undefined> {
    await this.startEnded;
    return this.browser;
  }

  private async open(bounds: Partial<WindowBounds> | undefined): Promise<void> {
    const { services } = this;
    if (this.openedFor !== undefined) await services.guard.allowPath(this.openedFor);
    const nativeOptions: NativeWindowOptions = {
      args: this.args,
      bounds,
      devTools: services.debugRequested(),
    };
    this.browser = await services.host.createWindow(nativeOptions, {
      onCall: (channel, callArgs) => services.onCall(this.browserWindow, channel, callArgs),
      onCommandResponse: (requestId, result, error) => this.replies.settle(requestId, result, error),
      onCloseRequested: () => void this.handleCloseRequest(),
      onClosed: () => this.handleClosed(),
    });
  }

  get started(): boolean {
    return this.browser !== undefined;
  }

  get browserWindow(): NativeWindow {
    if (!this.browser) throw new Error("Window is not created yet");
    return this.browser;
  }

  async focus(): Promise<void> {
    await this.browserWindow.focus();
  }

  setFilePath(path: string | null): void {
    this.filePath = path;
  }

  async setModified(modified: boolean): Promise<void> {
    this.modified = modified;
    await this.browserWindow.setCloseGuard(modified);
  }

  async setDarkMode(dark: boolean): Promise<void> {
    await this.browserWindow.setTitleBarSymbolColor(dark ? "#ffffff" : "#000000");
  }

  async toggleDevTools(): Promise<void> {
    await this.browserWindow.toggleDevTools();
  }

  /**
   * Shows a native dialog for this window. The dialog is a program's window of its own, which
   * the page cannot cover: until it is answered the page takes none of the user's input, so
   * that keys typed for the dialog never reach the canvas as tool keys or open a second one.
   */
  async modal<T>(show: () => Promise<T>): Promise<T> {
    if (this.openDialogs++ === 0) await this.blockInput(true);
    try {
      return await show();
    } finally {
      if (--this.openDialogs === 0) await this.blockInput(false);
    }
  }

  private async blockInput(blocked: boolean): Promise<void> {
    if (!this.browser || this.isClosed) return;
    // A window on its way out takes no input anyway.
    await this.browser.setInputBlocked(blocked).catch(() => undefined);
  }

  /** Runs a command in the page and answers with its result, or fails with the page's message. */
  async sendCommand(command: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const { requestId, reply } = this.replies.open(command);
    this.browserWindow
      .post({ kind: "command-trigger", requestId, command, args })
      .catch((error: unknown) =>
        this.replies.settle(requestId, undefined, error instanceof Error ? error.message : String(error)),
      );
    return reply;
  }

  /** Closes as the user would, asking first when modified; answers whether the window went. */
  close(): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.closeAttempt = resolve;
      this.browserWindow.requestClose().catch(() => this.finishCloseAttempt(false));
    });
  }

  private async handleCloseRequest(): Promise<void> {
    if (this.asking) return;
    if (!this.modified) {
      await this.browserWindow.destroy();
      return;
    }
    this.asking = true;
    try {
      let response: number;
      try {
        response = (await this.modal(() => this.services.dialogs.message(saveQuestion))).response;
      } catch (error) {
        console.error("Close question failed:", String(error));
        response = saveQuestion.cancelId;
      }
      if (response === 1 || (response === 0 && (await this.saved()))) {
        // The page may have gone while it saved.
        if (!this.isClosed) await this.browserWindow.destroy();
        return;
      }
      this.finishCloseAttempt(false);
    } finally {
      this.asking = false;
    }
  }

  /**
   * Saves through the page (an untitled document goes through the save dialog) and answers
   * whether the document is saved now: not when the save failed, which is shown, nor when its
   * dialog was cancelled or a change came meanwhile.
   */
  private async saved(): Promise<boolean> {
    try {
      await this.sendCommand("file:save");
    } catch (error) {
      await this.modal(() =>
        this.services.dialogs.message({
          type: "error",
          title: saveQuestion.title,
          message: "The changes were not saved: " + (error instanceof Error ? error.message : String(error)),
          buttons: ["OK"],
          cancelId: 0,
        }),
      ).catch(() => undefined);
      return false;
    }
    // The page reports the cleared flag before it answers the command.
    return !this.modified;
  }

  private handleClosed(): void {
    this.isClosed = true;
    this.replies.failAll("Window closed");
    this.finishCloseAttempt(true);
    this.services.onClosed(this);
  }

  private finishCloseAttempt(closed: boolean): void {
    const attempt = this.closeAttempt;
    this.closeAttempt = undefined;
    attempt?.(closed);
  }
}

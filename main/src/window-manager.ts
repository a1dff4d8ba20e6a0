import { access } from "node:fs/promises";
import type { NativeWindow, WindowBounds } from "./platform/native-window.js";
import type { AppWindow, AppWindowOptions } from "./app-window.js";
import { realLocation } from "./path-guard.js";
import { openFilePrefix } from "./start-arguments.js";
import { cascadeFrom, placeWindow } from "./window-placement.js";
import type { WindowState, WindowStateFile } from "./window-state.js";

export interface WindowManagerServices {
  createWindow(options: AppWindowOptions): AppWindow;
  stateFile: WindowStateFile;
  /** Asks the application to quit (its quit sequence follows). */
  quitApplication(): void;
}

/** The list of document windows, in the order they were opened. */
export class WindowManager {
  readonly windows: AppWindow[] = [];
  /** Windows being opened for a document, by its real path, so one document never gets two. */
  private readonly opening = new Map<string, Promise<AppWindow>>();

  constructor(private readonly services: WindowManagerServices) {}

  async open(options: AppWindowOptions = {}): Promise<AppWindow> {
    // Listed before its page runs, so that the page's first calls find their window.
    const previous = this.windows.at(-1);
    const window = this.services.createWindow(options);
    this.windows.push(window);
    try {
      await window.start(options.bounds ?? (await cascadeAfter(previous)));
    } catch (error) {
      this.remove(window);
      throw error;
    }
    return window;
  }

  /** Focuses the window that shows the document, else opens one for it. */
  async openFile(path: string): Promise<AppWindow> {
    const real = await realOrGiven(path);
    const shown = await this.findByRealPath(real);
    if (shown) {
      await shown.focus();
      return shown;
    }
    const pending = this.opening.get(real);
    if (pending) {
      const window = await pending;
      await window.focus();
      return window;
    }
    const opened = this.open({ args: [openFilePrefix + path] });
    this.opening.set(real, opened);
    try {
      return await opened;
    } finally {
      this.opening.delete(real);
    }
  }

  remove(window: AppWindow): void {
    const index = this.windows.indexOf(window);
    if (index !== -1) this.windows.splice(index, 1);
  }

  getAll(): AppWindow[] {
    return this.windows;
  }

  findByWebContents(page: NativeWindow): AppWindow | undefined {
    return this.windows.find((window) => window.started && window.browserWindow === page);
  }

  /** The first window whose document is the path, compared by real location. */
  async findByFilePath(path: string): Promise<AppWindow | undefined> {
    return this.findByRealPath(await realOrGiven(path));
  }

  private async findByRealPath(real: string): Promise<AppWindow | undefined> {
    for (const window of this.windows) {
      const shown = window.filePath ?? window.openedFor;
      if (shown !== undefined && (await realOrGiven(shown)) === real) return window;
    }
    return undefined;
  }

  async saveState(): Promise<void> {
    const state: WindowState = { windows: [] };
    for (const window of this.windows) {
      if (window.filePath === null || !window.started) continue;
      state.windows.push({ filePath: window.filePath, ...(await window.browserWindow.getBounds()) });
    }
    await this.services.stateFile.save(state);
  }

  loadState(): Promise<WindowState> {
    return this.services.stateFile.load();
  }

  async restoreWindows(): Promise<void> {
    try {
      const state = await this.loadState();
      for (const recorded of state.windows) {
        try {
          await access(recorded.filePath);
        } catch {
          console.error("File not found:", recorded.filePath);
          continue;
        }
        const { x, y, width, height } = recorded;
        const window = await this.open({ args: [openFilePrefix + recorded.filePath], bounds: { x, y, width, height } });
        const area = await window.browserWindow.workArea();
        await window.browserWindow.setBounds(placeWindow(recorded, area));
      }
      if (this.windows.length === 0) await this.open();
    } catch (error) {
      console.error("Failed to restore windows:", error);
    }
  }

  /** Quits unless a window holds unsaved changes. */
  quit(): void {
    if (this.windows.some((window) => window.modified)) return;
    this.services.quitApplication();
  }
}

/** A step down and right of the window opened before, once that one has its place. */
async function cascadeAfter(previous: AppWindow | undefined): Promise<WindowBounds | undefined> {
  const native = await previous?.opened();
  if (!native) return undefined;
  try {
    return cascadeFrom(await native.getBounds(), await native.workArea());
  } catch {
    // The window before has closed meanwhile: the browser places this one.
    return undefined;
  }
}

/** A path that does not resolve is compared as given. */
async function realOrGiven(path: string): Promise<string> {
  return (await realLocation(path)) ?? path;
}

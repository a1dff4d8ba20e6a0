import type { MainMessage } from "@ondrel/bridge";

export interface WindowBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size of a new window; a restored one takes its recorded size. */
export const defaultWindowSize = { width: 1200, height: 800 };

export interface WorkArea {
  width: number;
  height: number;
}

/** What a window tells the part of the main process that owns it. */
export interface NativeWindowEvents {
  /** A bridge call from the window's own page; the answer goes back to the page. */
  onCall(channel: string, args: unknown[]): Promise<unknown>;
  onCommandResponse(requestId: number, result: unknown, error: string | undefined): void;
  /** The user asked to close the window while its page guards the close. */
  onCloseRequested(): void;
  onClosed(): void;
}

export interface NativeWindowOptions {
  /** Start arguments that the page reads with `getArg`. */
  args: string[];
  bounds?: Partial<WindowBounds>;
  devTools: boolean;
}

/** One chromeless window with its page, as the desktop shell layer offers it. */
export interface NativeWindow {
  readonly id: string;
  focus(): Promise<void>;
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
  /** Size of the primary display's work area. */
  workArea(): Promise<WorkArea>;
  /** Closes the way the user does, giving the page's close guard its say. */
  requestClose(): Promise<void>;
  /** Closes at once. */
  destroy(): Promise<void>;
  /** While on, a close by the user raises `onCloseRequested` instead of closing. */
  setCloseGuard(on: boolean): Promise<void>;
  /** While on, the page gets none of the user's keys, pointer moves and clicks. */
  setInputBlocked(blocked: boolean): Promise<void>;
  toggleDevTools(): Promise<void>;
  /** Recolours the title-bar buttons where the platform draws them over the page. */
  setTitleBarSymbolColor(color: string): Promise<void>;
  post(message: MainMessage): Promise<void>;
  /** Runs an expression in the page; only the test hook uses it. */
  evaluate(expression: string): Promise<unknown>;
}

export interface WindowHost {
  createWindow(options: NativeWindowOptions, events: NativeWindowEvents): Promise<NativeWindow>;
  /** Resolves when the browser has gone away, however it went. */
  readonly gone: Promise<void>;
  readonly isGone: boolean;
  close(): Promise<void>;
}

import { unlink } from "node:fs/promises";
import { createServer, type Server, type Socket } from "node:net";
import type { RecordingShell } from "./platform/recording-shell.js";
import type { ScriptedAnswer, ScriptedDialogs } from "./platform/scripted-dialogs.js";
import type { WindowBounds } from "./platform/native-window.js";
import type { Application } from "./application.js";
import type { WindowManager } from "./window-manager.js";

export interface TestHookContext {
  application: Application;
  windows: WindowManager;
  dialogs: ScriptedDialogs;
  shell: RecordingShell;
  /** Ends the process at once, as a second signal does: no window state, no questions. */
  exit(): Promise<void>;
}

/**
 * `window` is a position in the window list, not a window id; the other fields depend on `op`.
 */
type Request = { id: number; op: string; window?: number; [key: string]: unknown };

/**
 * A socket through which end-to-end tests drive and watch the running process: the windows and
 * their state, the dialogs asked and their scripted answers, what went to the system shell,
 * and expressions run in a page. It exists only when WISPEL_TEST_HOOK names the socket's path.
 */
export class TestHook {
  private constructor(private readonly server: Server) {}

  static async listen(socketPath: string, context: TestHookContext): Promise<TestHook> {
    // A socket file left by an earlier run would make listen fail with EADDRINUSE.
    await unlink(socketPath).catch(() => undefined);
    const server = createServer((socket) => serve(socket, context));
    // Whoever can connect runs code in the pages: the socket is made for its user alone.
    const umask = process.umask(0o177);
    // The umask belongs to the whole process, so it is put back even if listening fails. With
    // 0o177 masked out, the socket keeps read and write for its owner only.
    try {
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(socketPath, () => resolve());
      });
    } finally {
      process.umask(umask);
    }
    return new TestHook(server);
  }

  /**
   * Stops new connections without waiting for open ones; the exit path ends the process soon
   * after.
   */
  close(): void {
    this.server.close();
  }
}

function serve(socket: Socket, context: TestHookContext): void {
  let buffered = "";
  socket.setEncoding("utf8");
  socket.on("error", () => undefined);
  socket.on("data", (chunk: string) => {
    buffered += chunk;
    let end = buffered.indexOf("\n");
    // One chunk may hold several requests or end in the middle of one; the unfinished rest stays
    // in `buffered` for the next chunk.
    while (end !== -1) {
      const request = JSON.parse(buffered.slice(0, end)) as Request;
      buffered = buffered.slice(end + 1);
      // Not awaited, so a slow request does not hold up the next. Answers may therefore come out
      // of order, and clients match them by id. An undefined result becomes null, because JSON
      // would leave the field out.
      run(request, context).then(
        (result) => socket.write(JSON.stringify({ id: request.id, result: result ?? null }) + "\n"),
        (error: unknown) =>
          socket.write(
            JSON.stringify({ id: request.id, error: error instanceof Error ? error.message : String(error) }) + "\n",
          ),
      );
      end = buffered.indexOf("\n");
    }
  });
}

async function run(
  request: Request,
  { application, windows, dialogs, shell, exit }: TestHookContext,
): Promise<unknown> {
  // A function rather than a value, so operations that need no window also work when none is open.
  // Without a `window` field the first one is used.
  const window = () => {
    const found = windows.getAll()[request.window ?? 0];
    if (!found) throw new Error("No window " + request.window);
    return found;
  };
  switch (request.op) {
    // A window that has not started has no browser window to ask, so its id and bounds are null.
    case "state":
      return {
        ready: application.ready,
        quitting: application.quitting,
        quitInProgress: application.quitInProgress,
        windows: await Promise.all(
          windows.getAll().map(async (w) => ({
            id: w.started ? w.browserWindow.id : null,
            filePath: w.filePath,
            modified: w.modified,
            args: w.args,
            bounds: w.started ? await w.browserWindow.getBounds() : null,
          })),
        ),
        dialogs: dialogs.asked,
        shell: shell.opened,
      };
    case "evaluate":
      return window().browserWindow.evaluate(String(request.expression));
    case "script-dialogs":
      // Replaces the user's part: the answers are queued for dialogs that are asked later.
      dialogs.script(...(request.answers as ScriptedAnswer[]));
      return null;
    case "send-command":
      return window().sendCommand(String(request.command), (request.args ?? {}) as Record<string, unknown>);
    case "close-window":
      return window().close();
    case "set-bounds":
      return window().browserWindow.setBounds(request.bounds as WindowBounds);
    case "open-file":
      application.openFile(String(request.path));
      return null;
    case "quit":
      // Answers at once, while the quit may still be asking about unsaved work; its progress shows
      // in "state".
      application.quit();
      return null;
    case "exit":
      // Not awaited: the promise leads to the end of the process, so waiting would hold back the
      // answer until nobody is there to send it.
      void exit();
      return null;
    default:
      throw new Error("Unknown test hook operation: " + request.op);
  }
}

// A bridge for the page's tests whose file channels are the main process's own handlers over a
// temporary folder: user data and the libraries folder in it, the page's build beside them. The
// dialogs answer what the test scripts.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, parse } from "node:path";
import type { Api, MessageBoxOptions, MessageBoxResult, OpenDialogResult } from "@ondrel/bridge";
import { ChannelRegistry } from "../../../main/src/channel-registry.js";
import { GuardedFiles } from "../../../main/src/guarded-files.js";
import { registerFsHandlers } from "../../../main/src/handlers/fs-handlers.js";
import type { HandlerContext } from "../../../main/src/handlers/handler-context.js";
import { registerLibraryHandlers } from "../../../main/src/handlers/library-handlers.js";
import { PathGuard } from "../../../main/src/path-guard.js";

/**
 * Page code calls the bridge with plain arguments, and the fs and library calls go by channel name
 * through one registry holding the registered handlers. The handlers' context and the open dialog
 * share a single PathGuard, so a path the dialog returns is permitted before the page asks an fs
 * channel for it. Tests steer the dialogs by filling the answer queues beforehand, read the shown
 * messages afterwards, and call remove last to delete the folder.
 */
export type FileBridge = Pick<Api, "fs" | "path" | "dialog" | "library">;

export interface TestBridge {
  bridge: FileBridge;
  root: string;
  userData: string;
  libraries: string;
  build: string;
  /** The answer of the next open dialogs, and the messages shown with the button chosen. */
  openAnswers: OpenDialogResult[];
  messageAnswers: number[];
  messages: MessageBoxOptions[];
  remove(): Promise<void>;
}

export async function testBridge(): Promise<TestBridge> {
  const root = await mkdtemp(join(tmpdir(), "wispel-page-"));
  const userData = join(root, "user");
  const libraries = join(userData, "libraries");
  const build = join(root, "build");
  const guard = new PathGuard({ libraries, downloads: join(root, "downloads"), app: root, build });
  const paths = {
    userData,
    build,
    app: root,
    // The name "userData" has to give the folder "user", as userData above does; other names are
    // used as they are, so "downloads" gives the folder the guard was told about.
    getPath: (name: string) => join(root, name === "userData" ? "user" : name),
  };
  const registry = new ChannelRegistry();
  // Only these three fields are filled in, and the cast hides the rest: a handler reading another
  // field of the context would find undefined.
  const context = {
    guard,
    files: new GuardedFiles(guard),
    paths: paths as unknown as HandlerContext["paths"],
  } as HandlerContext;
  registerFsHandlers(registry, context);
  registerLibraryHandlers(registry, context);
  // Byte arrays passed as direct arguments are copied into a Buffer; one nested inside an object
  // or array goes through unchanged.
  const call =
    (channel: string) =>
    (...args: unknown[]) =>
      registry.invoke(
        channel,
        undefined,
        args.map((arg) => (arg instanceof Uint8Array ? Buffer.from(arg) : arg)),
      );
  // The dialog functions look the queues up on this object at each call, so a test may push to an
  // array or replace it.
  const state: TestBridge = {
    root,
    userData,
    libraries,
    build,
    openAnswers: [],
    messageAnswers: [],
    messages: [],
    // With force, removing a folder that is already gone still resolves.
    remove: () => rm(root, { recursive: true, force: true }),
    bridge: {
      fs: {
        exists: call("fs.exists"),
        mkdir: call("fs.mkdir"),
        read: call("fs.read"),
        readArrayBuffer: call("fs.read-array-buffer"),
        readdir: call("fs.readdir"),
        write: call("fs.write"),
        writeArrayBuffer: call("fs.write-array-buffer"),
        writeNew: call("fs.write-new"),
        unlink: call("fs.unlink"),
        getPath: call("fs.get-path"),
        getAppPath: call("fs.get-app-path"),
      } as FileBridge["fs"],
      path: {
        join: async (...parts: string[]) => join(...parts),
        parse: async (path: string) => parse(path),
      },
      dialog: {
        open: async () => {
          // With no scripted answer left, the dialog counts as cancelled and grants no path.
          const answer = state.openAnswers.shift() ?? { canceled: true, filePaths: [] };
          // A file chosen in the dialog is the user's grant, as the main process's dialog handler makes it.
          for (const path of answer.filePaths) await guard.allowPath(path);
          return answer;
        },
        save: async () => ({ canceled: true }),
        message: async (options: MessageBoxOptions): Promise<MessageBoxResult> => {
          state.messages.push(options);
          // Answers are button indexes taken from the front, one per message; an empty queue
          // answers 1.
          return { response: state.messageAnswers.shift() ?? 1, checkboxChecked: false };
        },
      },
      library: {
        installFromUrl: call("library.install-from-url") as FileBridge["library"]["installFromUrl"],
        fetchText: call("library.fetch-text") as FileBridge["library"]["fetchText"],
      },
    },
  };
  return state;
}

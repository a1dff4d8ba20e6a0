import type { Api } from "@ondrel/bridge";
import { toast } from "sonner";
import { z } from "zod";
import { api } from "../api.js";
import { checkInstallFileName, type LibraryManager } from "../libraries/index.js";
import type { CommandManager } from "./command-manager.js";

/** What the library commands use of the application object. */
export interface LibraryCommandsHost {
  commands: Pick<CommandManager, "register">;
  libraryManager: Pick<LibraryManager, "getLibraryPath" | "install" | "uninstall">;
  /** Loads every library anew and hands the list to the window's library store. */
  loadLibraries(): Promise<void>;
}

export type LibraryCommandsBridge = Pick<Api, "dialog" | "fs" | "path" | "library">;

/**
 * Runs the steps of a library command; success and failure are reported through toasts and the
 * command itself always resolves. A step that answers false stopped on the user's word: no toast.
 */
async function reported(steps: () => Promise<boolean>, success: string, failure: string): Promise<void> {
  try {
    if (await steps()) toast.success(success);
  } catch (error) {
    console.error(failure, error);
    toast.error(failure);
  }
}

export function registerLibraryCommands(app: LibraryCommandsHost, bridge: LibraryCommandsBridge = api): void {
  const installed = "Library installed successfully";
  const installFailed = "Failed to install library";

  app.commands.register(
    "library:install-from-url",
    "Install a library from a url",
    { url: z.string(), fileName: z.string() },
    ({ url, fileName }) =>
      reported(
        async () => {
          checkInstallFileName(fileName);
          // The main process downloads, checks the body is a document and writes it: nothing is
          // installed by a failed or refused download.
          await bridge.library.installFromUrl(url, fileName);
          await app.loadLibraries();
          return true;
        },
        installed,
        installFailed,
      ),
  );

  app.commands.register(
    "library:install-from-file",
    "Install a library from a file",
    { filePath: z.string().optional() },
    ({ filePath }) =>
      reported(
        async () => {
          let source = filePath;
          if (source === undefined) {
            const chosen = await bridge.dialog.open();
            if (chosen.canceled || chosen.filePaths.length === 0) return false;
            source = chosen.filePaths[0];
          }
          const fileName = (await bridge.path.parse(source)).base;
          const target = await bridge.path.join(await app.libraryManager.getLibraryPath(), fileName);
          if (await bridge.fs.exists(target)) {
            const answer = await bridge.dialog.message({
              type: "warning",
              title: "Library Exists",
              message: "Library already exists. Do you want to overwrite it?",
              buttons: ["Yes", "No"],
            });
            if (answer.response !== 0) return false;
          }
          await app.libraryManager.install(fileName, await bridge.fs.readArrayBuffer(source));
          await app.loadLibraries();
          return true;
        },
        installed,
        installFailed,
      ),
  );

  app.commands.register("library:uninstall", "Uninstall a library", { fileName: z.string() }, ({ fileName }) =>
    reported(
      async () => {
        await app.libraryManager.uninstall(fileName);
        await app.loadLibraries();
        return true;
      },
      "Library uninstalled successfully",
      "Failed to uninstall library",
    ),
  );
}

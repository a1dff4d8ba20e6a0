import { stat } from "node:fs/promises";
import type { ChannelRegistry } from "../channel-registry.js";
import { realLocation } from "../path-guard.js";
import { booleanArg, pathArg, stringArg } from "./arguments.js";
import type { AppWindow } from "../app-window.js";
import { modalTo } from "./dialog-handlers.js";
import type { HandlerContext } from "./handler-context.js";

export function registerWindowHandlers(registry: ChannelRegistry, context: HandlerContext): void {
  const { windows, guard, shell } = context;

  registry.handle("window.create", async () => {
    await windows.open();
  });
  registry.handle("window.open-file", async (sender, args) => {
    const path = pathArg("window.open-file", args, 0);
    if (!(await mayOpen(context, sender, path))) throw new Error("Access denied: " + path);
    await windows.openFile(path);
  });
  registry.handle("window.set-file-path", async (sender, args) => {
    const path = args[0] === null ? null : pathArg("window.set-file-path", args, 0);
    // The recorded path is reopened, and so granted, at the next start: it must be one the page may write already.
    if (path !== null) await guard.check(path, "write");
    sender?.setFilePath(path);
  });
  registry.handle("window.set-modified", async (sender, args) => {
    const modified = booleanArg("window.set-modified", args, 0);
    await sender?.setModified(modified);
  });
  registry.handle("window.set-dark-mode", async (sender, args) => {
    const dark = booleanArg("window.set-dark-mode", args, 0);
    await sender?.setDarkMode(dark);
  });
  registry.handle("window.toggle-dev-tools", async (sender) => {
    await sender?.toggleDevTools();
  });
  registry.handle("window.open-external", (_, args) => {
    const text = stringArg("window.open-external", args, 0);
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error("Invalid URL: " + text);
    }
    if (url.protocol !== "https:") throw new Error("Only https protocol is allowed");
    shell.openExternal(url.href);
  });
  registry.handle("window.open-path", async (_, args) => {
    const path = pathArg("window.open-path", args, 0);
    const real = await guard.checkFolder(path);
    // Only folders: a file handed to the desktop's default application could be a program.
    const isFolder = await stat(real).then(
      (info) => info.isDirectory(),
      () => false,
    );
    if (!isFolder) throw new Error("Access denied: " + path);
    shell.openPath(real);
  });
  registry.handle("window.quit", () => {
    context.application.quit();
  });
}

/** A document that the user granted, opened before, or now agrees to open. */
async function mayOpen(
  { guard, documents, dialogs }: HandlerContext,
  asking: AppWindow | undefined,
  path: string,
): Promise<boolean> {
  if (await guard.isGranted(path)) return true;
  const real = await realLocation(path);
  if (real !== undefined && documents.has(real)) return true;
  const { response } = await modalTo(asking, () =>
    dialogs.message({
      type: "question",
      title: "Open Document",
      message: "Open this file in Wispel?\n" + path,
      buttons: ["Open", "Cancel"],
      cancelId: 1,
    }),
  );
  return response === 0;
}

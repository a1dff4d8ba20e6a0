/*
 * Answers the open, save and message dialog channels. Each handler first checks or defaults the
 * page's arguments, then shows the dialog through `modalTo`, which ties it to the asking window if
 * there is one. The paths a user picks in the open and save dialogs are passed to the guard before
 * the result returns, so that the page's later file calls on them find the permission in place.
 */
import { stat } from "node:fs/promises";
import { dirname, isAbsolute, join } from "node:path";
import type { FileFilter, MessageBoxType } from "@ondrel/bridge";
import type { AppWindow } from "../app-window.js";
import type { AppPaths } from "../platform/app-paths.js";
import { defaultCancelId } from "../platform/dialogs.js";
import type { ChannelRegistry } from "../channel-registry.js";
import { recordArg, stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

const defaultFilters: FileFilter[] = [{ name: "Wispel files", extensions: ["wpx", "brellin", "json"] }];
const messageTypes = new Set<MessageBoxType>(["none", "info", "error", "question", "warning"]);

/**
 * Where the save dialog opens: the folder of the window's document, or for a new document the
 * user's documents folder, or home where there is none. Never the process's working folder,
 * which is wherever the program happened to be started.
 */
async function saveFolder(window: AppWindow | undefined, paths: AppPaths): Promise<string> {
  // A missing window and a window without a file path both go on to the documents folder.
  if (window?.filePath) return dirname(window.filePath);
  const documents = paths.getPath("documents");
  // A failed `stat` counts as "no such folder", so the dialog still opens, at home, instead of the
  // call being rejected.
  const found = await stat(documents).catch(() => null);
  return found?.isDirectory() ? documents : paths.home;
}

/** A dialog for the window that asked, which takes no input while it is open. */
export function modalTo<T>(window: AppWindow | undefined, show: () => Promise<T>): Promise<T> {
  return window ? window.modal(show) : show();
}

export function registerDialogHandlers(registry: ChannelRegistry, { dialogs, guard, paths }: HandlerContext): void {
  registry.handle("dialog.open", async (sender, args) => {
    const filters = args[0] === undefined || args[0] === null ? defaultFilters : filterList("dialog.open", args[0]);
    const result = await modalTo(sender, () => dialogs.open({ title: "Open", filters }));
    // Awaited before the return: a page that reads the file as soon as it has the answer must not
    // overtake the grant.
    for (const path of result.filePaths) await guard.allowPath(path);
    return result;
  });
  registry.handle("dialog.save", async (sender, args) => {
    // Null counts as left out, so a page can skip the name and still pass filters as the second
    // argument.
    const proposed = args[0] === undefined || args[0] === null ? "Untitled.wpx" : stringArg("dialog.save", args, 0);
    // An absolute proposal is used as it is. With the document /work/a.wpx open, the proposal
    // "b.wpx" becomes /work/b.wpx.
    const defaultPath = isAbsolute(proposed) ? proposed : join(await saveFolder(sender, paths), proposed);
    const filters = args[1] === undefined || args[1] === null ? defaultFilters : filterList("dialog.save", args[1]);
    const result = await modalTo(sender, () => dialogs.save({ title: "Save", defaultPath, filters }));
    if (!result.canceled && result.filePath) await guard.allowPath(result.filePath);
    return result;
  });
  registry.handle("dialog.message", async (sender, args) => {
    const options = recordArg("dialog.message", args, 0);
    const buttons = options.buttons === undefined ? [] : stringList("dialog.message", options.buttons);
    // Only undefined means "none" here; a null type fails the check below.
    const type = options.type === undefined ? "none" : options.type;
    if (!messageTypes.has(type as MessageBoxType)) throw new Error("Invalid message box type: " + String(type));
    // A title or message that is not text falls back quietly, while wrong buttons or a wrong type
    // reject the call before any dialog shows.
    return modalTo(sender, () =>
      dialogs.message({
        type: type as MessageBoxType,
        title: typeof options.title === "string" ? options.title : "Wispel",
        message: typeof options.message === "string" ? options.message : "",
        buttons,
        cancelId: defaultCancelId(buttons),
      }),
    );
  });
}

/**
 * Builds new filters with just the name and extensions, so other fields of the page's objects go
 * no further. One bad filter refuses the whole list.
 */
function filterList(channel: string, value: unknown): FileFilter[] {
  if (!Array.isArray(value)) throw new Error(`Invalid file filters for ${channel}`);
  return value.map((filter: unknown) => {
    const record = filter as { name?: unknown; extensions?: unknown } | null;
    if (!record || typeof record.name !== "string") throw new Error(`Invalid file filters for ${channel}`);
    return { name: record.name, extensions: stringList(channel, record.extensions) };
  });
}

/**
 * An empty list passes. The array is returned as it came, not copied; the check of each item is
 * what makes the cast true.
 */
function stringList(channel: string, value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new Error(`Invalid list of texts for ${channel}`);
  }
  return value as string[];
}

import { join } from "node:path";
import { isBareFileName } from "@ondrel/bridge";
import type { ChannelRegistry } from "../channel-registry.js";
import {
  downloadLibrary,
  isLibraryDocument,
  libraryDownloadLimits,
  type LibraryDownloadLimits,
} from "../library-download.js";
import { isPlainRecord } from "../plain-record.js";
import { stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

const CHANNEL = "library.install-from-url";
const FETCH_CHANNEL = "library.fetch-text";

/** The page's bounds of a download, each kept within the main process's own. */
function cappedLimits(value: unknown, limits: LibraryDownloadLimits): LibraryDownloadLimits {
  const record = isPlainRecord(value) ? value : {};
  const capped = (asked: unknown, most: number) =>
    typeof asked === "number" && Number.isFinite(asked) && asked > 0 ? Math.min(asked, most) : most;
  return {
    maxBytes: capped(record.maxBytes, limits.maxBytes),
    timeoutMs: capped(record.timeoutMs, limits.timeoutMs),
    maxRedirects: limits.maxRedirects,
  };
}

/**
 * Installs a library from an address: the download happens here, bounded, and the file is
 * written into the libraries folder, atomically, only once the body has proved to be a document.
 */
export function registerLibraryHandlers(
  registry: ChannelRegistry,
  { guard, files }: Pick<HandlerContext, "guard" | "files">,
  limits: LibraryDownloadLimits = libraryDownloadLimits,
): void {
  registry.handle(CHANNEL, async (_, args) => {
    const url = stringArg(CHANNEL, args, 0);
    const fileName = stringArg(CHANNEL, args, 1);
    if (!isBareFileName(fileName)) throw new Error("Invalid library file name: " + JSON.stringify(fileName));
    const bytes = await downloadLibrary(url, limits);
    if (!isLibraryDocument(bytes)) throw new Error("Not a library document: " + new URL(url).origin);
    const folder = guard.librariesFolder;
    await files.mkdir(folder);
    await files.write(join(folder, fileName), bytes);
  });

  // The page reaches the registry through here: a page may not reach this machine's own servers,
  // and a download here keeps the one set of address checks.
  registry.handle(FETCH_CHANNEL, async (_, args) => {
    const url = stringArg(FETCH_CHANNEL, args, 0);
    const bytes = await downloadLibrary(url, cappedLimits(args[1], limits));
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      throw new Error("Not a text: " + new URL(url).origin);
    }
  });
}

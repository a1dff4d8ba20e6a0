import type { Api } from "@ondrel/bridge";
import { api } from "../api.js";

/** The folder joined with "base.extension", or with "base (n).extension" for the first n = 1, 2 … not taken. */
export async function uniqueFilePath(
  folder: string,
  base: string,
  extension: string,
  bridge: Pick<Api, "fs" | "path"> = api,
): Promise<string> {
  let path = await bridge.path.join(folder, `${base}.${extension}`);
  for (let n = 1; await bridge.fs.exists(path); n++)
    path = await bridge.path.join(folder, `${base} (${n}).${extension}`);
  return path;
}

/** The document's file name without its last extension, or "Untitled" for a document never saved. */
export async function documentBaseName(filePath: string | null, bridge: Pick<Api, "path"> = api): Promise<string> {
  if (filePath === null) return "Untitled";
  return (await bridge.path.parse(filePath)).name;
}

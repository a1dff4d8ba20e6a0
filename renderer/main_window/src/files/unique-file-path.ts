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

/** What `writeUniqueFile` writes: text as UTF-8, or bytes. */
export type FileData = string | Uint8Array;

/** The most names tried when others keep taking the free name first. */
const maxNameAttempts = 100;

/**
 * Writes the data under the name `uniqueFilePath` gives and answers the path written. The name is
 * taken only as the file is made: when another window took it meanwhile, the next free name is
 * tried, so two exports never write over each other.
 */
export async function writeUniqueFile(
  folder: string,
  base: string,
  extension: string,
  data: FileData,
  bridge: Pick<Api, "fs" | "path"> = api,
): Promise<string> {
  for (let attempt = 0; attempt < maxNameAttempts; attempt++) {
    const path = await uniqueFilePath(folder, base, extension, bridge);
    try {
      await bridge.fs.writeNew(path, data);
      return path;
    } catch (error) {
      if (!(error instanceof Error && error.message.startsWith("File exists: "))) throw error;
    }
  }
  throw new Error(`No free file name for "${base}.${extension}" in ${folder}`);
}

import { access, mkdir, readdir, readFile, unlink } from "node:fs/promises";
import type { ChannelRegistry } from "../channel-registry.js";
import { writeFileAtomic } from "../atomic-write.js";
import type { PathGuard } from "../path-guard.js";
import { FolderMovedError } from "../pinned-folder.js";
import { booleanArg, bytesArg, pathArg, stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

export function registerFsHandlers(registry: ChannelRegistry, { guard, paths }: HandlerContext): void {
  registry.handle("fs.exists", async (_, args) => {
    // Guarded like every other file channel: an answer about any path would map the whole disk.
    const real = await guard.check(pathArg("fs.exists", args, 0), "read");
    return access(real).then(
      () => true,
      () => false,
    );
  });
  registry.handle("fs.mkdir", async (_, args) => {
    await mkdir(await guard.check(pathArg("fs.mkdir", args, 0), "write"), { recursive: true });
  });
  registry.handle("fs.read", async (_, args) =>
    readFile(await guard.check(pathArg("fs.read", args, 0), "read"), "utf8"),
  );
  registry.handle("fs.read-array-buffer", async (_, args) => {
    const buffer = await readFile(await guard.check(pathArg("fs.read-array-buffer", args, 0), "read"));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  });
  registry.handle("fs.readdir", async (_, args) => readdir(await guard.check(pathArg("fs.readdir", args, 0), "read")));
  registry.handle("fs.write", async (_, args) => {
    const path = pathArg("fs.write", args, 0);
    const text = stringArg("fs.write", args, 1);
    await writeGuarded(guard, path, text);
  });
  registry.handle("fs.write-array-buffer", async (_, args) => {
    const path = pathArg("fs.write-array-buffer", args, 0);
    const bytes = bytesArg("fs.write-array-buffer", args, 1);
    await writeGuarded(guard, path, bytes);
  });
  registry.handle("fs.write-new", async (_, args) => {
    const path = pathArg("fs.write-new", args, 0);
    const data = typeof args[1] === "string" ? args[1] : bytesArg("fs.write-new", args, 1);
    await writeGuarded(guard, path, data, true);
  });
  registry.handle("fs.unlink", async (_, args) => {
    await unlink(await guard.check(pathArg("fs.unlink", args, 0), "write"));
  });
  registry.handle("fs.get-path", async (_, args) => {
    const name = stringArg("fs.get-path", args, 0);
    const path = paths.getPath(name);
    // Exports write there without asking; a new account may have no such folder yet, and a
    // browser makes it at its first download too.
    if (name === "downloads") await mkdir(path, { recursive: true });
    return path;
  });
  registry.handle("fs.get-app-path", (_, args) =>
    booleanArg("fs.get-app-path", args, 0, false) ? paths.build : paths.app,
  );
}

/**
 * Writes where the guard allowed, and there only: a folder on the path that is swapped for a
 * symbolic link between the check and the write is refused like any path outside the roots.
 * With `exclusive`, only a file that does not exist yet is written: a taken name fails with
 * "File exists: " and the path, even when another window took it a moment before.
 */
export async function writeGuarded(
  guard: PathGuard,
  path: string,
  data: string | Uint8Array,
  exclusive = false,
): Promise<void> {
  try {
    await writeFileAtomic(await guard.check(path, "write"), data, { confined: true, exclusive });
  } catch (error) {
    if (error instanceof FolderMovedError) throw new Error("Access denied: " + path);
    if ((error as NodeJS.ErrnoException).code === "EEXIST") throw new Error("File exists: " + path);
    throw error;
  }
}

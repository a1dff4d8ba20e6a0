import { constants } from "node:fs";
import { lstat, mkdir, open, readdir, unlink, type FileHandle } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { writeFileAtomic } from "./atomic-write.js";
import type { Access, PathGuard } from "./path-guard.js";
import { FolderMovedError, PinnedFolder } from "./pinned-folder.js";

/**
 * The largest file a page may read. Far above any document or library (a path of a million
 * points takes 12 MB), and low enough that its bytes, as the bridge carries them, fit in one
 * message to the page.
 */
export const MAX_READ_BYTES = 32 * 1024 * 1024;

/**
 * The bridge's file operations, each done where the guard allowed and there only. The folder an
 * operation acts in is held open once it is found at the real path the guard judged, and names
 * are looked up in that very folder with no final symbolic link followed: a folder on the path,
 * or the file itself, swapped for a link between the check and the operation is refused like
 * any path outside the roots.
 */
export class GuardedFiles {
  constructor(
    private readonly guard: PathGuard,
    private readonly maxReadBytes = MAX_READ_BYTES,
  ) {}

  /** Whether something is there (a link put in its place counts, and is never followed). */
  async exists(path: string): Promise<boolean> {
    const real = await this.guard.check(path, "read");
    let folder: PinnedFolder;
    try {
      folder = await PinnedFolder.open(dirname(real), true);
    } catch (error) {
      if (error instanceof FolderMovedError) throw denied(path);
      return false;
    }
    try {
      return await isThere(folder.entry(basename(real)));
    } finally {
      await folder.close();
    }
  }

  /** The whole file; one larger than the bound is refused with its size, and what is no file as such. */
  read(path: string): Promise<Buffer> {
    return this.inFolderOf(path, "read", async (folder, name) => {
      // Not blocking: a named pipe put in a file's place would otherwise hold the open forever.
      const file = await open(folder.entry(name), constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
      try {
        const info = await file.stat();
        if (!info.isFile()) throw new Error("Not a file: " + path);
        const refuse = (size: number) =>
          new Error(`File too large to read: ${path} has ${size} bytes, the most is ${this.maxReadBytes}`);
        if (info.size > this.maxReadBytes) throw refuse(info.size);
        return await readAtMost(file, this.maxReadBytes, refuse);
      } finally {
        await file.close();
      }
    });
  }

  async readText(path: string): Promise<string> {
    return (await this.read(path)).toString("utf8");
  }

  async readdir(path: string): Promise<string[]> {
    const real = await this.guard.check(path, "read");
    return this.inFolder(path, real, (folder) => readdir(folder.entry("")));
  }

  /** Creates the folder and its missing parents, each inside the one before; an existing folder is no error. */
  async mkdir(path: string): Promise<void> {
    const real = await this.guard.check(path, "write");
    const missing: string[] = [];
    let existing = real;
    while (!(await isThere(existing))) {
      missing.unshift(basename(existing));
      existing = dirname(existing);
    }
    await this.inFolder(path, existing, async (first) => {
      const opened: PinnedFolder[] = [];
      try {
        let folder = first;
        for (const name of missing) {
          try {
            await mkdir(folder.entry(name)).catch((error: NodeJS.ErrnoException) => {
              if (error.code !== "EEXIST") throw error;
            });
            folder = await folder.child(name);
          } catch (error) {
            throw asPageError(error, path, folder);
          }
          opened.push(folder);
        }
      } finally {
        for (const folder of opened) await folder.close();
      }
    });
  }

  unlink(path: string): Promise<void> {
    return this.inFolderOf(path, "write", (folder, name) => unlink(folder.entry(name)));
  }

  /**
   * Replaces the file atomically (`writeFileAtomic`), confined to the folder the guard judged.
   * With `exclusive`, only a file that does not exist yet is written: a taken name fails with
   * "File exists: " and the path, even when another window took it a moment before.
   */
  async write(path: string, data: string | Uint8Array, exclusive = false): Promise<void> {
    try {
      await writeFileAtomic(await this.guard.check(path, "write"), data, { confined: true, exclusive });
    } catch (error) {
      if (error instanceof FolderMovedError) throw denied(path);
      if ((error as NodeJS.ErrnoException).code === "EEXIST") throw new Error("File exists: " + path);
      throw error;
    }
  }

  /** Runs the operation on the name in the folder that holds the path's real location. */
  private async inFolderOf<T>(
    path: string,
    access: Access,
    operation: (folder: PinnedFolder, name: string) => Promise<T>,
  ): Promise<T> {
    const real = await this.guard.check(path, access);
    return this.inFolder(path, dirname(real), (folder) => operation(folder, basename(real)));
  }

  /** Runs the operation in the folder found at the real location, held open meanwhile. */
  private async inFolder<T>(path: string, real: string, operation: (folder: PinnedFolder) => Promise<T>): Promise<T> {
    let folder: PinnedFolder;
    try {
      folder = await PinnedFolder.open(real, true);
    } catch (error) {
      throw asPageError(error, path);
    }
    try {
      return await operation(folder);
    } catch (error) {
      throw asPageError(error, path, folder);
    } finally {
      await folder.close();
    }
  }
}

function denied(path: string): Error {
  return new Error("Access denied: " + path);
}

function isThere(path: string): Promise<boolean> {
  return lstat(path).then(
    () => true,
    () => false,
  );
}

/** The bytes taken from a file in one read. */
const READ_CHUNK_BYTES = 4 * 1024 * 1024;

/** The file's bytes, refused as soon as they pass `most`: a file may grow after its size was read. */
async function readAtMost(file: FileHandle, most: number, refuse: (size: number) => Error): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for (;;) {
    const chunk = Buffer.allocUnsafe(Math.min(READ_CHUNK_BYTES, most + 1 - size));
    const { bytesRead } = await file.read(chunk, 0, chunk.length, null);
    if (bytesRead === 0) return Buffer.concat(chunks, size);
    size += bytesRead;
    if (size > most) throw refuse(size);
    chunks.push(chunk.subarray(0, bytesRead));
  }
}

/**
 * The failure as the page sees it: a folder that moved, or a link where the guard saw none, is a
 * denial; other errors keep their text, with the held folder's handle named by its path.
 */
function asPageError(error: unknown, path: string, folder?: PinnedFolder): unknown {
  if (error instanceof FolderMovedError) return denied(path);
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "ELOOP") return denied(path);
  if (folder === undefined || !(error instanceof Error)) return error;
  const handle = folder.entry("");
  if (!error.message.includes(handle)) return error;
  const named = new Error(error.message.split(handle).join(folder.location));
  return Object.assign(named, { code });
}

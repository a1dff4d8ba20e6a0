import { randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { link, open, readdir, rename, stat, unlink } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { FolderMovedError, PinnedFolder } from "./pinned-folder.js";

export interface AtomicWriteOptions {
  /**
   * The path is a real location that a guard has judged: the write happens only in the folder
   * found at that location, and fails with `FolderMovedError`, leaving nothing behind, when the
   * folder turns out to be elsewhere before the write or after the rename.
   */
  confined?: boolean;
  /**
   * The file must not exist yet: the name is taken when the finished file gets it, and an existing
   * file of that name, even one made meanwhile by another process, fails the write with EEXIST.
   */
  exclusive?: boolean;
}

/** Temporary files being written by this process, which a cleanup must leave alone. */
const inFlight = new Set<string>();

/**
 * Replaces a file so that readers see the old content or the new, never a part, even after a
 * power cut: the data goes to a temporary file in the same folder, is flushed to disk and renamed
 * over the target, which keeps its mode, and the folder is flushed after. A new file gets the mode
 * an ordinary write gives it, the user's umask applied. Temporary files of this target that an
 * interrupted write left behind go at the next write. An exclusive write makes a new file the
 * same way and never replaces one.
 */
export async function writeFileAtomic(
  path: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions = {},
): Promise<void> {
  const name = basename(path);
  const folder = await PinnedFolder.open(dirname(path), options.confined ?? false);
  const temporary = `.${name}.${randomBytes(6).toString("hex")}.tmp`;
  const key = join(folder.location, temporary);
  inFlight.add(key);
  try {
    await writeTemporary(folder, name, temporary, data);
    try {
      // A hard link, unlike a rename, never replaces the name it is given.
      if (options.exclusive) await link(folder.entry(temporary), folder.entry(name));
      else await rename(folder.entry(temporary), folder.entry(name));
    } catch (error) {
      await unlink(folder.entry(temporary)).catch(() => undefined);
      throw error;
    }
    if (options.exclusive) await unlink(folder.entry(temporary));
    if (options.confined && !(await folder.isStillAt())) {
      await unlink(folder.entry(name)).catch(() => undefined);
      throw new FolderMovedError(folder.path);
    }
    await folder.sync();
    await removeLeftovers(folder, name);
  } finally {
    inFlight.delete(key);
    await folder.close();
  }
}

async function writeTemporary(
  folder: PinnedFolder,
  name: string,
  temporary: string,
  data: string | Uint8Array,
): Promise<void> {
  const mode = await stat(folder.entry(name)).then(
    (info) => info.mode & 0o7777,
    () => null,
  );
  // Made with the replaced file's mode, so its content is never readable by more users than
  // the file's; the umask narrows both, and only a replaced file's own mode is put back after.
  // No-follow: a link put in its place must not take the bytes elsewhere.
  const file = await open(
    folder.entry(temporary),
    constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW,
    mode ?? 0o666,
  );
  try {
    await file.writeFile(data);
    if (mode !== null) await file.chmod(mode);
    await file.sync();
  } catch (error) {
    await file.close();
    await unlink(folder.entry(temporary)).catch(() => undefined);
    throw error;
  }
  await file.close();
}

/** Removes the temporary files of `name` that earlier, interrupted writes left in the folder. */
async function removeLeftovers(folder: PinnedFolder, name: string): Promise<void> {
  const prefix = `.${name}.`;
  const entries = await readdir(folder.entry("")).catch(() => [] as string[]);
  for (const entry of entries) {
    if (!entry.startsWith(prefix) || !/^[0-9a-f]{12}\.tmp$/.test(entry.slice(prefix.length))) continue;
    if (inFlight.has(join(folder.location, entry))) continue;
    await unlink(folder.entry(entry)).catch(() => undefined);
  }
}

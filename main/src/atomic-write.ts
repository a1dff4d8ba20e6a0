import { randomBytes } from "node:crypto";
import { open, rename, stat, unlink } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

/**
 * Replaces a file so that readers see the old content or the new, never a part: the data goes
 * to a temporary file in the same folder, is flushed to disk and renamed over the target, which
 * keeps its mode. A new file gets the mode an ordinary write gives it, the user's umask applied.
 */
export async function writeFileAtomic(path: string, data: string | Uint8Array): Promise<void> {
  const mode = await stat(path).then(
    (info) => info.mode & 0o7777,
    () => null,
  );
  const temporary = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString("hex")}.tmp`);
  // Made with the replaced file's mode, so its content is never readable by more users than
  // the file's; the umask narrows both, and only a replaced file's own mode is put back after.
  const file = await open(temporary, "wx", mode ?? 0o666);
  try {
    await file.writeFile(data);
    if (mode !== null) await file.chmod(mode);
    await file.sync();
  } catch (error) {
    await file.close();
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  await file.close();
  try {
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
}

import { constants } from "node:fs";
import { open, readlink, type FileHandle } from "node:fs/promises";
import { join } from "node:path";

/**
 * A folder held open, so that names are looked up in that very folder however its path changes
 * meanwhile: a folder on the path swapped for a symbolic link cannot redirect what is done in it.
 * Linux reaches a folder held open through /proc/self/fd.
 */
export class PinnedFolder {
  private constructor(
    private readonly handle: FileHandle,
    readonly path: string,
    /** Where the folder lay when it was opened, all links resolved. */
    readonly location: string,
  ) {}

  /** Opens the folder; with `confined`, only when the folder opened is the one at that real path. */
  static async open(path: string, confined: boolean): Promise<PinnedFolder> {
    const handle = await open(path, constants.O_RDONLY | constants.O_DIRECTORY);
    try {
      const location = await readlink(handlePath(handle));
      if (confined && location !== path) throw new FolderMovedError(path);
      return new PinnedFolder(handle, path, location);
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  /**
   * The folder of that name inside this one, held open in turn; a symbolic link there is refused
   * (ELOOP or ENOTDIR), so a walk down from a pinned folder never leaves it.
   */
  async child(name: string): Promise<PinnedFolder> {
    const handle = await open(this.entry(name), constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW);
    try {
      return new PinnedFolder(handle, join(this.path, name), await readlink(handlePath(handle)));
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  /** A path to a name inside the folder held open. */
  entry(name: string): string {
    return join(handlePath(this.handle), name);
  }

  /** Whether the folder held open still lies at the path it was opened by. */
  async isStillAt(): Promise<boolean> {
    return (await readlink(handlePath(this.handle))) === this.path;
  }

  /** Flushes the folder's entries, so that a rename in it survives a power cut. */
  sync(): Promise<void> {
    return this.handle.sync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

/** The folder is not, or no longer, where its path said. */
export class FolderMovedError extends Error {
  constructor(readonly folder: string) {
    super("Folder moved while in use: " + folder);
  }
}

function handlePath(handle: FileHandle): string {
  return "/proc/self/fd/" + handle.fd;
}

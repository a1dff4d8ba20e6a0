import { lstat, realpath } from "node:fs/promises";
import { basename, dirname, join, resolve, sep } from "node:path";

export type Access = "read" | "write";

export interface GuardRoots {
  /** The page's share of the user-data folder: its "libraries" folder. */
  libraries: string;
  downloads: string;
  /** The application folder and the page's build folder, which the page may read and never change. */
  app: string;
  build: string;
}

/**
 * What a page may touch on disk: its libraries folder, the downloads folder, the application
 * folder for reading, and each document the user granted (a file chosen in a dialog, given at
 * start or asked for by the system), that file alone. Paths and roots are judged by their real
 * location, through symbolic links, and the caller then works on that real location.
 */
export class PathGuard {
  private readonly grants = new Set<string>();

  constructor(
    private readonly roots: GuardRoots,
    private readonly onGrant: (realPath: string) => void = () => undefined,
  ) {}

  /** The libraries folder as configured, which the page may read and write. */
  get librariesFolder(): string {
    return this.roots.libraries;
  }

  /** Grants one document; answers its real path. */
  async allowPath(path: string): Promise<string> {
    const real = await realLocation(path);
    if (real === undefined) throw new Error("Access denied: " + path);
    this.grants.add(real);
    this.onGrant(real);
    return real;
  }

  async isGranted(path: string): Promise<boolean> {
    const real = await realLocation(path);
    return real !== undefined && this.grants.has(real);
  }

  /** The real path to work on, or "Access denied: " with the path as given. */
  async check(path: string, access: Access): Promise<string> {
    const real = await realLocation(path);
    if (real !== undefined && (await this.allows(real, access))) return real;
    throw new Error("Access denied: " + path);
  }

  /**
   * A folder that the page may have opened in the file manager: one inside a root, or the
   * downloads folder itself, which an export's toast offers to show.
   */
  async checkFolder(path: string): Promise<string> {
    const real = await realLocation(path);
    if (
      real !== undefined &&
      (real === (await realLocation(this.roots.downloads)) || (await this.insideRoot(real, "read")))
    ) {
      return real;
    }
    throw new Error("Access denied: " + path);
  }

  private async allows(real: string, access: Access): Promise<boolean> {
    return this.grants.has(real) || (await this.insideRoot(real, access));
  }

  private async insideRoot(real: string, access: Access): Promise<boolean> {
    const libraries = await realLocation(this.roots.libraries);
    if (libraries !== undefined && (real === libraries || isInside(real, libraries))) return true;
    const downloads = await realLocation(this.roots.downloads);
    if (downloads !== undefined && isInside(real, downloads)) return true;
    if (access === "write") return false;
    for (const folder of [this.roots.app, this.roots.build]) {
      const readable = await realLocation(folder);
      if (readable !== undefined && isInside(real, readable)) return true;
    }
    return false;
  }
}

function isInside(path: string, folder: string): boolean {
  return path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

/**
 * The absolute path with every symbolic link resolved. Of a path that does not exist yet, the
 * existing part is resolved and the rest appended; a dangling link answers undefined, since
 * writing through it would land wherever it points.
 */
export async function realLocation(path: string): Promise<string | undefined> {
  let existing = resolve(path);
  const rest: string[] = [];
  for (;;) {
    try {
      await lstat(existing);
      break;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== "ENOENT" && code !== "ENOTDIR") return undefined;
      const parent = dirname(existing);
      if (parent === existing) return undefined;
      rest.unshift(basename(existing));
      existing = parent;
    }
  }
  try {
    return join(await realpath(existing), ...rest);
  } catch {
    return undefined;
  }
}

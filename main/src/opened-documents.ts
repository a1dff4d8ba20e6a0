import { readFile } from "node:fs/promises";
import { writeFileAtomic } from "./atomic-write.js";

const maxDocuments = 500;

/**
 * The documents that the user opened or saved through Wispel, by real path, newest last. It
 * lives in the user-data folder, where the page cannot write, so the page may reopen these
 * without asking again, and no others.
 */
export class OpenedDocuments {
  private paths = new Set<string>();
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly file: string) {}

  async load(): Promise<void> {
    try {
      const value: unknown = JSON.parse(await readFile(this.file, "utf8"));
      if (Array.isArray(value)) this.paths = new Set(value.filter((path): path is string => typeof path === "string"));
    } catch {
      this.paths = new Set();
    }
  }

  has(realPath: string): boolean {
    return this.paths.has(realPath);
  }

  add(realPath: string): void {
    this.paths.delete(realPath);
    this.paths.add(realPath);
    for (const oldest of this.paths) {
      if (this.paths.size <= maxDocuments) break;
      this.paths.delete(oldest);
    }
    const text = JSON.stringify([...this.paths]);
    this.writing = this.writing
      .then(() => writeFileAtomic(this.file, text))
      .catch((error: unknown) => console.error("Failed to record opened documents:", String(error)));
  }

  /** Resolves once the latest change is on disk. */
  flushed(): Promise<void> {
    return this.writing;
  }
}

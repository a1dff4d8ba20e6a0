import { readFile } from "node:fs/promises";
import type { WindowBounds } from "./platform/native-window.js";
import { writeFileAtomic } from "./atomic-write.js";

export interface WindowStateEntry extends WindowBounds {
  filePath: string;
}

/** The content of "window-state.json": the windows that showed a document, in list order. */
export interface WindowState {
  windows: WindowStateEntry[];
}

export class WindowStateFile {
  constructor(private readonly path: string) {}

  async save(state: WindowState): Promise<void> {
    await writeFileAtomic(this.path, JSON.stringify(state));
  }

  /**
   * The recorded windows; a missing or broken file counts as none. A missing one is what every
   * first start finds, so only a file that is there and cannot be read or parsed is logged.
   */
  async load(): Promise<WindowState> {
    let value: unknown;
    try {
      value = JSON.parse(await readFile(this.path, "utf8"));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT")
        console.error("Failed to load window state:", String(error));
      return { windows: [] };
    }
    const windows = (value as { windows?: unknown } | null)?.windows;
    if (!Array.isArray(windows)) return { windows: [] };
    return { windows: windows.filter(isEntry) };
  }
}

function isEntry(value: unknown): value is WindowStateEntry {
  if (value === null || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.filePath === "string" &&
    entry.filePath !== "" &&
    ["x", "y", "width", "height"].every((key) => typeof entry[key] === "number" && Number.isFinite(entry[key]))
  );
}

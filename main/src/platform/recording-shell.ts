import type { Shell } from "./shell.js";

/** A shell that only notes what it was asked to open, for tests. */
export class RecordingShell implements Shell {
  readonly opened: { kind: "external" | "path"; target: string }[] = [];

  openExternal(url: string): void {
    this.opened.push({ kind: "external", target: url });
  }

  openPath(path: string): void {
    this.opened.push({ kind: "path", target: path });
  }
}

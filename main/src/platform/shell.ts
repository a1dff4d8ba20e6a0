import { spawn } from "node:child_process";

/** Hands addresses and folders to the desktop. Callers have checked them before. */
export interface Shell {
  openExternal(url: string): void;
  openPath(path: string): void;
}

/** The freedesktop way: xdg-open with one argument, never through a shell, not waited for. */
export class XdgShell implements Shell {
  openExternal(url: string): void {
    this.run(url);
  }

  openPath(path: string): void {
    this.run(path);
  }

  private run(target: string): void {
    const child = spawn("xdg-open", [target], { detached: true, stdio: "ignore" });
    child.on("error", (error) => console.error("xdg-open failed:", error.message));
    child.unref();
  }
}

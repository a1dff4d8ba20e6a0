import { spawn, type ChildProcess } from "node:child_process";
import { chmod, mkdir } from "node:fs/promises";
import type { Readable, Writable } from "node:stream";
import { CdpConnection } from "./cdp-connection.js";
import { withWispelFonts } from "./font-config.js";

export interface ChromiumLaunchOptions {
  executable: string;
  /** Private profile folder; made with mode 0700. */
  profile: string;
  env?: NodeJS.ProcessEnv;
  /** Folders of fonts that the browser's own text may fall back on, beside the system's. */
  fontFolders?: string[];
}

/** The window class that docks and window managers group Wispel's windows by. */
const windowClass = "Wispel";

const quietFlags = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-extensions",
];

const windowLaunchTimeoutMs = 20000;
const closeTimeoutMs = 5000;

/** The one Chromium of this run, driven over --remote-debugging-pipe (no TCP port). */
export class ChromiumBrowser {
  private exited = false;
  private readonly exitListeners: (() => void)[] = [];

  private constructor(
    private readonly process: ChildProcess,
    private readonly options: ChromiumLaunchOptions,
    readonly connection: CdpConnection,
  ) {
    process.once("exit", () => {
      this.exited = true;
      for (const listener of this.exitListeners) listener();
    });
  }

  static async launch(launchOptions: ChromiumLaunchOptions): Promise<ChromiumBrowser> {
    await mkdir(launchOptions.profile, { recursive: true, mode: 0o700 });
    await chmod(launchOptions.profile, 0o700);
    const env = launchOptions.env ?? process.env;
    const options = {
      ...launchOptions,
      env: launchOptions.fontFolders
        ? await withWispelFonts(launchOptions.profile, launchOptions.fontFolders, env)
        : env,
    };
    const child = spawn(
      options.executable,
      ["--remote-debugging-pipe", "--no-startup-window", ...sharedFlags(options)],
      {
        stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
        env: options.env,
        // Out of the terminal's process group: Ctrl+C or a hang-up goes to the main process,
        // which asks about unsaved work before it closes the browser. The browser still ends
        // with the main process, when its DevTools pipe closes.
        detached: true,
      },
    );
    const failed = new Promise<never>((_, reject) => {
      child.once("error", (error) => reject(new Error("Chromium could not start: " + error.message)));
      child.once("exit", (code) => reject(new Error("Chromium exited at start with code " + code)));
    });
    const connection = new CdpConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
    const browser = new ChromiumBrowser(child, options, connection);
    // The browser answers only once it holds its profile lock, so later --app launches find it.
    await Promise.race([connection.root.send("Browser.getVersion"), failed]);
    failed.catch(() => undefined);
    return browser;
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  /**
   * Opens a chromeless app window: a second launch on the same profile, which Chromium hands
   * to this browser and then exits.
   */
  openAppWindow(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const launcher = spawn(this.options.executable, [...sharedFlags(this.options), "--app=" + url], {
        stdio: "ignore",
        env: this.options.env,
      });
      const timer = setTimeout(() => launcher.kill("SIGKILL"), windowLaunchTimeoutMs);
      launcher.once("error", (error) => {
        clearTimeout(timer);
        reject(new Error("Chromium could not open a window: " + error.message));
      });
      launcher.once("exit", (code) => {
        clearTimeout(timer);
        if (code === 0) resolve();
        else reject(new Error("Chromium could not open a window, exit code " + code));
      });
    });
  }

  async close(): Promise<void> {
    if (this.exited) return;
    const exited = new Promise<void>((resolve) => this.onExit(resolve));
    await this.connection.root.send("Browser.close").catch(() => undefined);
    const timer = setTimeout(() => this.process.kill("SIGKILL"), closeTimeoutMs);
    await exited;
    clearTimeout(timer);
  }
}

function sharedFlags(options: ChromiumLaunchOptions): string[] {
  const flags = [...quietFlags, "--class=" + windowClass, "--user-data-dir=" + options.profile];
  // Chromium's sandbox refuses to run as root; only then do we go without it.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  return flags;
}

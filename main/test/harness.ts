// Starts the real main process for end-to-end tests: a private X display, a temporary home and
// user-data folder, the test page, and the test hook socket through which a test drives it.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, rmdirSync, writeFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { connect, createServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { builds, buildStale, isStale } from "../../scripts/build.mjs";
import { localSystem, missingRequirements } from "../../scripts/system-packages.mjs";

const repo = resolve(fileURLToPath(import.meta.url), "..", "..", "..");
export const mainEntry = join(repo, "main", "dist", "index.js");
const testPage = join(repo, "main", "test", "fixtures", "page");

const mainBuilds = ["bridge", "main"];

/** Builds bridge/ and main/ when their output is missing or older than a source file. */
export function ensureBuilt(): void {
  const stale = () => builds.some((build) => mainBuilds.includes(build.name) && isStale(build));
  if (!stale()) return;
  // Test files run side by side; one of them builds while the others wait for it.
  const lock = join(tmpdir(), "wispel-e2e-build.lock");
  for (let waited = 0; ; waited += 200) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (waited > 120000) throw new Error("Build lock held too long: " + lock);
      spawnSync("sleep", ["0.2"]);
    }
  }
  try {
    buildStale(mainBuilds, { quiet: true });
  } finally {
    rmdirSync(lock);
  }
}

export interface Display {
  name: string;
  stop(): void;
}

/**
 * A virtual X server on a display number it picks itself, so test files never collide. On a
 * machine without Xvfb or Chromium the end-to-end tests fail, saying so, and never skip. Further
 * arguments go to the server (such as "-fbdir", which keeps the screen in a file for screenshots).
 */
export async function startDisplay(env: NodeJS.ProcessEnv = process.env, serverArgs: string[] = []): Promise<Display> {
  const missing = missingRequirements("test", localSystem(env)).filter(
    (name) => name === "chromium" || name === "xvfb",
  );
  if (missing.length > 0) {
    throw new Error(
      `The end-to-end tests need ${missing.join(" and ")}, which this machine lacks: npm test installs them ` +
        `(or run "sudo apt-get install -y --no-install-recommends ${missing.join(" ")}").`,
    );
  }
  const server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp", ...serverArgs], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
    env,
  });
  return new Promise((resolvePromise, reject) => {
    let text = "";
    server.once("error", reject);
    server.once("exit", (code) => reject(new Error("Xvfb exited with code " + code)));
    server.stdio[3]?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (!text.includes("\n")) return;
      resolvePromise({ name: ":" + text.trim(), stop: () => server.kill("SIGTERM") });
    });
  });
}

export interface TestFolders {
  root: string;
  home: string;
  userData: string;
  docs: string;
  remove(): Promise<void>;
}

export async function makeFolders(): Promise<TestFolders> {
  const root = await mkdtemp(join(tmpdir(), "wispel-e2e-"));
  const folders = { root, home: join(root, "home"), userData: join(root, "user-data"), docs: join(root, "docs") };
  for (const dir of [folders.home, folders.docs]) mkdirSync(dir, { recursive: true });
  const made = { ...folders, remove: () => rm(root, { recursive: true, force: true, maxRetries: 5 }) };
  // Test apps leave the API port alone unless a test asks for the server: runs side by side would race for it.
  writeConfig(made, { "api-server": false });
  return made;
}

/** Writes "config.json" into the user-data folder before the application starts. */
export function writeConfig(folders: TestFolders, config: Record<string, unknown>): void {
  mkdirSync(folders.userData, { recursive: true });
  writeFileSync(join(folders.userData, "config.json"), JSON.stringify(config));
}

export interface WindowState {
  id: string;
  filePath: string | null;
  modified: boolean;
  args: string[];
  bounds: { x: number; y: number; width: number; height: number };
}

export interface AppState {
  ready: boolean;
  quitting: boolean;
  quitInProgress: boolean;
  windows: WindowState[];
  dialogs: { kind: string; options: Record<string, unknown> }[];
  shell: { kind: string; target: string }[];
}

export interface StartOptions {
  /** The page folder to serve instead of the shell's test page. */
  pageDir?: string;
  /** An expression that is true once the first window's page is ready. */
  pageReady?: string;
  /** The program and its arguments that start the main process, in place of running its build with `args`. */
  command?: string[];
  /** How long the process may take to open its test hook. */
  startTimeoutMs?: number;
}

/** One running main process and its test hook. */
export class AppProcess {
  private socket: Socket | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  output = "";
  readonly exited: Promise<number | null>;

  private constructor(
    readonly child: ChildProcess,
    private readonly hookPath: string,
  ) {
    child.stdout?.on("data", (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on("data", (chunk: Buffer) => (this.output += chunk.toString()));
    this.exited = new Promise((resolvePromise) => child.once("exit", (code) => resolvePromise(code)));
  }

  static async start(
    folders: TestFolders,
    display: Display,
    args: string[] = [],
    cwd = folders.docs,
    options: StartOptions = {},
  ): Promise<AppProcess> {
    const hookPath = join(folders.root, `hook-${Date.now()}-${Math.random().toString(36).slice(2)}.sock`);
    const extra: Record<string, string> = { DISPLAY: display.name, WISPEL_TEST_HOOK: hookPath };
    if (options.pageDir) extra.WISPEL_PAGE_DIR = options.pageDir;
    const [program, ...programArgs] = options.command ?? [process.execPath, mainEntry, ...args];
    const child = spawn(program, programArgs, {
      cwd,
      env: appEnv(folders, extra),
      stdio: ["ignore", "pipe", "pipe"],
      // Its own process group, so that stopping it takes Chromium along.
      detached: true,
    });
    const app = new AppProcess(child, hookPath);
    try {
      await app.connect(options.startTimeoutMs);
      await app.waitFor((state) => state.ready && state.windows.length > 0);
      await app.waitForPage(0, options.pageReady);
    } catch (error) {
      await app.stop();
      throw error;
    }
    return app;
  }

  request<T = unknown>(op: string, params: Record<string, unknown> = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolvePromise, reject) => {
      this.waiting.set(id, { resolve: resolvePromise as (value: unknown) => void, reject });
      this.socket?.write(JSON.stringify({ id, op, ...params }) + "\n");
    });
  }

  state(): Promise<AppState> {
    return this.request<AppState>("state");
  }

  evaluate<T = unknown>(expression: string, window = 0): Promise<T> {
    return this.request<T>("evaluate", { expression, window });
  }

  /** Waits until the window's page has run its script: until `ready` evaluates to true there. */
  async waitForPage(window: number, ready = "typeof window.report === 'object'"): Promise<void> {
    await this.waitFor((state) => state.windows.length > window);
    const start = Date.now();
    while ((await this.evaluate(ready, window).catch(() => false)) !== true) {
      if (Date.now() - start > 15000) throw new Error("Page of window " + window + " did not load:\n" + this.output);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** Waits until the main process says its local HTTP API listens on the port. */
  async waitForApiServer(port: number): Promise<void> {
    const start = Date.now();
    while (!this.output.includes("API server running on port " + port)) {
      if (Date.now() - start > 10000) throw new Error("The API server did not start:\n" + this.output);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async waitFor(predicate: (state: AppState) => boolean, timeoutMs = 15000): Promise<AppState> {
    const start = Date.now();
    for (;;) {
      const state = await this.state();
      if (predicate(state)) return state;
      if (Date.now() - start > timeoutMs)
        throw new Error("Timed out waiting; last state: " + JSON.stringify(state) + "\n" + this.output);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Ends the process at once, recording no window state; signals and then a kill where it does not answer. */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const pid = this.child.pid as number;
    this.socket?.write(JSON.stringify({ id: 0, op: "exit" }) + "\n");
    for (let waited = 0; signalGroup(pid, 0); waited += 50) {
      // A signal starts the quit sequence and a second one ends the process at once.
      if (waited === 5000 || waited === 5100) signalProcess(pid, "SIGTERM");
      if (waited === 10000) signalGroup(pid, "SIGKILL");
      await new Promise((r) => setTimeout(r, 50));
    }
    this.socket?.destroy();
    await this.exited;
  }

  private async connect(timeoutMs = 20000): Promise<void> {
    const start = Date.now();
    while (!existsSync(this.hookPath)) {
      if (this.child.exitCode !== null) throw new Error("Main process exited early:\n" + this.output);
      if (Date.now() - start > timeoutMs) throw new Error("No test hook socket:\n" + this.output);
      await new Promise((r) => setTimeout(r, 50));
    }
    this.socket = connect(this.hookPath);
    await new Promise<void>((resolvePromise, reject) => {
      this.socket?.once("connect", resolvePromise);
      this.socket?.once("error", reject);
    });
    let buffered = "";
    this.socket.on("data", (chunk) => {
      buffered += chunk.toString();
      let end = buffered.indexOf("\n");
      while (end !== -1) {
        const reply = JSON.parse(buffered.slice(0, end)) as { id: number; result?: unknown; error?: string };
        buffered = buffered.slice(end + 1);
        const waiting = this.waiting.get(reply.id);
        this.waiting.delete(reply.id);
        if (reply.error !== undefined) waiting?.reject(new Error(reply.error));
        else waiting?.resolve(reply.result);
        end = buffered.indexOf("\n");
      }
    });
  }
}

function signalProcess(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // It has gone already.
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The environment of a main process of these tests (a second launch uses it too). */
export function appEnv(folders: TestFolders, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    HOME: folders.home,
    XDG_CONFIG_HOME: join(folders.home, ".config"),
    XDG_RUNTIME_DIR: folders.root,
    WISPEL_USER_DATA: folders.userData,
    WISPEL_PAGE_DIR: testPage,
    ...extra,
  };
}

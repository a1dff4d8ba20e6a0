import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AppProcess,
  appEnv,
  ensureBuilt,
  mainEntry,
  makeFolders,
  startDisplay,
  type Display,
  type TestFolders,
} from "./harness.js";

let display: Display;
let folders: TestFolders;
const running: AppProcess[] = [];

beforeEach(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
}, 60000);

afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.stop()));
  display?.stop();
  await folders?.remove();
});

async function start(args: string[] = []): Promise<AppProcess> {
  const app = await AppProcess.start(folders, display, args);
  running.push(app);
  return app;
}

function documents(...names: string[]): string[] {
  return names.map((name) => {
    const path = join(folders.docs, name);
    writeFileSync(path, "{}");
    return path;
  });
}

describe("the application's life cycle", () => {
  it("records its windows when it quits and restores them at the next start", async () => {
    const [first, second] = documents("first.wpx", "second.wpx");
    const app = await start([first]);
    await app.request("open-file", { path: second });
    await app.waitForPage(1);
    await app.waitFor((s) => s.windows[1]?.filePath === second);
    await app.request("set-bounds", { window: 1, bounds: { x: 100, y: 120, width: 900, height: 700 } });
    await app.request("quit");
    expect(await app.exited).toBe(0);

    const saved = JSON.parse(readFileSync(join(folders.userData, "window-state.json"), "utf8"));
    expect(saved.windows.map((w: { filePath: string }) => w.filePath)).toEqual([first, second]);
    expect(saved.windows[1]).toEqual({ filePath: second, x: 100, y: 120, width: 900, height: 700 });

    // A recorded document that has gone is skipped; the others come back where they were.
    saved.windows.unshift({ filePath: join(folders.docs, "gone.wpx"), x: 0, y: 0, width: 800, height: 600 });
    writeFileSync(join(folders.userData, "window-state.json"), JSON.stringify(saved));
    const again = await start();
    const state = await again.waitFor((s) => s.windows.length === 2 && s.windows.every((w) => w.filePath !== null));
    expect(state.windows.map((w) => w.filePath)).toEqual([first, second]);
    expect(state.windows[1].bounds).toEqual({ x: 100, y: 120, width: 900, height: 700 });
    expect(again.output).toContain("File not found: " + join(folders.docs, "gone.wpx"));
  });

  it("asks each modified window at quit; a Cancel stops it, and the next quit goes at once", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start([plan]);
    await app.waitFor((s) => s.windows[0]?.filePath === plan);
    await app.evaluate("api.window.setModified(true)");
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 2 }] });
    await app.request("quit");
    const stateFile = join(folders.userData, "window-state.json");
    const asked = await app.waitFor((s) => s.quitting && s.dialogs.length === 1);
    expect(asked.windows).toHaveLength(1);
    const savedAt = statSync(stateFile).mtimeMs;

    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    const quitAt = Date.now();
    await app.request("quit");
    expect(await app.exited).toBe(0);
    expect(Date.now() - quitAt).toBeLessThan(1500);
    expect(statSync(stateFile).mtimeMs).toBe(savedAt);
  });

  it("opens one empty window when the recorded state is empty", async () => {
    mkdirSync(folders.userData, { recursive: true });
    writeFileSync(join(folders.userData, "window-state.json"), "{}");
    const app = await start();
    const state = await app.waitFor((s) => s.windows.length === 1);
    expect(state.windows[0].args).toEqual([]);
  });

  it("hands a second launch's document to the running instance", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start();
    const launch = () =>
      new Promise<number | null>((resolve) => {
        // Relative to its own folder, as a user would type it.
        const child = spawn(process.execPath, [mainEntry, "plan.wpx"], {
          cwd: folders.docs,
          env: appEnv(folders),
          stdio: "ignore",
        });
        child.once("exit", resolve);
      });
    expect(await launch()).toBe(0);
    await app.waitForPage(1);
    const state = await app.waitFor((s) => s.windows[1]?.filePath === plan);
    expect(state.windows[1].args).toEqual(["--open-file=" + plan]);
    // The same document again focuses its window and opens no other.
    expect(await launch()).toBe(0);
    await new Promise((r) => setTimeout(r, 500));
    expect((await app.state()).windows).toHaveLength(2);
  });
});

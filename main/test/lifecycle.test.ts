/*
 * Checks how the application starts, quits, restores its windows and deals with second launches,
 * signals and real keyboard and mouse input. Each test gets a fresh display and fresh folders,
 * because the window state recorded in the user-data folder would otherwise leak into the next.
 * Within a test, processes started one after another share those folders, which is how a restart
 * finds what the last run saved. `start` registers each process so that the cleanup can stop it,
 * and input goes through a separate connection to the X display.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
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
import { keysyms, XDisplay } from "./x-display.js";

let display: Display;
let folders: TestFolders;
/**
 * Filled by `start` and emptied after each test. A process whose start fails is not listed, as
 * `AppProcess.start` stops it itself.
 */
const running: AppProcess[] = [];

beforeEach(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
}, 60000);

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents. Processes that have already
  // exited are fine here, because `stop` returns at once for them.
  await Promise.all(running.splice(0).map((app) => app.stop()));
  display?.stop();
  await folders?.remove();
});

async function start(args: string[] = []): Promise<AppProcess> {
  const app = await AppProcess.start(folders, display, args);
  running.push(app);
  return app;
}

/** Waits until the expression gives the value in the first window's page. */
async function waitForPageValue(app: AppProcess, expression: string, value: unknown): Promise<void> {
  // Polls about every 50 ms for roughly ten seconds. The comparison is by identity, so it suits
  // numbers, strings and booleans, not objects.
  for (let waited = 0; (await app.evaluate(expression)) !== value; waited += 50) {
    if (waited > 10000) throw new Error(`${expression} never became ${String(value)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Creates the named files in the docs folder and returns their absolute paths, in the order given.
 */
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
    // The window exists before it is certain to have its document, so the path is awaited
    // separately.
    await app.waitFor((s) => s.windows[1]?.filePath === second);
    await app.request("set-bounds", { window: 1, bounds: { x: 100, y: 120, width: 900, height: 700 } });
    await app.request("quit");
    // Awaiting the exit ensures that the state file is finished before it is read.
    expect(await app.exited).toBe(0);

    const saved = JSON.parse(readFileSync(join(folders.userData, "window-state.json"), "utf8"));
    expect(saved.windows.map((w: { filePath: string }) => w.filePath)).toEqual([first, second]);
    expect(saved.windows[1]).toEqual({ filePath: second, x: 100, y: 120, width: 900, height: 700 });

    // A recorded document that has gone is skipped; the others come back where they were.
    saved.windows.unshift({ filePath: join(folders.docs, "gone.wpx"), x: 0, y: 0, width: 800, height: 600 });
    // Edited between the two runs, while no process is using it. The missing document stands
    // first, so skipping it must not disturb the order or bounds of those after it.
    writeFileSync(join(folders.userData, "window-state.json"), JSON.stringify(saved));
    const again = await start();
    // `start` is content with one window, so the second restored one has to be awaited.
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
    // Index 2 is "Cancel" in the save question.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 2 }] });
    await app.request("quit");
    const stateFile = join(folders.userData, "window-state.json");
    // `quitting` is still set after the Cancel, which is what lets the next quit take the short
    // way.
    const asked = await app.waitFor((s) => s.quitting && s.dialogs.length === 1);
    expect(asked.windows).toHaveLength(1);
    // The first quit has already recorded the windows. This time stamp shows later whether the
    // second one wrote the file again.
    const savedAt = statSync(stateFile).mtimeMs;

    // Index 1 is "Don't Save", which lets the modified window go.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    const quitAt = Date.now();
    await app.request("quit");
    expect(await app.exited).toBe(0);
    expect(Date.now() - quitAt).toBeLessThan(1500);
    // An unchanged time stamp means that the state from the first quit was kept.
    expect(statSync(stateFile).mtimeMs).toBe(savedAt);
  });

  it("opens one empty window when the recorded state is empty", async () => {
    mkdirSync(folders.userData, { recursive: true });
    // Valid JSON without a list of windows: the application must still come up with a window.
    writeFileSync(join(folders.userData, "window-state.json"), "{}");
    const app = await start();
    const state = await app.waitFor((s) => s.windows.length === 1);
    expect(state.windows[0].args).toEqual([]);
  });

  it("quits on SIGINT and SIGTERM as from a window: it records the windows and asks about unsaved work", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start([plan]);
    await app.waitFor((s) => s.windows[0]?.filePath === plan);
    await app.evaluate("api.window.setModified(true)");
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 2 }] });
    // As Ctrl+C in a terminal does: to the whole process group, which must not take the browser along.
    process.kill(-(app.child.pid as number), "SIGINT");
    // Waits for the quit to be over as well as for the question, since a signal during a quit
    // would end the process at once.
    const cancelled = await app.waitFor((s) => s.dialogs.length === 1 && !s.quitInProgress);
    expect(cancelled.windows).toHaveLength(1);
    // The windows are recorded before the question is settled, so the file exists although the
    // quit was cancelled.
    const saved = JSON.parse(readFileSync(join(folders.userData, "window-state.json"), "utf8"));
    expect(saved.windows.map((w: { filePath: string }) => w.filePath)).toEqual([plan]);

    // The quit that Cancel stopped is over: the next signal quits at once, asking again.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    // Goes to the main process alone, unlike the group signal above.
    app.child.kill("SIGTERM");
    expect(await app.exited).toBe(0);
    // Neither output stream may carry anything, not even a complaint about the browser's
    // connection closing.
    expect(app.output).toBe("");
  });

  it("quits on SIGHUP, and a second signal during that quit exits at once", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start([plan]);
    await app.waitFor((s) => s.windows[0]?.filePath === plan);
    const stateFile = join(folders.userData, "window-state.json");
    app.child.kill("SIGHUP");
    // The second signal has to land inside the quit but after the state was written, so both are
    // awaited.
    await app.waitFor((s) => s.quitInProgress && existsSync(stateFile));
    const signalledAt = Date.now();
    app.child.kill("SIGTERM");
    // The usual exit code for a process ended by a signal: 128 plus 15 for SIGTERM, so 143. A
    // completed quit would give 0.
    expect(await app.exited).toBe(128 + 15);
    expect(Date.now() - signalledAt).toBeLessThan(1500);
    // The hurried exit must leave a readable state file behind.
    expect(JSON.parse(readFileSync(stateFile, "utf8")).windows).toHaveLength(1);
  });

  it("starts a launch that comes while the running instance quits as the first instance", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start();
    await app.request("quit");
    // The first process may still be shutting down here. If this launch handed its document over
    // and exited, `start` would fail, because it waits for a test hook and a window of its own.
    const next = await start([plan]);
    expect(await app.exited).toBe(0);
    const state = await next.waitFor((s) => s.windows[0]?.filePath === plan);
    expect(state.windows).toHaveLength(1);
  });

  it("gives a second launch without a document a window of its own, a step from the last", async () => {
    const app = await start();
    // Started directly, as `AppProcess.start` would wait for a test hook that a launch handing
    // over does not open. The shared environment points it at the same user data, and so at the
    // running instance.
    const launch = spawn(process.execPath, [mainEntry], { cwd: folders.docs, env: appEnv(folders), stdio: "ignore" });
    expect(await new Promise((resolve) => launch.once("exit", resolve))).toBe(0);
    await app.waitForPage(1);
    const { windows } = await app.waitFor((s) => s.windows.length === 2 && s.windows[1].bounds !== null);
    expect(windows[1].args).toEqual([]);
    const [first, second] = windows.map((w) => w.bounds);
    // The offset is relative to wherever the first window stands: one at 100, 80 puts the second
    // at 132, 112.
    expect(second).toEqual({ x: first.x + 32, y: first.y + 32, width: 1200, height: 800 });
  });

  it("marks every window with the class Wispel, and no reload key reloads a window", async () => {
    const [plan] = documents("plan.wpx");
    const app = await start([plan]);
    await app.evaluate("api.window.create()");
    await app.waitForPage(1);
    const x = await XDisplay.open(display.name);
    try {
      const classes = await x.windowClasses();
      // More than two windows may turn up, so the number is a lower bound, while the set below
      // demands that they share one class.
      expect(classes.length).toBeGreaterThanOrEqual(2);
      expect(new Set(classes.map(([, windowClass]) => windowClass))).toEqual(new Set(["Wispel"]));

      await app.request("close-window", { window: 1 });
      const { windows } = await app.waitFor((s) => s.windows.length === 1);
      await app.evaluate("api.window.setModified(true)");
      // The marker lives in the page's memory and would be lost in a reload. The listener records
      // which keys arrived.
      await app.evaluate(
        "window.keptAcrossReload = true; window.keysSeen = []; addEventListener('keydown', (e) => keysSeen.push(e.key))",
      );
      // No window manager is started on this display, so the pointer is placed over the page
      // before keys are sent.
      await x.movePointer(windows[0].bounds.x + 200, windows[0].bounds.y + 200);
      for (const chord of [
        [keysyms.F5],
        [keysyms.Control_L, keysyms.r],
        [keysyms.Control_L, keysyms.Shift_L, keysyms.r],
      ]) {
        await x.pressChord(chord);
      }
      // A reload would start shortly after the key, so it gets a second to show itself.
      await new Promise((r) => setTimeout(r, 1000));
      // Drops the Control and Shift presses. The pattern ignores case because Shift turns the last
      // key into "R".
      const seen = await app.evaluate("[window.keptAcrossReload, keysSeen.filter((key) => /^(F5|r)$/i.test(key))]");
      // The page did see the keys, so the marker survived because they had no reload effect and
      // not because they went astray.
      expect(seen).toEqual([true, ["F5", "r", "R"]]);
      const state = await app.state();
      expect(state.windows).toHaveLength(1);
      expect(state.dialogs).toEqual([]);
    } finally {
      x.close();
    }
  });

  it("takes no key or click while one of its native dialogs is open, and takes them again once it is answered", async () => {
    const app = await start();
    const { windows } = await app.waitFor((s) => s.windows.length === 1);
    await app.evaluate(
      "window.seen = []; addEventListener('keydown', (e) => seen.push(e.key)); addEventListener('pointerdown', () => seen.push('click')); true",
    );
    const x = await XDisplay.open(display.name);
    try {
      // Over the page, beside its frame.
      await x.movePointer(windows[0].bounds.x + 600, windows[0].bounds.y + 400);
      // `holdMs` keeps the dialog open for 1.5 seconds, long enough for the key and the click to
      // fall within it.
      await app.request("script-dialogs", { answers: [{ kind: "message", response: 0, holdMs: 1500 }] });
      // The comma makes the script answer true at once. Returning the dialog's promise would block
      // the test until the dialog had closed.
      await app.evaluate(
        "api.dialog.message({ message: 'Read me', buttons: ['OK'] }).then((r) => (window.answered = r.response)), true",
      );
      await app.waitFor((s) => s.dialogs.length === 1);
      await x.pressChord([keysyms.r]);
      await x.click(1);
      await waitForPageValue(app, "window.answered", 0);
      // Checked after the answer, so input that was held back and delivered late would show up
      // too.
      expect(await app.evaluate("seen")).toEqual([]);
      // The same input again as a counter-check: it proves that the key and the click do reach the
      // page when no dialog is open.
      await x.pressChord([keysyms.r]);
      await x.click(1);
      await waitForPageValue(app, "seen.length", 2);
      expect(await app.evaluate("seen")).toEqual(["r", "click"]);
    } finally {
      x.close();
    }
  });

  it("shows the browser's own menu on no right click, over the page, a text field or a frame", async () => {
    const app = await start();
    const { windows } = await app.waitFor((s) => s.windows.length === 1);
    await app.evaluate(`(() => {
      const field = document.createElement("input");
      field.id = "field";
      field.style = "position: fixed; left: 20px; top: 300px; width: 200px; height: 40px";
      document.body.append(field);
      window.rightClicks = 0;
      addEventListener("contextmenu", () => rightClicks++);
      return true;
    })()`);
    // Centres are measured from the page's corner, but the pointer moves in screen coordinates.
    // `top` is the height of whatever the window shows above the page and is added below.
    const place = await app.evaluate<{ field: number[]; frame: number[]; top: number }>(`(() => {
      const at = (element) => { const box = element.getBoundingClientRect(); return [box.x + box.width / 2, box.y + box.height / 2]; };
      return { field: at(document.getElementById("field")), frame: at(document.getElementById("child")), top: outerHeight - innerHeight };
    })()`);
    const x = await XDisplay.open(display.name);
    try {
      // A native menu would be a top-level window of its own, so an unchanged value means that
      // none opened.
      const before = await x.topLevelWindows();
      const { bounds } = windows[0];
      // A bare spot of the page, the text field and the frame, as a browser offers a different
      // menu for each.
      for (const [left, top] of [[40, 40], place.field, place.frame]) {
        await x.movePointer(bounds.x + Math.round(left), bounds.y + place.top + Math.round(top));
        await x.click(3);
        // Gives a menu time to appear before the windows are compared.
        await new Promise((r) => setTimeout(r, 500));
        expect(await x.topLevelWindows()).toBe(before);
      }
      // The clicks reached the page (the frame's own, its document).
      expect(await app.evaluate("rightClicks")).toBe(2);
    } finally {
      x.close();
    }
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
    // The name was resolved against the second launch's folder before being passed on, so the
    // window gets an absolute path.
    expect(state.windows[1].args).toEqual(["--open-file=" + plan]);
    // The same document again focuses its window and opens no other.
    expect(await launch()).toBe(0);
    // Nothing is expected to change, so there is no state to wait for; a surplus window gets half
    // a second to appear.
    await new Promise((r) => setTimeout(r, 500));
    // The empty window from the start and the one showing the document.
    expect((await app.state()).windows).toHaveLength(2);
  });
});

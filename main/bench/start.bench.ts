// `npm start` from the command to the first frame the editor draws, as a user runs it from the
// repository: warm (nothing changed since the last start) and after one source file of the page
// or of the main process changed. Each start is a new main process with a fresh window on a
// private display, ended without saving its window state.
import { utimesSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { report } from "../../core/test-support/bench.js";
import { AppProcess, makeFolders, startDisplay, type Display, type TestFolders } from "../test/harness.js";

const SUITE = "start";
const STARTS = 3;
const NOTE = `median of ${STARTS} starts`;
const repo = resolve(fileURLToPath(import.meta.url), "..", "..", "..");
const pageDir = join(repo, "renderer", "main_window", "dist");
const changes = [
  ["one page file changed", join(repo, "renderer", "main_window", "src", "main-window.tsx")],
  ["one main-process file changed", join(repo, "main", "src", "application.ts")],
] as const;

/**
 * Runs in the page: the time (milliseconds since the epoch) of the animation frame in which the
 * editor first has a page to draw, or of this call when that frame has passed already.
 */
const FIRST_FRAME = `new Promise((resolve) => {
  const check = () => {
    const editor = globalThis.editor;
    if (editor !== undefined && editor.getCurrentPage() !== null) resolve(performance.timeOrigin + performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

export async function run(): Promise<void> {
  const display = await startDisplay();
  const folders = await makeFolders();
  try {
    // The first start builds whatever is out of date and makes the browser's profile.
    await startToFirstFrame(folders, display);
    const warm = await median(folders, display);
    report({
      suite: SUITE,
      name: "npm start to first frame, warm",
      value: warm,
      unit: "ms",
      note: `${NOTE}; target < 3,000 ms`,
    });
    for (const [label, file] of changes) {
      const value = await median(folders, display, () => utimesSync(file, new Date(), new Date()));
      report({ suite: SUITE, name: `npm start to first frame, ${label}`, value, unit: "ms", note: NOTE });
    }
  } finally {
    display.stop();
    await folders.remove();
  }
}

async function median(folders: TestFolders, display: Display, before: () => void = () => {}): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    before();
    times.push(await startToFirstFrame(folders, display));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function startToFirstFrame(folders: TestFolders, display: Display): Promise<number> {
  const started = Date.now();
  const app = await AppProcess.start(folders, display, [], repo, {
    command: ["npm", "start", "--silent"],
    pageDir,
    pageReady: "true",
    startTimeoutMs: 180_000,
  });
  try {
    return ((await app.evaluate(FIRST_FRAME)) as number) - started;
  } finally {
    await app.stop();
  }
}

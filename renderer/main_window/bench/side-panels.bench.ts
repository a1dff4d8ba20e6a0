// The side panels in headless Chromium: what the Pages panel adds to one edit of a page of
// 10,000 shapes, how soon the Shapes panel shows the first 50 thumbnails of a 500-shape
// library and whether loading the next 50 holds the thread up, and what the Layers panel lays
// out and redraws for a page of 10,000 shapes.
import type { Editor } from "@ondrel/core";
import { chromium, type Browser, type Page } from "playwright-core";
import { generateDocument } from "../../../core/bench/generate-document.js";
import { report } from "../../../core/test-support/bench.js";
import { chromiumPath } from "../../../scripts/system-packages.mjs";
import { largePageDocument, libraryText } from "../test/panel-fixtures.js";
import { buildPage } from "../test/page-build.js";
import { frames, openServedPage, waitUntilIdle } from "../test/served-page.js";

const SUITE = "side panels";
const VIEW = { width: 1600, height: 1000 };
const EDITS = 40;

export async function run(): Promise<void> {
  buildPage();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    await benchPagesPanel(browser);
    await benchShapesPanel(browser);
    await benchLayersPanel(browser);
  } finally {
    await browser.close();
  }
}

/** Shows the rail's panel, or hides the side bar when it shows that panel already. */
async function rail(page: Page, panel: string): Promise<void> {
  await page.click(`.app-navigation-rail [aria-label=${panel}]`);
  await frames(page);
}

/** Runs in the page: the mean milliseconds of one move of a shape, from the action to the frame that shows it. */
async function measureEdits({ id, edits }: { id: string; edits: number }): Promise<number> {
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const shape = editor.store.getById(id) as never;
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const times: number[] = [];
  for (let i = 0; i < edits; i++) {
    const start = performance.now();
    editor.actions.move(i % 2 === 0 ? 4 : -4, 0, [shape]);
    await frame();
    (editor.canvasElement.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function benchPagesPanel(browser: Browser): Promise<void> {
  const generated = generateDocument(10_000, { sketchyShare: 0.5 });
  const page = await openServedPage(browser, VIEW, generated.text);
  try {
    await page.evaluate(waitUntilIdle, 500);
    const id = generated.boxIds[Math.floor(generated.boxIds.length / 2)];
    // The side bar shows another panel, so that the canvas is as large as beside the Pages panel.
    await rail(page, "Settings");
    await measureEditsWarm(page, id);
    const closed = await page.evaluate(measureEdits, { id, edits: EDITS });
    await rail(page, "Pages");
    await page.evaluate(waitUntilIdle, 500);
    await measureEditsWarm(page, id);
    const open = await page.evaluate(measureEdits, { id, edits: EDITS });
    const note = "median of a move and its frame; the card draws after the edits pause";
    report({ suite: SUITE, name: "edit of a 10,000-shape page, Pages panel closed", value: closed, unit: "ms", note });
    report({
      suite: SUITE,
      name: "edit of a 10,000-shape page, Pages panel open",
      value: open,
      unit: "ms",
      note: `${(open / closed).toFixed(2)}× closed; target ≤ 1.2×`,
    });
    const repaint = await page.evaluate(async () => {
      const canvas = document.querySelector("[data-panel=pages] canvas") as HTMLCanvasElement;
      const drawn = canvas.toDataURL();
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: "longtask" });
      const start = performance.now();
      editor.actions.move(40, 40, [editor.getCurrentPage()?.children[0] as never]);
      while (canvas.toDataURL() === drawn) await new Promise((resolve) => setTimeout(resolve, 50));
      const ms = performance.now() - start;
      observer.disconnect();
      return { ms, longest: Math.max(0, ...tasks) };
    });
    report({
      suite: SUITE,
      name: "current page's card shown again after an edit, 10,000 shapes",
      value: repaint.ms,
      unit: "ms",
      note: `after a pause of 250 ms, in idle time; longest task meanwhile ${repaint.longest.toFixed(0)} ms`,
    });
  } finally {
    await page.context().close();
  }
}

async function measureEditsWarm(page: Page, id: string): Promise<void> {
  await page.evaluate(measureEdits, { id, edits: 10 });
  await page.evaluate(waitUntilIdle, 500);
}

async function benchShapesPanel(browser: Browser): Promise<void> {
  const files = { "/userData/libraries/bench.wpx": libraryText("Bench", 500) };
  const page = await openServedPage(browser, VIEW, largePageDocument(10), () => {}, { files });
  try {
    await page.evaluate(waitUntilIdle, 500);
    // From the click on the rail to the frame that shows 50 drawn thumbnails.
    const first = await page.evaluate(async () => {
      const painted = () =>
        [...document.querySelectorAll("[data-panel=shapes] [data-shape-id] canvas")].filter(
          (canvas) => (canvas as HTMLCanvasElement).style.width !== "",
        ).length;
      const start = performance.now();
      (document.querySelector(".app-navigation-rail [aria-label=Shapes]") as HTMLElement).click();
      while (painted() < 50) await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    });
    report({
      suite: SUITE,
      name: "first 50 thumbnails of a 500-shape library shown",
      value: first,
      unit: "ms",
      note: "from opening the panel; target < 300 ms",
    });
    const longest = await page.evaluate(async () => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: "longtask" });
      const painted = () =>
        [...document.querySelectorAll("[data-panel=shapes] [data-shape-id] canvas")].filter(
          (canvas) => (canvas as HTMLCanvasElement).style.width !== "",
        ).length;
      const viewport = document.querySelector("[data-panel=shapes] [data-radix-scroll-area-viewport]") as HTMLElement;
      viewport.scrollTop = viewport.scrollHeight;
      while (painted() < 100) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      return Math.max(0, ...tasks);
    });
    report({
      suite: SUITE,
      name: "longest task while the next 50 thumbnails load",
      value: longest,
      unit: "ms",
      note: "0 when none passed 50 ms; target: none over 50 ms",
    });
  } finally {
    await page.context().close();
  }
}

async function benchLayersPanel(browser: Browser): Promise<void> {
  const page = await openServedPage(browser, VIEW, largePageDocument(10_000));
  try {
    await rail(page, "Layers");
    await page.evaluate(waitUntilIdle, 300);
    const expand = await page.evaluate(async () => {
      const chevron = document.querySelector(`[data-panel=layers] [data-id="page1"] > span`) as HTMLElement;
      const start = performance.now();
      chevron.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { ms: performance.now() - start, rows: document.querySelectorAll("[data-panel=layers] [data-id]").length };
    });
    report({
      suite: SUITE,
      name: "expand a page of 10,000 shapes in the Layers panel",
      value: expand.ms,
      unit: "ms",
      note: `${expand.rows} rows laid out`,
    });
    const select = await page.evaluate(async () => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const rows = document.querySelector("[data-panel=layers] [role=tree]") as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const times: number[] = [];
      let touched = 0;
      for (let i = 0; i < 20; i++) {
        const changed = new Set<Node>();
        const observer = new MutationObserver((records) => records.forEach((record) => changed.add(record.target)));
        observer.observe(rows, { attributes: true, childList: true, subtree: true, characterData: true });
        const start = performance.now();
        editor.selection.select([editor.store.getById(`r${9999 - (i % 10)}`) as never]);
        // The selection reaches the screens on the next turn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await frame();
        times.push(performance.now() - start);
        observer.disconnect();
        touched = Math.max(touched, changed.size);
      }
      times.sort((a, b) => a - b);
      return { ms: times[10], touched };
    });
    report({
      suite: SUITE,
      name: "selection change shown in the Layers panel, 10,000 rows",
      value: select.ms,
      unit: "ms",
      note: `median; at most ${select.touched} elements of the tree changed`,
    });
  } finally {
    await page.context().close();
  }
}

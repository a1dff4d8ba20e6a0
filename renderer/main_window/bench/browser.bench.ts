// The page in headless Chromium on generated documents of 1,000 to 50,000 shapes, clean and
// sketchy: opening to the first frame, a full repaint at fit-to-screen zoom (with the view kept,
// and redrawn in full), a repaint while panning at zoom 1 and one move step of one shape. The
// built page is answered on the app's own origin through the browser's request interception, as
// the desktop shell answers it, and a stand-in bridge hands it the document.
import type { Editor, Shape } from "@ondrel/core";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { generateDocument, withPageView, type GeneratedDocument } from "../../../core/bench/generate-document.js";
import { report } from "../../../core/test-support/bench.js";
import { AppOrigin, appEntryUrl, appOrigin } from "../../../main/src/platform/app-origin.js";
import { findChromium } from "../../../main/src/platform/chromium-finder.js";
import { buildPage, pageDist } from "../test/page-build.js";
import { buildExportPage, exportPageDist, exportPagePath, removeExportPage } from "./export-page.js";

const SUITE = "browser";
const SIZES = [1_000, 10_000, 50_000];
const STYLES = [
  ["clean", 0],
  ["sketchy", 1],
] as const;
const VIEW = { width: 1600, height: 1000 };
/** Only the documents whose label holds this text ("10,000 sketchy"), when it is set. */
const ONLY = process.env.BROWSER_BENCH_ONLY ?? "";
const DOCUMENT_PATH = "/bench/document.wpx";
const OPENS = 3;
const MIN_MS = 400;
const FPS_MS = 1000;
/** The pause after opening, in which the page finishes what it does after its first frame. */
const SETTLE_MS = 500;
/** Untimed steps before each timing, so the engine's compiled code and caches are warm. */
const WARM_UP_STEPS = 10;

type Operation = "full" | "redraw" | "pixelPan" | "pan" | "move";

interface OperationTiming {
  /** Mean milliseconds of one step, drawing flushed to pixels. */
  ms: number;
  /** Frames per second while the step runs once per animation frame. */
  fps: number;
}

export async function run(): Promise<void> {
  buildPage();
  await buildExportPage();
  const origin = new PageOrigins(new AppOrigin(pageDist), new AppOrigin(exportPageDist));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Frames as fast as the page can make them, so frames per second measure the page, not the display.
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    for (const count of SIZES) {
      for (const [style, sketchyShare] of STYLES) {
        const label = `${count.toLocaleString("en-US")} ${style} shapes`;
        if (!label.includes(ONLY)) continue;
        await benchDocument(browser, origin, generateDocument(count, { sketchyShare }), label);
      }
    }
  } finally {
    await browser.close();
    removeExportPage();
  }
}

/** The page's build, and after it the build with the benchmark's entry. */
class PageOrigins {
  constructor(
    private readonly page: AppOrigin,
    private readonly exportPage: AppOrigin,
  ) {}

  async serve(url: string, method: string): ReturnType<AppOrigin["serve"]> {
    const answer = await this.page.serve(url, method);
    return answer.status === 404 ? this.exportPage.serve(url, method) : answer;
  }
}

async function benchDocument(
  browser: Browser,
  origin: PageOrigins,
  generated: GeneratedDocument,
  label: string,
): Promise<void> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  try {
    const served = { text: generated.text };
    await servePage(context, origin, served);
    const pageId = (JSON.parse(generated.text) as { children: { id: string }[] }).children[0].id;
    // tsx keeps function names through a helper that the page lacks; the functions sent there call it.
    await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
    await context.addInitScript(installStandInBridge, { documentPath: DOCUMENT_PATH, pageId });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`[${label}] page error:`, error.message));

    const openMs = async (): Promise<number> => {
      const opens: number[] = [];
      for (let i = 0; i < OPENS; i++) {
        await page.goto(appEntryUrl);
        opens.push(await page.evaluate(() => (globalThis as unknown as { benchOpened: Promise<number> }).benchOpened));
      }
      opens.sort((a, b) => a - b);
      await page.evaluate(waitUntilIdle, SETTLE_MS);
      return opens[Math.floor(opens.length / 2)];
    };
    const note = `median of ${OPENS}, from the file's text: parse, load, record, first repaint`;
    report({ suite: SUITE, name: `open to first frame, ${label}`, value: await openMs(), unit: "ms", note });

    // The same document saved at fit-to-screen zoom: its first frame shows every shape.
    const [fitOrigin, fitScale] = await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.fitToScreen();
      const shown = editor.getCurrentPage();
      return [shown?.pageOrigin ?? [0, 0], shown?.pageScale ?? 1] as [[number, number], number];
    });
    served.text = withPageView(generated.text, fitOrigin, fitScale);
    report({ suite: SUITE, name: `open to first fitted frame, ${label}`, value: await openMs(), unit: "ms", note });

    if (label.includes("sketchy") && !label.startsWith("1,000 ")) {
      await page.goto(appOrigin + exportPagePath);
      await page.evaluate(() => (globalThis as unknown as { benchOpened: Promise<number> }).benchOpened);
      await page.evaluate(waitUntilIdle, SETTLE_MS);
      const { replay, render } = await page.evaluate(measureExport, {
        minMs: MIN_MS,
        size: [VIEW.width, VIEW.height] as [number, number],
      });
      const replayNote = "the page's recordings onto a new canvas, fitted";
      report({
        suite: SUITE,
        name: `bare replay of the whole scene, ${label}`,
        value: replay,
        unit: "ms",
        note: replayNote,
      });
      report({
        suite: SUITE,
        name: `whole-scene render onto a new canvas, ${label}`,
        value: render,
        unit: "ms",
        note: `renderShapesToCanvas: ${(render / replay).toFixed(2)}× the bare replay; target ≤ 1.3×`,
      });
    }

    const movedId = generated.boxIds[Math.floor(generated.boxIds.length / 2)];
    const rows: [Operation, string, string][] = [
      [
        "full",
        "full repaint at fit-to-screen zoom",
        (label === "10,000 sketchy shapes" ? "target < 16 ms; " : "") + "the view under the selection kept",
      ],
      ["redraw", "full redraw at fit-to-screen zoom", "every shape drawn: the zoom changes by 0.1% a step"],
      ["pixelPan", "pan by whole pixels at fit-to-screen zoom", "24 device pixels a step, the kept view moved"],
      ["pan", "pan repaint at zoom 1", label.startsWith("50,000") ? "target < 8 ms" : ""],
      ["move", "move step of one shape", "one move action and its repaint"],
    ];
    for (const [operation, name, note] of rows) {
      const timing = await page.evaluate(measureOperation, {
        operation,
        movedId,
        minMs: MIN_MS,
        fpsMs: FPS_MS,
        warmUpSteps: WARM_UP_STEPS,
      });
      report({ suite: SUITE, name: `${name}, ${label}`, value: timing.ms, unit: "ms", note });
      report({ suite: SUITE, name: `${name}, ${label}`, value: timing.fps, unit: "fps" });
    }
  } finally {
    await context.close();
  }
}

/** Answers the app's origin from the build folder, and the document at its path, with no socket. */
async function servePage(context: BrowserContext, origin: PageOrigins, document: { text: string }): Promise<void> {
  await context.route(`${appOrigin}/**`, async (route) => {
    const request = route.request();
    if (new URL(request.url()).pathname === DOCUMENT_PATH) {
      await route.fulfill({ status: 200, contentType: "application/json", body: document.text });
      return;
    }
    const answer = await origin.serve(request.url(), request.method());
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers.map(({ name, value }) => [name, value])),
      body: answer.body,
    });
  });
}

/**
 * Runs in the page before its scripts, in place of the main process's bridge: the window's
 * document is the generated one, and `benchOpened` resolves with the milliseconds from its text
 * being in hand to the end of the first repaint that drew its page.
 */
function installStandInBridge({ documentPath, pageId }: { documentPath: string; pageId: string }): void {
  let opened: (ms: number) => void = () => {};
  const benchOpened = new Promise<number>((resolve) => (opened = resolve));
  const read = async (path: string): Promise<string> => {
    const text = await (await fetch(path)).text();
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const start = performance.now();
    const listener = editor.onRepaint.addListener(() => {
      if (editor.getCurrentPage()?.id !== pageId) return;
      (editor.canvasElement.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
      listener.dispose();
      opened(performance.now() - start);
    });
    return text;
  };
  const api = {
    getArg: (name: string) => (name === "--open-file" ? documentPath : undefined),
    fs: { read },
    window: { setFilePath: async () => {}, openExternal: async () => {} },
  };
  Object.defineProperty(globalThis, "api", { value: api });
  Object.defineProperty(globalThis, "benchOpened", { value: benchOpened });
}

/** Runs in the page: resolves after a pause and then once the page's main thread is idle. */
async function waitUntilIdle(pauseMs: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, pauseMs));
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
}

/** What the export page hands the benchmark (see `export-entry.js`). */
interface BenchEngine {
  Canvas: typeof import("@ondrel/core").Canvas;
  geometry: typeof import("@ondrel/core").geometry;
  getAllViewport: typeof import("@ondrel/core").getAllViewport;
  renderShapesToCanvas: typeof import("@ondrel/core").renderShapesToCanvas;
  themeColors: typeof import("@ondrel/core").themeColors;
}

/**
 * Runs in the export page: the milliseconds of drawing the current page whole onto a new canvas
 * element fitted into `size`, by a bare replay of its shapes' recordings and by
 * `renderShapesToCanvas`, each warmed up, then timed with its drawing flushed to pixels.
 */
function measureExport({ minMs, size }: { minMs: number; size: [number, number] }): { replay: number; render: number } {
  const engine = (globalThis as unknown as { benchEngine: BenchEngine }).benchEngine;
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const page = editor.getCurrentPage();
  if (page === null) throw new Error("No page is shown");
  const flush = (element: HTMLCanvasElement) =>
    (element.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
  const replay = () => {
    const element = document.createElement("canvas");
    const canvas = new engine.Canvas(element, devicePixelRatio);
    canvas.colorVariables = engine.themeColors.light;
    const viewport = engine.getAllViewport(canvas, [page]);
    const content: [number, number] = [engine.geometry.width(viewport), engine.geometry.height(viewport)];
    const [width, height, scale] = engine.geometry.fitScaleTo(content, size, 1);
    element.width = width * devicePixelRatio;
    element.height = height * devicePixelRatio;
    canvas.scale = scale;
    canvas.origin = [
      -viewport[0][0] + (width / scale - content[0]) / 2,
      -viewport[0][1] + (height / scale - content[1]) / 2,
    ];
    page.draw(canvas);
    flush(element);
  };
  const render = () => {
    const element = document.createElement("canvas");
    engine.renderShapesToCanvas([page], element, false, null, size);
    flush(element);
  };
  const time = (step: () => void) => {
    step();
    let steps = 0;
    const start = performance.now();
    while (performance.now() - start < minMs || steps < 3) {
      step();
      steps++;
    }
    return (performance.now() - start) / steps;
  };
  return { replay: time(replay), render: time(render) };
}

/**
 * Runs in the page: one kind of step, warmed up, then timed alone with its drawing flushed, then
 * once per frame.
 */
async function measureOperation({
  operation,
  movedId,
  minMs,
  fpsMs,
  warmUpSteps,
}: {
  operation: Operation;
  movedId: string;
  minMs: number;
  fpsMs: number;
  warmUpSteps: number;
}): Promise<OperationTiming> {
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const context = editor.canvasElement.getContext("2d") as CanvasRenderingContext2D;
  // Reading a pixel makes the browser rasterise what the step drew.
  const flush = () => context.getImageData(0, 0, 1, 1);
  let step: () => void;
  let warmUps = warmUpSteps;
  if (operation === "full") {
    editor.fitToScreen();
    step = () => editor.repaint();
  } else if (operation === "redraw") {
    editor.fitToScreen();
    const fit = editor.getScale();
    let zoomed = false;
    step = () => {
      zoomed = !zoomed;
      // Neither zoom is the one of the view kept by the steps before.
      editor.setScale(fit * (zoomed ? 1.001 : 1.002));
      editor.repaint();
    };
  } else if (operation === "pixelPan") {
    editor.fitToScreen();
    const [x0, y0] = editor.getOrigin();
    const shift = 24 / (editor.getScale() * devicePixelRatio);
    let shifted = false;
    // A first repaint that repeats keeps the view the pans move.
    editor.repaint();
    step = () => {
      shifted = !shifted;
      editor.setOrigin(x0 + (shifted ? shift : 0), y0);
      editor.repaint();
    };
  } else if (operation === "pan") {
    editor.setScale(1);
    editor.scrollToCenter();
    const [x0, y0] = editor.getOrigin();
    let angle = 0;
    // Round a circle, so that every step brings new shapes in at the edges. The warm-up goes
    // round once, so the timed steps show ground shown before, as panning back and forth does.
    const angleStep = 0.05;
    step = () => {
      angle += angleStep;
      editor.setOrigin(x0 + 400 * Math.cos(angle), y0 + 400 * Math.sin(angle));
      editor.repaint();
    };
    warmUps = Math.max(warmUps, Math.ceil((2 * Math.PI) / angleStep));
  } else {
    const shape = editor.store.getById(movedId) as Shape;
    const [[left, top], [right, bottom]] = shape.getBoundingRect();
    editor.setScale(1);
    editor.scrollCenterTo([(left + right) / 2, (top + bottom) / 2]);
    let dx = 2;
    step = () => {
      dx = -dx;
      editor.actions.move(dx, 0, [shape]);
      editor.repaint();
    };
  }
  for (let i = 0; i < warmUps; i++) {
    step();
    flush();
  }
  let steps = 0;
  let total = 0;
  const start = performance.now();
  while (performance.now() - start < minMs || steps < 5) {
    const t = performance.now();
    step();
    flush();
    total += performance.now() - t;
    steps++;
  }
  const fps = await new Promise<number>((resolve) => {
    let frames = 0;
    const begin = performance.now();
    const tick = () => {
      step();
      frames++;
      const elapsed = performance.now() - begin;
      if (elapsed < fpsMs) requestAnimationFrame(tick);
      else resolve((frames * 1000) / elapsed);
    };
    requestAnimationFrame(tick);
  });
  return { ms: total / steps, fps };
}

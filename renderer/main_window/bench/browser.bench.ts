// The page in headless Chromium on generated documents of 1,000 to 50,000 shapes, clean and
// sketchy: opening to the first frame, a full repaint at fit-to-screen zoom (with the view kept,
// and redrawn in full), a repaint while panning at zoom 1 and one move step of one shape; on the
// large sketchy documents, the frames of a wheel zoom gesture and the frame after it. The
// built page is answered on the app's own origin through the browser's request interception, as
// the desktop shell answers it, and a stand-in bridge hands it the document.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { builtinFonts } from "../../../bridge/src/builtin-fonts.js";
import type { Editor, Shape } from "@ondrel/core";
import { chromium, type Browser, type Page } from "playwright-core";
import {
  generateDocument,
  generateSketchScene,
  withPageView,
  type GeneratedDocument,
} from "../../../core/bench/generate-document.js";
import { report } from "../../../core/test-support/bench.js";
import { AppOrigin, appEntryUrl, appOrigin } from "../../../bridge/src/app-origin.js";
import { chromiumPath } from "../../../scripts/system-packages.mjs";
import { buildPage, pageDist } from "../test/page-build.js";
import { servePage, waitUntilIdle } from "../test/served-page.js";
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
const OPENS = 3;
const MIN_MS = 400;
const FPS_MS = 1000;
/** The pause after opening, in which the page finishes what it does after its first frame. */
const SETTLE_MS = 500;
/** Untimed steps before each timing, so the engine's compiled code and caches are warm. */
const WARM_UP_STEPS = 10;
/** The wheel-zoom gesture: its steps, how often it is made, and the documents it runs on. */
const ZOOM_STEPS = 20;
const ZOOM_ROUNDS = 3;
const ZOOM_LABELS = ["10,000 sketchy shapes", "50,000 sketchy shapes"];
/** Longer than the pause after which the editor counts a zoom gesture as ended. */
const ZOOM_PAUSE_MS = 400;
/** The hand-sketched wireframe scenes, and how many of their neighbouring rectangles a drag moves. */
const SCENE_SIZES = [10_000, 50_000];
const DRAGGED_SHAPES = 100;
const DRAG_STEPS = 40;
const WHEEL_STEPS = 40;
/** The document whose page the file exports time, and the PDF's document: pages of shapes each. */
const FILE_EXPORT_LABEL = "10,000 sketchy shapes";
const PDF_PAGES = 10;
const PDF_SHAPES_PER_PAGE = 1_000;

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
  const exportOrigin = new AppOrigin(exportPageDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Frames as fast as the page can make them, so frames per second measure the page, not the display.
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    for (const count of SIZES) {
      for (const [style, sketchyShare] of STYLES) {
        const label = `${count.toLocaleString("en-US")} ${style} shapes`;
        if (!label.includes(ONLY)) continue;
        await benchDocument(browser, exportOrigin, generateDocument(count, { sketchyShare }), label);
      }
    }
    for (const count of SCENE_SIZES) {
      const label = `${count.toLocaleString("en-US")} shapes of a sketched wireframe`;
      if (!label.includes(ONLY)) continue;
      await benchSketchScene(browser, exportOrigin, generateSketchScene(count), label);
    }
    if (ONLY === "" || "pdf".includes(ONLY)) await benchPdf(browser, exportOrigin);
  } finally {
    await browser.close();
    removeExportPage();
  }
}

/** A browser context that serves the page, its export page and the document, and a page in it. */
async function openContext(browser: Browser, exportOrigin: AppOrigin, generated: GeneratedDocument, label: string) {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  const served = { text: generated.text };
  await servePage(context, served, exportOrigin);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${label}] page error:`, error.message));
  return { context, page, served };
}

/** Loads `url` in the page: the milliseconds the page reports from the file's text to its first frame. */
async function open(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(() => (globalThis as unknown as { benchOpened: Promise<number> }).benchOpened);
}

/** Loads `url` in the page and waits until the page has finished what it does after its first frame. */
async function openSettled(page: Page, url: string): Promise<void> {
  await open(page, url);
  await page.evaluate(waitUntilIdle, SETTLE_MS);
}

/**
 * Fits the shown page to the screen and serves the document saved at that view from then on, so
 * its first frame shows every shape; answers the fitted scale.
 */
async function serveFitted(page: Page, served: { text: string }, generated: GeneratedDocument): Promise<number> {
  const [fitOrigin, fitScale] = await page.evaluate(() => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    editor.fitToScreen();
    const shown = editor.getCurrentPage();
    return [shown?.pageOrigin ?? [0, 0], shown?.pageScale ?? 1] as [[number, number], number];
  });
  served.text = withPageView(generated.text, fitOrigin, fitScale);
  return fitScale;
}

async function benchDocument(
  browser: Browser,
  exportOrigin: AppOrigin,
  generated: GeneratedDocument,
  label: string,
): Promise<void> {
  const { context, page, served } = await openContext(browser, exportOrigin, generated, label);
  try {
    const openMs = async (): Promise<number> => {
      const opens: number[] = [];
      for (let i = 0; i < OPENS; i++) opens.push(await open(page, appEntryUrl));
      opens.sort((a, b) => a - b);
      await page.evaluate(waitUntilIdle, SETTLE_MS);
      return opens[Math.floor(opens.length / 2)];
    };
    const note = `median of ${OPENS}, from the file's text: parse, load, record, first repaint`;
    report({ suite: SUITE, name: `open to first frame, ${label}`, value: await openMs(), unit: "ms", note });

    // The same document saved at fit-to-screen zoom: its first frame shows every shape.
    await serveFitted(page, served, generated);
    report({ suite: SUITE, name: `open to first fitted frame, ${label}`, value: await openMs(), unit: "ms", note });

    if (label.includes("sketchy") && !label.startsWith("1,000 ")) {
      await openSettled(page, appOrigin + exportPagePath);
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
      if (label === FILE_EXPORT_LABEL) {
        const files = await page.evaluate(measureImageExports, {
          minMs: MIN_MS,
          size: [VIEW.width, VIEW.height] as [number, number],
        });
        const budget = 1.3 * render + files.encode;
        report({
          suite: SUITE,
          name: `PNG export of the whole scene, ${label}`,
          value: files.png,
          unit: "ms",
          note: `the render's size; target ≤ 1.3 × the render + ${files.encode.toFixed(0)} ms of PNG encoding = ${budget.toFixed(0)} ms`,
        });
        report({
          suite: SUITE,
          name: `SVG export of the whole page, ${label}`,
          value: files.svg,
          unit: "ms",
          note: `${(files.svgLength / 1e6).toFixed(1)} million characters; target < 3,000 ms`,
        });
      }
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
    if (ZOOM_LABELS.includes(label)) {
      const zoom = await page.evaluate(measureWheelZoom, {
        steps: ZOOM_STEPS,
        rounds: ZOOM_ROUNDS,
        pauseMs: ZOOM_PAUSE_MS,
      });
      const name = `${ZOOM_STEPS}-step wheel zoom at fit-to-screen zoom, ${label}`;
      report({
        suite: SUITE,
        name: `${name}: a frame of the gesture`,
        value: zoom.gestureMs,
        unit: "ms",
        note: `target < 16 ms; the kept view scaled; slowest frame ${zoom.slowestMs.toFixed(1)} ms`,
      });
      report({
        suite: SUITE,
        name: `${name}: the settled frame`,
        value: zoom.settledMs,
        unit: "ms",
        note: "every visible shape drawn sharp at the zoom reached",
      });
    }
  } finally {
    await context.close();
  }
}

/**
 * The steps in which whiteboard tools are compared on a hand-sketched scene, at its fitted view:
 * a drag of a cluster of selected shapes, a wheel scroll, and a render of the whole scene with
 * every shape recorded and sketched anew (as an export of a page never shown is).
 */
async function benchSketchScene(
  browser: Browser,
  exportOrigin: AppOrigin,
  generated: GeneratedDocument,
  label: string,
): Promise<void> {
  const { context, page, served } = await openContext(browser, exportOrigin, generated, label);
  try {
    await openSettled(page, appEntryUrl);
    const fitScale = await serveFitted(page, served, generated);
    await openSettled(page, appEntryUrl);
    const drag = await page.evaluate(measureInputSteps, {
      kind: "drag" as const,
      ids: generated.boxIds.slice(0, DRAGGED_SHAPES),
      steps: DRAG_STEPS,
      warmUpSteps: WARM_UP_STEPS,
    });
    report({
      suite: SUITE,
      name: `drag step of ${DRAGGED_SHAPES} selected shapes by 1 px, ${label}`,
      value: drag,
      unit: "ms",
      note: `the move's handling and its repaint; target < ${label.startsWith("50,000") ? 30 : 16} ms`,
    });
    if (label.startsWith("10,000")) {
      const scroll = await page.evaluate(measureInputSteps, {
        kind: "wheel" as const,
        ids: [],
        steps: WHEEL_STEPS,
        warmUpSteps: WARM_UP_STEPS,
      });
      report({
        suite: SUITE,
        name: `wheel scroll step by deltaY 100 at fit-to-screen zoom ${fitScale.toFixed(4)}, ${label}`,
        value: scroll,
        unit: "ms",
        note: `${(100 * fitScale).toFixed(2)} device pixels a step; target < 16 ms`,
      });
    }
    await openSettled(page, appOrigin + exportPagePath);
    const { render } = await page.evaluate(measureExport, {
      minMs: MIN_MS,
      size: [VIEW.width, VIEW.height] as [number, number],
      update: true,
    });
    report({
      suite: SUITE,
      name: `whole-scene render with no live recordings, ${label}`,
      value: render,
      unit: "ms",
      note: "renderShapesToCanvas recording and sketching every shape anew, fitted",
    });
    const cold = await page.evaluate(measureColdExport, {
      minMs: MIN_MS,
      size: [VIEW.width, VIEW.height] as [number, number],
    });
    const coldName = `PNG export in the other theme of the whole scene, every figure sketched anew, ${label}`;
    report({
      suite: SUITE,
      name: `${coldName}: figures made on the page`,
      value: cold.page,
      unit: "ms",
      note: "exportImageCanvas and PNG encoding",
    });
    report({
      suite: SUITE,
      name: `${coldName}: figures made in workers`,
      value: cold.workers,
      unit: "ms",
      note: `exportImageBlob; ${(cold.workers / cold.page).toFixed(2)}× the page's own, ${cold.cores} cores`,
    });
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: one step a frame, each the handling of an input event and the repaint of its
 * frame, drawing flushed to pixels; the mean of the steps after the warm-up is answered. A drag
 * selects the shapes, presses on the first and moves the pressed pointer by one pixel to and fro,
 * and is undone after; a wheel scroll turns by deltaY 100 down and back up by turns.
 */
async function measureInputSteps({
  kind,
  ids,
  steps,
  warmUpSteps,
}: {
  kind: "drag" | "wheel";
  ids: string[];
  steps: number;
  warmUpSteps: number;
}): Promise<number> {
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const element = editor.canvasElement;
  const context = element.getContext("2d") as CanvasRenderingContext2D;
  const box = element.getBoundingClientRect();
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  let [x, y] = [box.width / 2, box.height / 2];
  const shapes = ids.map((id) => editor.store.getById(id) as Shape);
  if (kind === "drag") {
    editor.selection.select(shapes);
    const ratio = editor.canvas.ratio;
    const [cx, cy] = editor.canvas.globalCoordTransform(shapes[0].getCenter());
    [x, y] = [Math.round(cx / ratio), Math.round(cy / ratio)];
  }
  await nextFrame();
  await nextFrame();
  // Pointer events of the main button, as a mouse sends them.
  const pointer = (type: string, dx: number, buttons: number) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        clientX: box.left + x + dx,
        clientY: box.top + y,
        button: type === "pointermove" ? -1 : 0,
        buttons,
        pointerId: 1,
        pointerType: "mouse",
        isPrimary: true,
        bubbles: true,
        cancelable: true,
      }),
    );
  const wheel = (deltaY: number) =>
    element.dispatchEvent(
      new WheelEvent("wheel", { deltaY, clientX: box.left + x, clientY: box.top + y, bubbles: true, cancelable: true }),
    );
  let repaintMs = 0;
  const repaint = editor.repaint.bind(editor);
  editor.repaint = (drawSelection?: boolean) => {
    const t = performance.now();
    repaint(drawSelection);
    context.getImageData(0, 0, 1, 1);
    repaintMs += performance.now() - t;
  };
  let total = 0;
  try {
    if (kind === "drag") pointer("pointerdown", 0, 1);
    await nextFrame();
    for (let step = 0; step < warmUpSteps + steps; step++) {
      repaintMs = 0;
      const t = performance.now();
      if (kind === "drag") pointer("pointermove", step % 2 === 0 ? 1 : 0, 1);
      else wheel(Math.floor(step / 2) % 2 === 0 ? 100 : -100);
      const handled = performance.now() - t;
      await nextFrame();
      if (step >= warmUpSteps) total += handled + repaintMs;
    }
    if (kind === "drag") pointer("pointerup", 0, 0);
    await nextFrame();
  } finally {
    delete (editor as unknown as { repaint?: unknown }).repaint;
  }
  if (kind === "drag") {
    editor.transform.undo();
    editor.selection.deselectAll();
    await nextFrame();
  }
  return total / steps;
}

/**
 * Runs in the page: wheel zoom gestures with Ctrl held from fit-to-screen, in and out by turns,
 * one wheel event a frame. A frame of the gesture is the wheel event's handling and the repaint
 * it asks for, drawing flushed to pixels; the settled frame is the repaint that follows the pause.
 */
async function measureWheelZoom({
  steps,
  rounds,
  pauseMs,
}: {
  steps: number;
  rounds: number;
  pauseMs: number;
}): Promise<{ gestureMs: number; slowestMs: number; settledMs: number }> {
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const element = editor.canvasElement;
  const context = element.getContext("2d") as CanvasRenderingContext2D;
  const box = element.getBoundingClientRect();
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  let repaintMs = -1;
  const repaint = editor.repaint.bind(editor);
  editor.repaint = (drawSelection?: boolean) => {
    const t = performance.now();
    repaint(drawSelection);
    context.getImageData(0, 0, 1, 1);
    repaintMs = performance.now() - t;
  };
  let gestureTotal = 0;
  let slowest = 0;
  let settledTotal = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      editor.fitToScreen();
      // A repaint that repeats keeps the view, as an idle window holds it.
      editor.repaint();
      editor.repaint();
      await pause(pauseMs);
      for (let step = 0; step < steps; step++) {
        repaintMs = 0;
        const t = performance.now();
        element.dispatchEvent(
          new WheelEvent("wheel", {
            deltaY: round % 2 === 0 ? -15 : 15,
            ctrlKey: true,
            clientX: box.left + box.width * 0.4,
            clientY: box.top + box.height * 0.6,
            bubbles: true,
            cancelable: true,
          }),
        );
        const handled = performance.now() - t;
        await nextFrame();
        const frame = handled + repaintMs;
        gestureTotal += frame;
        slowest = Math.max(slowest, frame);
      }
      repaintMs = -1;
      await pause(pauseMs);
      await nextFrame();
      if (repaintMs < 0) throw new Error("No repaint followed the zoom gesture");
      settledTotal += repaintMs;
    }
  } finally {
    delete (editor as unknown as { repaint?: unknown }).repaint;
  }
  return { gestureMs: gestureTotal / (rounds * steps), slowestMs: slowest, settledMs: settledTotal / rounds };
}

/** What the export page hands the benchmark (see `export-entry.js`). */
interface BenchEngine {
  Canvas: typeof import("@ondrel/core").Canvas;
  geometry: typeof import("@ondrel/core").geometry;
  getAllViewport: typeof import("@ondrel/core").getAllViewport;
  renderShapesToCanvas: typeof import("@ondrel/core").renderShapesToCanvas;
  themeColors: typeof import("@ondrel/core").themeColors;
  exporters: Pick<
    typeof import("../src/export/index.js"),
    "exportImageBlob" | "exportImageCanvas" | "exportImageSvg" | "exportPDFBlob"
  >;
}

/**
 * A document of `pages` pages of generated shapes, each page from its own seed. The ids of every
 * page end in its number, so no two pages share one.
 */
function pagesDocument(pages: number, shapesPerPage: number): string {
  const rename = (value: unknown, page: number): unknown => {
    if (Array.isArray(value)) return value.map((item) => rename(item, page));
    if (value === null || typeof value !== "object") return value;
    const record: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const isId = ["id", "parent", "head", "tail", "subject", "reference"].includes(key) && typeof field === "string";
      record[key] = isId ? (field as string).slice(0, 19) + String(page).padStart(2, "0") : rename(field, page);
    }
    return record;
  };
  const docId = "doc".padEnd(21, "_");
  const children = Array.from({ length: pages }, (_, page) => {
    const one = JSON.parse(generateDocument(shapesPerPage, { seed: 42 + page }).text) as { children: unknown[] };
    return { ...(rename(one.children[0], page) as Record<string, unknown>), parent: docId, name: `Page ${page + 1}` };
  });
  return JSON.stringify({ id: docId, type: "Doc", parent: null, children });
}

/** The PDF of a document of many pages, in vector mode with the built-in faces and as pictures. */
async function benchPdf(browser: Browser, exportOrigin: AppOrigin): Promise<void> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  try {
    await servePage(context, { text: pagesDocument(PDF_PAGES, PDF_SHAPES_PER_PAGE) }, exportOrigin);
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("[pdf] page error:", error.message));
    await openSettled(page, appOrigin + exportPagePath);
    const fonts = builtinFonts.map((font) => ({
      family: font.family,
      style: font.style,
      weight: font.weight,
      binaryString: readFileSync(join(pageDist, "fonts", font.file)).toString("latin1"),
    }));
    const label = `${PDF_PAGES} pages of ${PDF_SHAPES_PER_PAGE.toLocaleString("en-US")} shapes`;
    for (const bitmap of [false, true]) {
      const result = await page.evaluate(measurePdf, { fonts: bitmap ? [] : fonts, bitmap });
      const mode = bitmap ? "pictures" : "vector, built-in faces given";
      report({
        suite: SUITE,
        name: `PDF export, ${mode}, ${label}`,
        value: result.ms,
        unit: "ms",
        note: bitmap ? "" : "target < 10,000 ms",
      });
      report({
        suite: SUITE,
        name: `PDF file size, ${mode}, ${label}`,
        value: result.bytes / 1e6,
        unit: "MB",
        note: bitmap ? "" : "target < 10 MB, only the faces used embedded",
      });
    }
  } finally {
    await context.close();
  }
}

/** Runs in the export page: the milliseconds and bytes of the whole document's PDF. */
async function measurePdf({
  fonts,
  bitmap,
}: {
  fonts: import("@ondrel/bridge").FontData[];
  bitmap: boolean;
}): Promise<{ ms: number; bytes: number }> {
  const engine = (globalThis as unknown as { benchEngine: BenchEngine }).benchEngine;
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const doc = editor.getDoc();
  if (doc === null) throw new Error("No document is shown");
  const options = { fonts, bitmap, createLinks: true, createPageLinks: true };
  // Once untimed, so that the engine's compiled code is warm.
  await engine.exporters.exportPDFBlob(editor.canvas, doc, options);
  const start = performance.now();
  const blob = await engine.exporters.exportPDFBlob(editor.canvas, doc, options);
  return { ms: performance.now() - start, bytes: blob.size };
}

/**
 * Runs in the export page: the current page as a PNG file at the size the whole-scene render
 * draws it (its fitted scale), the browser's PNG encoding of that picture alone, and the page as
 * SVG text at scale 1; each warmed up, then timed.
 */
async function measureImageExports({
  minMs,
  size,
}: {
  minMs: number;
  size: [number, number];
}): Promise<{ png: number; encode: number; svg: number; svgLength: number }> {
  const engine = (globalThis as unknown as { benchEngine: BenchEngine }).benchEngine;
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const page = editor.getCurrentPage();
  if (page === null) throw new Error("No page is shown");
  const viewport = engine.getAllViewport(editor.canvas, [page]);
  const content: [number, number] = [engine.geometry.width(viewport), engine.geometry.height(viewport)];
  const [, , scale] = engine.geometry.fitScaleTo(content, size, 1);
  const options = { scale, margin: 0 };
  const time = async (step: () => Promise<unknown>, least = 3) => {
    await step();
    let steps = 0;
    const start = performance.now();
    while (performance.now() - start < minMs || steps < least) {
      await step();
      steps++;
    }
    return (performance.now() - start) / steps;
  };
  const png = await time(() => engine.exporters.exportImageBlob(editor.canvas, page, [], options));
  const picture = engine.exporters.exportImageCanvas(editor.canvas, page, [], {
    ...options,
    dark: false,
    fillBackground: true,
    format: "image/png",
  });
  const encode = await time(() => new Promise((done) => picture.toBlob(done, "image/png")));
  let svgLength = 0;
  const svg = await time(async () => {
    svgLength = (await engine.exporters.exportImageSvg(editor.canvas, page, [], {})).length;
  }, 1);
  return { png, encode, svg, svgLength };
}

/**
 * Runs in the export page: the milliseconds of drawing the current page whole onto a new canvas
 * element fitted into `size`, by a bare replay of its shapes' recordings and by
 * `renderShapesToCanvas`, each warmed up, then timed with its drawing flushed to pixels.
 */
function measureExport({ minMs, size, update = false }: { minMs: number; size: [number, number]; update?: boolean }): {
  replay: number;
  render: number;
} {
  // Without `update` the render replays the recordings, and is compared with the bare replay.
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
    engine.renderShapesToCanvas([page], element, false, null, size, 1, 1, update);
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
  return { replay: update ? NaN : time(replay), render: time(render) };
}

/**
 * Runs in the export page: the current page as a PNG file in the dark theme, which no screen
 * recording serves, so every shape is recorded and every figure sketched anew: once with the
 * figures generated where they are drawn, once with them generated ahead in the sketch workers.
 */
async function measureColdExport({
  minMs,
  size,
}: {
  minMs: number;
  size: [number, number];
}): Promise<{ page: number; workers: number; cores: number }> {
  const engine = (globalThis as unknown as { benchEngine: BenchEngine }).benchEngine;
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const page = editor.getCurrentPage();
  if (page === null) throw new Error("No page is shown");
  const viewport = engine.getAllViewport(editor.canvas, [page]);
  const content: [number, number] = [engine.geometry.width(viewport), engine.geometry.height(viewport)];
  const [, , scale] = engine.geometry.fitScaleTo(content, size, 1);
  const options = { scale, margin: 0, dark: true, fillBackground: true, format: "image/png" as const };
  const time = async (step: () => Promise<unknown>) => {
    await step();
    let steps = 0;
    const start = performance.now();
    while (performance.now() - start < minMs || steps < 3) {
      await step();
      steps++;
    }
    return (performance.now() - start) / steps;
  };
  const { exportImageBlob, exportImageCanvas } = engine.exporters;
  const onPage = () =>
    new Promise<Blob | null>((resolve) =>
      exportImageCanvas(editor.canvas, page, [], options).toBlob(resolve, options.format),
    );
  const inWorkers = () => exportImageBlob(editor.canvas, page, [], options);
  return { page: await time(onPage), workers: await time(inWorkers), cores: navigator.hardwareConcurrency };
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

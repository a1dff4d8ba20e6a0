// The built page in a browser context of its own, answered on the app's own origin through the
// browser's request interception, as the desktop shell answers it, with a stand-in bridge that
// hands it one document. For the browser benchmark and the page's own input tests.
import type { Editor, Point } from "@ondrel/core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { AppOrigin, appEntryUrl, appOrigin } from "../../../bridge/src/app-origin.js";
import { pageDist } from "./page-build.js";

/** Where the stand-in bridge says the window's document lies. */
const DOCUMENT_PATH = "/bench/document.wpx";

/** What the stand-in bridge answers besides the window's document. */
export interface StandInOptions {
  /**
   * Text files by path, which its fs group reads, lists and finds (the page's `standInFiles`);
   * its folders are "/" and a name ("/userData").
   */
  files?: Record<string, string>;
  /** The index of the button that every message box answers; without it they answer nothing. */
  messageResponse?: number;
}

/**
 * Serves the built page and the document at its path in the context, with the stand-in bridge
 * installed in every page before its scripts run. The document is read at each request, so a
 * caller can serve another text on the next load; what the page's build lacks is asked of
 * `fallback`, when given.
 */
export async function servePage(
  context: BrowserContext,
  document: { text: string },
  fallback?: AppOrigin,
  standIn: StandInOptions = {},
): Promise<void> {
  const origin = new AppOrigin(pageDist);
  const pageId = (JSON.parse(document.text) as { children: { id: string }[] }).children[0].id;
  await context.route(`${appOrigin}/**`, async (route) => {
    const request = route.request();
    if (new URL(request.url()).pathname === DOCUMENT_PATH) {
      await route.fulfill({ status: 200, contentType: "application/json", body: document.text });
      return;
    }
    let answer = await origin.serve(request.url(), request.method());
    if (answer.status === 404 && fallback !== undefined) answer = await fallback.serve(request.url(), request.method());
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers.map(({ name, value }) => [name, value])),
      body: answer.body,
    });
  });
  // tsx keeps function names through a helper that the page lacks; the functions sent there call it.
  await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
  await context.addInitScript(installStandInBridge, { documentPath: DOCUMENT_PATH, pageId, ...standIn });
}

/**
 * A fresh window of the given size (and pixel ratio, 1 unless given), in a context of its own,
 * showing the document: resolves once
 * the editor holds its page and the first frames are drawn. `prepare` sees the page before it
 * loads, for routes and listeners of the caller's own.
 */
export async function openServedPage(
  browser: Browser,
  { width, height, deviceScaleFactor = 1 }: { width: number; height: number; deviceScaleFactor?: number },
  documentText: string,
  prepare: (page: Page) => Promise<void> | void = () => {},
  standIn: StandInOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor });
  await servePage(context, { text: documentText }, undefined, standIn);
  const page = await context.newPage();
  await prepare(page);
  await page.goto(appEntryUrl);
  await page.waitForFunction(() => {
    const editor = (globalThis as unknown as { editor?: Editor }).editor;
    return editor !== undefined && editor.getCurrentPage() !== null;
  });
  // The rail hides the side bar, so that the canvas spans the window beside the rail.
  await page.click('.app-navigation-rail [aria-pressed="true"]');
  await page.waitForFunction(() => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const box = editor.canvasElement.getBoundingClientRect();
    return box.right === innerWidth && editor.canvasElement.width === Math.floor(box.width * editor.canvas.ratio);
  });
  await frames(page);
  return page;
}

/** The window point, in CSS pixels, over a document point of the current page. */
export function windowPointOf(page: Page, point: Point): Promise<Point> {
  return page.evaluate((point) => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const box = editor.canvasElement.getBoundingClientRect();
    const ratio = editor.canvas.ratio;
    const [x, y] = editor.canvas.globalCoordTransform(point);
    return [box.left + x / ratio, box.top + y / ratio] as Point;
  }, point);
}

/** Waits until the frames in flight have been drawn. */
export function frames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Runs in the page before its scripts, in place of the main process's bridge: the window's
 * document is the served one, and `benchOpened` resolves with the milliseconds from its text
 * being in hand to the end of the first repaint that drew its page.
 */
function installStandInBridge({
  documentPath,
  pageId,
  files = {},
  messageResponse,
}: { documentPath: string; pageId: string } & StandInOptions): void {
  let opened: (ms: number) => void = () => {};
  const benchOpened = new Promise<number>((resolve) => (opened = resolve));
  const read = async (path: string): Promise<string> => {
    if (Object.hasOwn(files, path)) return files[path];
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
  const inFolder = (folder: string) => Object.keys(files).filter((path) => path.startsWith(folder + "/"));
  const known: Record<string, Record<string, unknown>> = {
    fs: {
      read,
      getPath: async (name: string) => "/" + name,
      exists: async (path: string) => Object.hasOwn(files, path) || inFolder(path).length > 0,
      readdir: async (folder: string) => inFolder(folder).map((path) => path.slice(folder.length + 1)),
    },
    path: { join: async (...parts: string[]) => parts.join("/") },
    dialog: { message: async () => (messageResponse === undefined ? undefined : { response: messageResponse }) },
  };
  // Every other call of the application's start-up is answered with nothing, and every
  // subscription to the main process's messages is taken and never called.
  const group = (name: string) =>
    new Proxy(known[name] ?? {}, {
      get: (members, member: string) =>
        members[member] ?? (member.startsWith("on") ? () => () => {} : async () => undefined),
    });
  const api = new Proxy(
    { getArg: (name: string) => (name === "--open-file" ? documentPath : undefined) } as Record<string, unknown>,
    { get: (members, name: string) => members[name] ?? group(name) },
  );
  Object.defineProperty(globalThis, "api", { value: api });
  // A test may change a file the stand-in serves, as another program would change it on disk.
  Object.defineProperty(globalThis, "standInFiles", { value: files });
  Object.defineProperty(globalThis, "benchOpened", { value: benchOpened });
}

/** Runs in the page: resolves after a pause and then once the page's main thread is idle. */
export async function waitUntilIdle(pauseMs: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, pauseMs));
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
}

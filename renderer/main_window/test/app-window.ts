// Starts the main process as `npm start` does, showing this page, and drives it through the
// shell's test harness.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import {
  AppProcess,
  ensureBuilt,
  makeFolders,
  startDisplay,
  type Display,
  type TestFolders,
} from "../../../main/test/harness.js";
import { pageDist } from "./page-build.js";
import { captureScreen, keepShot } from "./screen-capture.js";

/** True in a window whose editor shows a page, the start document's or a new one. */
const documentShown = "typeof editor === 'object' && editor.getCurrentPage() !== null";

/** What one test file's app windows run in: a virtual display and fresh folders. */
export interface TestRig {
  display: Display;
  folders: TestFolders;
  /** The folder the display keeps its frame buffer in, for `captureWindow`; undefined unless asked for. */
  framebuffer: string | undefined;
  /** Stops the display and removes the folders; the windows are stopped first. */
  close(): Promise<void>;
}

/** Builds what is stale and starts a display, writing its frame buffer to a folder of its own when `captured`. */
export async function startTestRig({ captured = false } = {}): Promise<TestRig> {
  ensureBuilt();
  const framebuffer = captured ? mkdtempSync(join(tmpdir(), "wispel-screen-")) : undefined;
  const [display, folders] = await Promise.all([
    startDisplay(process.env, framebuffer === undefined ? [] : ["-fbdir", framebuffer]),
    makeFolders(),
  ]);
  return {
    display,
    folders,
    framebuffer,
    close: async () => {
      display.stop();
      await folders.remove();
      if (framebuffer !== undefined) rmSync(framebuffer, { recursive: true, force: true });
    },
  };
}

/**
 * `node main/dist/index.js [document]` from the documents folder, with this page's build, the
 * scripted dialogs and the test hook; resolves once the page shows a document.
 */
export function startApp(folders: TestFolders, display: Display, args: string[] = []): Promise<AppProcess> {
  return AppProcess.start(folders, display, args, folders.docs, { pageDir: pageDist, pageReady: documentShown });
}

/** Moves the window to the display's corner at that size, and waits until its page is as wide. */
export async function sizeWindow(app: AppProcess, width: number, height: number): Promise<void> {
  await app.request("set-bounds", { bounds: { x: 0, y: 0, width, height } });
  await waitUntil(app, `innerWidth === ${width}`);
}

/** Waits until the window's editor shows a page. */
export function waitForDocument(app: AppProcess, window = 0): Promise<void> {
  return app.waitForPage(window, documentShown);
}

/** Evaluates the expression in the window until it is true. */
export async function waitUntil(app: AppProcess, expression: string, window = 0, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while ((await app.evaluate(expression, window).catch(() => false)) !== true) {
    if (Date.now() - start > timeoutMs) throw new Error("Timed out waiting for: " + expression + "\n" + app.output);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The texts of the toasts the window shows. */
export function toastTexts(app: AppProcess, window = 0): Promise<string[]> {
  return app.evaluate<string[]>(
    "[...document.querySelectorAll('[data-sonner-toast]')].map((toast) => toast.textContent)",
    window,
  );
}

/** An expression, for `waitUntil`, true while the window shows a toast whose text holds the text. */
export const toastShown = (text: string): string =>
  `[...document.querySelectorAll("[data-sonner-toast]")].some((toast) => toast.textContent.includes(${JSON.stringify(text)}))`;

/** Presses and releases the primary button on the first element the selector finds, at its centre, and clicks it. */
export function clickElement(app: AppProcess, selector: string, window = 0): Promise<unknown> {
  return clickFound(app, `document.querySelector(${JSON.stringify(selector)})`, window);
}

/** The same for the element that the expression, run in the page, gives (found by its text, say). */
export function clickFound(app: AppProcess, target: string, window = 0): Promise<unknown> {
  return app.evaluate(
    `(() => {
    const target = ${target};
    if (!target) throw new Error("Not found: " + ${JSON.stringify(target)});
    const { x, y, width, height } = target.getBoundingClientRect();
    const init = { bubbles: true, cancelable: true, button: 0, pointerType: "mouse", isPrimary: true,
      clientX: x + width / 2, clientY: y + height / 2 };
    // The pointer comes over the element first, as a hand moves it there.
    target.dispatchEvent(new PointerEvent("pointermove", init));
    target.dispatchEvent(new PointerEvent("pointerdown", init));
    target.dispatchEvent(new MouseEvent("mousedown", init));
    target.dispatchEvent(new PointerEvent("pointerup", init));
    target.dispatchEvent(new MouseEvent("mouseup", init));
    target.dispatchEvent(new MouseEvent("click", init));
    return true;
  })()`,
    window,
  );
}

/** Clicks, as `clickElement` does, the first element of the selector whose text holds the text. */
export function clickText(app: AppProcess, selector: string, text: string, window = 0): Promise<unknown> {
  const found = `[...document.querySelectorAll(${JSON.stringify(selector)})].find((element) =>
    element.textContent.includes(${JSON.stringify(text)}))`;
  return clickFound(app, found, window);
}

/** Puts the text into the field of the selector as typing does, so that the page's input handlers see it. */
export function typeText(app: AppProcess, selector: string, text: string, window = 0): Promise<unknown> {
  return app.evaluate(
    `(() => {
    const field = document.querySelector(${JSON.stringify(selector)});
    if (!field) throw new Error("Not found: " + ${JSON.stringify(selector)});
    field.focus();
    const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(prototype, "value").set.call(field, ${JSON.stringify(text)});
    field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data: ${JSON.stringify(text)} }));
    return true;
  })()`,
    window,
  );
}

/**
 * A key press on the first element the selector finds, or on the focused one; answers whether
 * the key's default action was left to happen.
 */
export function pressKey(
  app: AppProcess,
  key: string,
  selector?: string,
  window = 0,
  /** Further fields of the key events, such as modifiers or `isComposing`. */
  fields: Record<string, unknown> = {},
): Promise<boolean> {
  const target = selector
    ? `document.querySelector(${JSON.stringify(selector)})`
    : "document.activeElement || document.body";
  return app.evaluate<boolean>(
    `(() => {
    const target = ${target};
    const init = { key: ${JSON.stringify(key)}, bubbles: true, cancelable: true, ...${JSON.stringify(fields)} };
    const kept = target.dispatchEvent(new KeyboardEvent("keydown", init));
    target.dispatchEvent(new KeyboardEvent("keyup", init));
    return kept;
  })()`,
    window,
  );
}

/**
 * The window's page on the display of the frame buffer folder, once the frames in flight are
 * drawn, kept as a PNG in `shotsFolder` when one is given. Without a window manager the window
 * stands at the display's corner; the browser's own bars above the page are cut off.
 */
export async function captureWindow(
  app: AppProcess,
  { framebuffer }: Pick<TestRig, "framebuffer">,
  name: string,
  shotsFolder: string | undefined,
): Promise<Canvas> {
  if (framebuffer === undefined) throw new Error("The test rig was started without a frame buffer to capture");
  const top = await app.evaluate<number>(
    `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() =>
      setTimeout(() => done(outerHeight - innerHeight), 300))))`,
  );
  const [width, height] = await app.evaluate<[number, number]>("[innerWidth, innerHeight]");
  const canvas = captureScreen(framebuffer, { x: 0, y: top, width, height });
  if (shotsFolder) keepShot(shotsFolder, name, canvas.toBuffer("image/png"));
  return canvas;
}

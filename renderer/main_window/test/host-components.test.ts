// The host components on a page of their own, rendered under StrictMode in Chromium.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Editor } from "@ondrel/core";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useSharedBrowser } from "./shared-browser.js";

/**
 * No server answers at this origin: open() routes its requests to the built files.
 */
const ORIGIN = "https://host-components.test";
/**
 * Resolves against this module and not the working directory, so the tests can be started from any
 * folder.
 */
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/**
 * The browser refuses a module script that lacks a JavaScript content type, so the extension has
 * to be mapped.
 */
const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

const shared = useSharedBrowser();
let out: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "host-components-"));
  // With configFile off, no Vite configuration found on disk can alter the build. The aliases lead
  // to the sources of both packages, so no prior build of them is needed. The output lies outside
  // the root, where Vite empties a folder only when told to.
  await build({
    configFile: false,
    // React's development build, which runs effects twice under StrictMode.
    mode: "development",
    root: source("./host-components-page"),
    logLevel: "warn",
    plugins: [react()],
    resolve: {
      alias: {
        "@ondrel/core": source("../../../core/src/index.ts"),
        "@ondrel/react": source("../../../bindings/src/index.ts"),
      },
    },
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
}, 120000);

afterAll(async () => {
  // The folder name is still undefined if creating the folder failed, and then there is nothing to
  // remove.
  if (out) rmSync(out, { recursive: true, force: true });
});

/**
 * Gives a test its own browser context, so that neither page state nor undo history passes from
 * one test to the next. The files built in beforeAll are shared.
 */
async function open(): Promise<Page> {
  const context = await shared.browser.newContext({ viewport: { width: 1000, height: 1200 }, deviceScaleFactor: 1 });
  // The route has to stand before the navigation, since the origin exists nowhere else.
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(out, path === "/" ? "index.html" : path);
    return route.fulfill({ status: 200, contentType: types[extname(file)], body: readFileSync(file) });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  // The editor is set by the page's onMount, which also inserts the box, so a test that went on
  // earlier could find neither.
  await page.waitForFunction(() => (globalThis as unknown as { editor?: Editor }).editor !== undefined);
  return page;
}

/** The heights of the three previews, once they have settled. */
function previewHeights(page: Page): Promise<number[]> {
  // The inner callback runs in the second frame, after the first has been laid out, so a width
  // just set has had a frame to take effect.
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // The first div under the root is the one that carries the width, and its child divs are the
    // previews in document order: sized, unsized, shapes.
    const previews = [...document.querySelectorAll("#root > div:first-child > div")] as HTMLElement[];
    return previews.map((element) => element.getBoundingClientRect().height);
  });
}

describe("the previews", () => {
  it("keep the height their width gives: the page's proportions, 0.75 without a size, the ratio given", async () => {
    const page = await open();
    // At a width of 400 the heights are 400 × 1080 / 1920 = 225, 400 × 0.75 = 300 and 400 × 0.5 =
    // 200.
    await expect.poll(() => previewHeights(page)).toEqual([225, 300, 200]);
    await page.evaluate(() => (globalThis as unknown as { setWidth(width: number): void }).setWidth(800));
    // Doubling the width to 800 doubles all three heights, which shows that the previews follow a
    // resize after mounting.
    await expect.poll(() => previewHeights(page)).toEqual([450, 600, 400]);
    // The canvas is drawn at the measured size.
    const drawn = await page.evaluate(() => (document.querySelector("canvas") as HTMLCanvasElement).style.height);
    expect(drawn).toBe("450px");
  });

  it("hand their root the class, tab index and click handler given", async () => {
    const page = await open();
    const preview = page.locator(".sized-preview");
    expect(await preview.getAttribute("tabindex")).toBe("0");
    await preview.click();
    expect(await page.evaluate(() => (globalThis as unknown as { previewClicks: number }).previewClicks)).toBe(1);
    // A div takes the focus from a click because it has a tab index, so this also shows that the
    // attribute reached the root element.
    expect(await page.evaluate(() => document.activeElement?.classList.contains("sized-preview"))).toBe(true);
  });
});

describe("the editor view under StrictMode", () => {
  it("makes one editor and one rich-text editor, opens a box once, and leaves no listener and a disposed editor when it goes", async () => {
    const page = await open();
    const found = await page.evaluate(async () => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const host = editor.canvasElement.parentElement as HTMLElement;
      // The listener list is not part of the emitter's public type, hence the cast.
      const count = (emitter: unknown) => (emitter as { listeners: unknown[] }).listeners.length;
      // Kept as a function, so that the same three emitters can be counted again after the view
      // has gone. The editor object is still held here then.
      const listening = () => [editor.onDblClick, editor.onKeyDown, editor.factory.onCreate].map(count);
      const before = listening();
      const aliveAfterMount = !editor.lifetime.aborted;
      const box = editor.store.getById("box") as never;
      editor.onDblClick.emit({ shape: box, point: [100, 100] });
      // The text surface opens after the event and not within it, so the count has to wait a
      // moment.
      await new Promise((done) => setTimeout(done, 20));
      const surfaces = document.querySelectorAll(".ProseMirror").length;
      const canvases = host.querySelectorAll("canvas").length;
      // Unmounts the view. The surfaces and canvases are counted before this, as they leave the
      // document with it.
      (globalThis as unknown as { setShowEditor(shown: boolean): void }).setShowEditor(false);
      await new Promise((done) => setTimeout(done, 20));
      return {
        before,
        surfaces,
        canvases,
        after: listening(),
        aliveAfterMount,
        disposed: editor.lifetime.aborted && !editor.canvasElement.isConnected,
      };
    });
    // Each in-place editor listens once to each of the three events, and the host once to two of them.
    expect(found.before).toEqual([3, 2, 3]);
    expect(found).toMatchObject({ surfaces: 1, canvases: 1, after: [0, 0, 0], aliveAfterMount: true, disposed: true });
  });

  it("opens a created text once the creating event is over, and not when it is gone by then", async () => {
    const page = await open();
    /** Creates a text as a creation tool does, removing it at once when asked; answers the history then. */
    const create = (removeAtOnce: boolean) =>
      page.evaluate(async (removeAtOnce) => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        // Both corners are the same point, so the text starts without any extent, as from a click
        // without a drag.
        const text = editor.factory.createText([
          [300, 200],
          [300, 200],
        ]);
        editor.actions.insert(text);
        editor.selection.select([text]);
        editor.factory.triggerCreate(text);
        // Runs in the same task as the creating event, so the text is gone before a deferred
        // opening gets its turn.
        if (removeAtOnce) editor.actions.remove([text]);
        await new Promise((done) => setTimeout(done, 20));
        // A busy machine may open it later than that; what is awaited is that it opens at all.
        for (let tries = 0; !removeAtOnce && !document.querySelector(".ProseMirror:focus") && tries < 100; tries++) {
          await new Promise((done) => setTimeout(done, 20));
        }
        // The action is the edit in progress, null when there is none. The history holds the
        // finished steps.
        const history = editor.transform as unknown as { action: unknown; undoHistory: { size(): number } };
        return {
          open: document.querySelectorAll(".ProseMirror").length,
          focused: document.activeElement?.classList.contains("ProseMirror") ?? false,
          selected: editor.selection.size(),
          editing: history.action !== null,
          steps: history.undoHistory.size(),
        };
      }, removeAtOnce);
    // The two steps are the insertion and the removal.
    expect(await create(true)).toEqual({ open: 0, focused: false, selected: 0, editing: false, steps: 2 });
    // The insertion makes the third step. The text edit is still in progress and does not count
    // until it is closed.
    expect(await create(false)).toEqual({ open: 1, focused: true, selected: 0, editing: true, steps: 3 });
    await page.keyboard.type("Hi");
    await page.keyboard.press("Escape");
    const names = () =>
      page.evaluate(() => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        const history = editor.transform as unknown as {
          undoHistory: { size(): number; get(i: number): { name: string } };
        };
        // Index 0 is the newest step, so the names read backwards in time.
        return Array.from({ length: history.undoHistory.size() }, (_, i) => history.undoHistory.get(i).name);
      });
    await expect.poll(async () => (await names()).slice(0, 2)).toEqual(["edit-text", "insert"]);
    // Closed empty, a text is removed again by a step of its own.
    await create(false);
    await page.keyboard.press("Escape");
    await expect.poll(async () => (await names()).slice(0, 2)).toEqual(["delete", "insert"]);
  });

  it("closes an edit whose document was replaced meanwhile, without failing", async () => {
    const page = await open();
    const failures: string[] = [];
    // Collects exceptions that nothing on the page caught, which would otherwise pass without
    // failing the test.
    page.on("pageerror", (error) => failures.push(error.message));
    await page.evaluate(async () => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.onDblClick.emit({ shape: editor.store.getById("box") as never, point: [100, 100] });
      await new Promise((done) => setTimeout(done, 20));
      // Replaces the document while the text surface is open, so the edit now belongs to a shape
      // the editor no longer holds.
      editor.newDoc();
    });
    await page.keyboard.type("x");
    await page.keyboard.press("Escape");
    expect(await page.locator(".ProseMirror").count()).toBe(0);
    expect(failures).toEqual([]);
  });
});

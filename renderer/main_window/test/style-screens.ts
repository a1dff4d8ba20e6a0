// The page in a browser with the style fixture, driven as a user drives it, for the tests of the
// Inspector and the floating toolbar: clicks on the canvas at document points, the shapes' fields
// and the undo history read back, and screenshots kept in a folder when asked.
import type { Editor } from "@ondrel/core";
import type { Browser, Page } from "playwright-core";
import { styleDocument } from "./fixtures/style-document.js";
import { keepShot } from "./screen-capture.js";
import { frames, openServedPage, windowPointOf } from "./served-page.js";

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.STYLE_SHOTS;

export interface StylePage {
  page: Page;
  /** Clicks the canvas at a document point, as the view shows it. */
  clickAt(point: readonly [number, number], modifiers?: ("Shift" | "Control")[]): Promise<void>;
  /** Fields of a shape of the document. */
  fields<T = Record<string, unknown>>(id: string, keys: string[]): Promise<T>;
  undoSteps(): Promise<number>;
  undo(): Promise<void>;
  /** The window as a PNG once the frames in flight are drawn, kept under the name when asked. */
  shot(name: string): Promise<Buffer>;
}

/**
 * A window of the page showing the style fixture, with the Inspector unless told otherwise;
 * `settings` are the stored settings the page starts from (expert mode).
 */
export async function openStylePage(
  browser: Browser,
  viewport: { width: number; height: number },
  settings: Record<string, unknown> = {},
  inspector = true,
): Promise<StylePage> {
  const page = await openServedPage(browser, viewport, JSON.stringify(styleDocument), async (before) => {
    await before.addInitScript((state) => {
      localStorage.setItem("setting-storage", JSON.stringify({ state, version: 0 }));
    }, settings);
    before.on("pageerror", (error) => console.error("page error:", error.message));
  });
  if (inspector) {
    await page.click("[aria-label=Inspector]");
    await page.waitForSelector(".inspector");
  }
  return {
    page,
    async clickAt([x, y], modifiers = []) {
      const [left, top] = await windowPointOf(page, [x, y]);
      for (const key of modifiers) await page.keyboard.down(key);
      await page.mouse.click(left, top);
      for (const key of modifiers) await page.keyboard.up(key);
      // The screens see the selection on the next tick.
      await page.waitForTimeout(50);
      await frames(page);
    },
    fields: (id, keys) =>
      page.evaluate(
        ([shapeId, names]) => {
          const shape = (globalThis as unknown as { editor: Editor }).editor.store.getById(
            shapeId,
          ) as unknown as Record<string, unknown>;
          // A node a field refers to is given by its id.
          const plain = (value: unknown) =>
            typeof value === "object" && value !== null && "id" in value && "type" in value ? value.id : value;
          return JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, plain(shape[name])]))));
        },
        [id, keys] as const,
      ),
    undoSteps: () =>
      page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.transform.undoHistory.size()),
    async undo() {
      await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.actions.undo());
      await frames(page);
    },
    async shot(name) {
      await page.waitForTimeout(200);
      await frames(page);
      const png = await page.screenshot();
      keepShot(shotsFolder, name, png);
      return png;
    },
  };
}

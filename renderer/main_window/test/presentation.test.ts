// Presentation mode in the page, in headless Chromium with real pointer and key input: how a
// press finds the linked shape, the history, the link outlines, fitting a page, fullscreen, and
// a player that is replaced or closed acting no more.
import type { Editor } from "@ondrel/core";
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { presentationDocument } from "./presentation-document.js";
import { openServedPage } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const shared = useSharedBrowser();
let page: Page;

beforeAll(async () => {
  page = await openServedPage(shared.browser, { width: 1200, height: 800 }, JSON.stringify(presentationDocument()));
}, 60000);

const layer = '[role=dialog][aria-label="Presentation"]';

async function present(): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { app: { commands: { execute(id: string): Promise<unknown> } } }).app.commands.execute(
      "view:presentation",
    ),
  );
  await page.waitForSelector(layer);
}

async function leave(): Promise<void> {
  if ((await page.$(layer)) === null) return;
  await page.keyboard.press("Escape");
  await page.waitForSelector(layer, { state: "detached" });
}

const pageName = () => page.locator(`${layer} .presentation-page-name`).textContent();

/**
 * Where a point of the current page lies on the screen, by the player's fitting: a page with a
 * size from the canvas's top-left corner, the content of one without centred, at 95 % of the
 * scale that fits it into the stage.
 */
function onScreen(x: number, y: number): Promise<[number, number]> {
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector(".presentation-canvas") as HTMLCanvasElement;
      const name = document.querySelector(".presentation-page-name")?.textContent;
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const pages = (editor.getDoc()?.children ?? []) as import("@ondrel/core").Page[];
      const shown = pages.find((child) => child.name === name) as import("@ondrel/core").Page;
      const box = canvas.getBoundingClientRect();
      const [[left, top], [right, bottom]] = shown.getViewport(editor.canvas);
      const [w, h] = shown.size ?? [right - left, bottom - top];
      const scale = Math.min(box.width / w, box.height / h) * 0.95;
      if (shown.size) return [box.left + x * scale, box.top + y * scale] as [number, number];
      return [
        box.left + (x - left + (box.width / scale - w) / 2) * scale,
        box.top + (y - top + (box.height / scale - h) / 2) * scale,
      ] as [number, number];
    },
    [x, y],
  );
}

async function pressAt(x: number, y: number): Promise<void> {
  const [sx, sy] = await onScreen(x, y);
  await page.mouse.click(sx, sy);
}

/** The colour of the presentation canvas's pixel under a point of the page. */
async function colourAt(x: number, y: number): Promise<number[]> {
  const [sx, sy] = await onScreen(x, y);
  return page.evaluate(
    ([sx, sy]) => {
      const canvas = document.querySelector(".presentation-canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      return [...context.getImageData((sx - box.left) * ratio, (sy - box.top) * ratio, 1, 1).data];
    },
    [sx, sy],
  );
}

const button = (label: string) => page.locator(`${layer} button[aria-label="${label}"]`);

describe("presentation mode", { timeout: 30000 }, () => {
  beforeEach(async () => {
    await leave();
  });

  it("gives a press to the topmost linked shape, children before their parent; hidden and disabled shapes and the inside of an unfilled one take none", async () => {
    // Windowed: fullscreen is the next test's matter.
    await present();
    expect(await pageName()).toBe("One");
    const cases: [string, [number, number], string][] = [
      ["the child", [200, 190], "Three"],
      ["the parent outside its child", [400, 350], "Two"],
      ["the inside of the unfilled rectangle", [700, 175], "One"],
      ["the edge of the unfilled rectangle", [600, 175], "Two"],
      ["the disabled rectangle", [660, 330], "One"],
      ["the hidden rectangle", [660, 430], "One"],
    ];
    for (const [what, [x, y], shown] of cases) {
      await pressAt(x, y);
      expect(await pageName(), what).toBe(shown);
      if (shown !== "One") {
        await page.keyboard.press("Backspace");
        expect(await pageName()).toBe("One");
      }
    }
  });

  it("keeps the history: steps past either end and empty stacks change nothing, a page link empties Forward, Home is recorded", async () => {
    await present();
    await expect.poll(() => button("Backward").isDisabled()).toBe(true);
    expect(await button("Forward").isDisabled()).toBe(true);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Backspace");
    expect(await pageName()).toBe("One");
    for (const key of ["ArrowRight", "ArrowDown"]) await page.keyboard.press(key);
    expect(await pageName()).toBe("Three");
    await page.keyboard.press("Enter");
    expect(await pageName()).toBe("Three");
    await page.keyboard.press("Backspace");
    expect([await pageName(), await button("Forward").isDisabled()]).toEqual(["Two", false]);
    // "action:backward" on the page of a fixed size goes back once more.
    await pressAt(110, 80);
    expect(await pageName()).toBe("One");
    await pressAt(400, 350);
    expect([await pageName(), await button("Forward").isDisabled()]).toEqual(["Two", true]);
    await button("Home").click();
    await button("Home").click();
    expect(await pageName()).toBe("One");
    await button("Backward").click();
    // Home on the first page was recorded once more.
    expect(await pageName()).toBe("One");
    await button("Backward").click();
    expect(await pageName()).toBe("Two");
  });

  it("draws a page of a fixed size from the canvas's corner at 95 % of the fitted scale, and an empty page as an empty stage", async () => {
    await present();
    await page.keyboard.press("ArrowRight");
    expect(await pageName()).toBe("Two");
    const fitted = await page.evaluate(() => {
      const canvas = document.querySelector(".presentation-canvas") as HTMLCanvasElement;
      const stage = canvas.parentElement as HTMLElement;
      return [canvas.clientWidth, canvas.clientHeight, stage.clientWidth, stage.clientHeight];
    });
    // Never enlarged: the stage is larger than the page.
    const fit = Math.min(1, fitted[2] / 800, fitted[3] / 600);
    expect([fitted[0], fitted[1]]).toEqual(
      [Math.round(800 * fit), Math.round(600 * fit)].map((side) => expect.closeTo(side, 0)),
    );
    await expect.poll(() => colourAt(110, 80)).toEqual([255, 0, 0, 255]);
    // Past the drawn 95 %, at the canvas's far corner, nothing.
    expect(await colourAt(795, 595)).toEqual([0, 0, 0, 0]);
    await page.keyboard.press("ArrowRight");
    expect(await pageName()).toBe("Three");
    const empty = await page.evaluate(() => {
      const canvas = document.querySelector(".presentation-canvas") as HTMLCanvasElement;
      return (
        canvas.width === 0 ||
        canvas.height === 0 ||
        [
          ...(canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data,
        ].every((value) => value === 0)
      );
    });
    expect(empty).toBe(true);
  });

  it("flashes the outlines of the shapes that take a press, none with Show links off", async () => {
    await present();
    const blue = (colour: number[]) => colour[2] > 150 && colour[0] < 120;
    const pressStageAndRead = () =>
      page.evaluate(() => {
        // The outlines are drawn at the press itself, and read before the next frame.
        const canvas = document.querySelector(".presentation-canvas") as HTMLCanvasElement;
        canvas.parentElement?.parentElement?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
        return true;
      });
    await page.waitForTimeout(1300);
    await pressStageAndRead();
    // The outlines run 4 device pixels wide, 3 pixels out from a shape's edge (its stroke width
    // and half their own): beside the outer rectangle's edge, and not beside the disabled and
    // hidden ones.
    const out = 3 / 0.95;
    expect(blue(await colourAt(100 - out, 250))).toBe(true);
    expect(blue(await colourAt(600 - out, 330))).toBe(false);
    expect(blue(await colourAt(600 - out, 430))).toBe(false);
    await button("Show links").click();
    await page.waitForTimeout(1300);
    await pressStageAndRead();
    expect(blue(await colourAt(100 - out, 250))).toBe(false);
    await button("Show links").click();
  });

  it("asks for fullscreen, ends when fullscreen ends while that is wanted, and goes on windowed when it is not", async () => {
    // A fullscreen that a presentation before left ends first: a request while it ends is lost.
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.waitForTimeout(500);
    await page.click('.app-bar button[aria-label="Start presentation"]');
    await page.waitForFunction(() => document.fullscreenElement?.getAttribute("aria-label") === "Presentation");
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForSelector(layer, { state: "detached" });

    await page.click('.app-bar button[aria-label="Start presentation"]');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await button("Exit fullscreen mode").click();
    await page.waitForFunction(() => document.fullscreenElement === null);
    expect(await button("Enter fullscreen mode").count()).toBe(1);
    expect(await page.locator(layer).count()).toBe(1);
    await button("Enter fullscreen mode").click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.keyboard.press("Escape");
    await page.waitForSelector(layer, { state: "detached" });
    await page.waitForFunction(() => document.fullscreenElement === null);
  });

  it("leaves no player at work once it is closed or its document is replaced", async () => {
    // The page's timers, to see that a flash in progress ends with its player.
    await page.evaluate(() => {
      const live = new Set<number>();
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      Object.assign(window, {
        liveIntervals: live,
        setInterval: (handler: TimerHandler, timeout?: number) => {
          const handle = set(handler, timeout);
          live.add(handle);
          return handle;
        },
        clearInterval: (handle?: number) => {
          if (handle !== undefined) live.delete(handle);
          clear(handle);
        },
      });
    });
    const intervals = () =>
      page.evaluate(() => (window as unknown as { liveIntervals: Set<number> }).liveIntervals.size);
    await present();
    expect(await intervals()).toBe(1);
    await leave();
    expect(await intervals()).toBe(0);

    await present();
    // The same document read again takes the presentation's place: only the new player may
    // answer a press, as the old one's page has the same links in the same places.
    await page.evaluate(async () => {
      const app = (
        globalThis as unknown as {
          app: { openDoc(path: string): Promise<void>; commands: { execute(id: string): Promise<unknown> } };
        }
      ).app;
      const path = (globalThis as unknown as { api: { getArg(name: string): string } }).api.getArg("--open-file");
      await app.openDoc(path);
      await app.commands.execute("view:presentation");
    });
    await page.waitForTimeout(1300);
    expect(await intervals()).toBe(0);
    await pressAt(200, 190);
    expect(await pageName()).toBe("Three");
    // One flash, the new player's: a player left listening would have started its own.
    expect(await intervals()).toBe(1);
    await leave();
    expect(await intervals()).toBe(0);
  });
});

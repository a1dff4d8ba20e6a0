/*
 * Drives the editor with real mouse, wheel and key input in a browser page and checks the view,
 * cursor, handler calls and pixels that result. Each test opens its own window on the same three
 * rectangles, at zoom 1 from the origin, and closes its context at the end, so no held key or
 * moved view reaches the next. Input goes through Playwright's mouse and keyboard, while state is
 * read by functions evaluated inside the page, where the editor is a global. The expected numbers
 * rest on that starting view, so changing the document's origin or scale changes them too.
 */
import type { CanvasPointerEvent, Editor, Point } from "@ondrel/core";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { docRecord } from "../../../core/test-fixtures/editor-host.js";
import { frames, openServedPage } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

/**
 * The drag test leaves the window by moving to (1000, 900), so the view must stay smaller than
 * that.
 */
const VIEW = { width: 800, height: 600 };

/** Rectangles of a colour each, on a page shown at zoom 1 from the origin. */
const documentText = JSON.stringify(
  docRecord([
    {
      pageOrigin: [0, 0],
      pageScale: 1,
      shapes: [
        ["red", 100, 100, "#ff0000"],
        ["blue", 400, 150, "#0000ff"],
        ["green", 200, 350, "#00aa00"],
      ].map(([id, left, top, fillColor]) => ({
        id,
        type: "Rectangle",
        left,
        top,
        width: 150,
        height: 100,
        fillColor,
        roughness: id === "green" ? 1 : 0,
        fillStyle: id === "green" ? "hachure" : "solid",
      })),
    },
  ]),
);

const shared = useSharedBrowser();

/** A fresh window showing the document. */
function open(): Promise<Page> {
  return openServedPage(shared.browser, VIEW, documentText);
}

/** The document point under a point of the window, in CSS pixels. */
function documentPointAt(page: Page, x: number, y: number): Promise<Point> {
  // The function runs in the page and cannot see variables of this file, so the coordinates are
  // handed over as an argument.
  return page.evaluate(
    ([x, y]) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const box = editor.canvasElement.getBoundingClientRect();
      const ratio = editor.canvas.ratio;
      // Taking off the canvas's corner and multiplying by the ratio gives canvas pixels, which the
      // reverse transform turns into document coordinates. With a left edge of 100 and a ratio of
      // 2, a window x of 300 becomes 400.
      return editor.canvas.globalCoordTransformRev([(x - box.left) * ratio, (y - box.top) * ratio]);
    },
    [x, y],
  );
}

function view(page: Page): Promise<{ origin: Point; scale: number; cursor: string }> {
  return page.evaluate(() => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    return { origin: [...editor.getOrigin()] as Point, scale: editor.getScale(), cursor: editor.getCursor() };
  });
}

/** The canvas's pixels as a PNG address. */
function pixels(page: Page): Promise<string> {
  return page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.canvasElement.toDataURL("image/png"));
}

describe("canvas input in the page", { timeout: 60000 }, () => {
  it("zooms with Ctrl and the wheel about the pointer, the point under it staying put, and shows the new zoom", async () => {
    const page = await open();
    // Read before the zoom, as the value the same window point must still give afterwards.
    const before = await documentPointAt(page, 300, 200);
    await page.mouse.move(300, 200);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -100);
    await page.keyboard.up("Control");
    await frames(page);
    const { scale } = await view(page);
    // A step of 100 zooms by 1 + 100 / (a quarter of the canvas's height).
    const height = await page.evaluate(
      () => (globalThis as unknown as { editor: Editor }).editor.canvasElement.getBoundingClientRect().height,
    );
    // A negative wheel delta zooms in. On a canvas 500 high a quarter is 125, so the scale becomes
    // 1 + 100 / 125 = 1.8 and the button reads 180%.
    expect(scale).toBeCloseTo(1 + 100 / (height / 4), 5);
    // The zoom button follows a wheel's zoom as it follows the zoom commands'.
    await expect.poll(() => page.locator("[title='Zoom options']").textContent()).toBe(Math.round(scale * 100) + "%");
    const after = await documentPointAt(page, 300, 200);
    expect(after[0]).toBeCloseTo(before[0], 5);
    expect(after[1]).toBeCloseTo(before[1], 5);
    await page.context().close();
  });

  it("pans by the pointer's travel while Space is held, and shows the grab cursor until it is released", async () => {
    const page = await open();
    // The editor needs the focus first, so that Space reaches it and not another element of the
    // page.
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.focus());
    await page.keyboard.down("Space");
    await page.mouse.move(400, 300);
    await page.mouse.down();
    await page.mouse.move(450, 330, { steps: 5 });
    // Read while the button is still down, as the cursor changes again on release.
    expect((await view(page)).cursor).toBe("grabbing");
    await page.mouse.up();
    await page.keyboard.up("Space");
    const { origin, cursor } = await view(page);
    // The drag goes from (400, 300) to (450, 330). At scale 1 its travel is the change of the
    // origin, which began at [0, 0].
    expect(origin).toEqual([50, 30]);
    expect(cursor).toBe("default");
    await page.context().close();
  });

  it("ends a drag released outside the window, and runs no release on the hover after", async () => {
    const page = await open();
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const log: string[] = [];
      // Makes a handler method that logs its name and the event's button; void drops the number
      // that push returns.
      const entry = (name: string) => (_editor: Editor, event: CanvasPointerEvent) =>
        void log.push(`${name} ${event.button}`);
      // The log is put on the global object because a later evaluate call, which reads it, cannot
      // reach the local variables of this one.
      Object.assign(globalThis, { probeLog: log });
      editor.handlers.Probe = {
        id: "Probe",
        activate: () => {},
        deactivate: () => {},
        onActionPerformed: () => {},
        pointerDown: entry("down"),
        // Moves are not logged, so the log holds presses and releases alone, whatever the number
        // of steps.
        pointerMove: () => {},
        pointerUp: entry("up"),
        keyDown: () => false,
        keyUp: () => {},
        drawSelection: () => {},
      };
      editor.activateHandler("Probe");
    });
    await page.mouse.move(400, 300);
    await page.mouse.down();
    await page.mouse.move(700, 500, { steps: 3 });
    await page.mouse.move(1000, 900, { steps: 3 });
    await page.mouse.up();
    // Moves back over the canvas with no button held. A release run late, on this hover, would add
    // a second "up 0" to the log.
    await page.mouse.move(300, 300, { steps: 3 });
    const state = await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      return { log: (globalThis as unknown as { probeLog: string[] }).probeLog, held: editor.leftButtonDown };
    });
    expect(state).toEqual({ log: ["down 0", "up 0"], held: false });
    await page.context().close();
  });

  it("forgets Space and the held button when the window loses the focus, ending the drag under way", async () => {
    const page = await open();
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.focus());
    await page.keyboard.down("Space");
    await page.mouse.move(400, 300);
    await page.mouse.down();
    await page.mouse.move(420, 310, { steps: 2 });
    // Reads both flags and the cursor in one call, so the three belong to the same moment.
    const held = () =>
      page.evaluate(() => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        return [editor.spaceKeyDown, editor.leftButtonDown, editor.getCursor()];
      });
    expect(await held()).toEqual([true, true, "grabbing"]);
    // As when another window takes the focus: the key and the button come up elsewhere.
    await page.evaluate(() => window.dispatchEvent(new FocusEvent("blur")));
    // Playwright still holds the key and the button here, so it is the blur alone that cleared
    // them.
    expect(await held()).toEqual([false, false, "default"]);
    await page.mouse.move(480, 340, { steps: 3 });
    // Only the travel before the blur counts: (420, 310) less (400, 300). Had the drag gone on to
    // (480, 340), the origin would be [80, 40].
    expect((await view(page)).origin).toEqual([20, 10]);
    await page.context().close();
  });

  it("shows the kept view while the wheel zooms, and then a frame the same as one drawn afresh", async () => {
    const page = await open();
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      // A repaint that repeats keeps the view, as an idle window holds it.
      editor.repaint();
      editor.repaint();
    });
    await page.mouse.move(300, 250);
    await page.keyboard.down("Control");
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, -20);
      await frames(page);
    }
    await page.keyboard.up("Control");
    // Waits for the next repaint after Ctrl is released and takes the picture within it. If none
    // came, the promise would stay open and the test would run into its timeout.
    const settled = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          const editor = (globalThis as unknown as { editor: Editor }).editor;
          const listener = editor.onRepaint.addListener(() => {
            // Disposed at the first call, so later repaints do not take further pictures.
            listener.dispose();
            done(editor.canvasElement.toDataURL("image/png"));
          });
        }),
    );
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const scale = editor.getScale();
      const [x, y] = editor.getOrigin();
      // Painting once at a slightly different scale means the last repaint cannot simply repeat
      // the frame before it. Scale and origin are read beforehand and both put back, so the two
      // pictures show the same view.
      editor.setScale(scale * 1.01);
      editor.repaint();
      editor.setScale(scale);
      editor.setOrigin(x, y);
      editor.repaint();
    });
    // The PNG addresses are compared as strings, so a single differing pixel fails; there is no
    // tolerance.
    expect(settled).toBe(await pixels(page));
    await page.context().close();
  });
});

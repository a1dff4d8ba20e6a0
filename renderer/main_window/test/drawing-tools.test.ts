import type { Editor } from "@ondrel/core";
import type { Page } from "playwright-core";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { docRecord } from "../../../core/test-fixtures/editor-host.js";
import { pngPixels } from "./screen-capture.js";
import { frames, openServedPage } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const VIEW = { width: 1000, height: 700 };

/** One empty page shown at zoom 1 from the origin: window pixels are document points. */
const documentText = JSON.stringify(docRecord([{ pageOrigin: [0, 0], pageScale: 1 }]));

/** A red square picture for the Image tool. */
const picture = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="60" height="40" fill="#e5484d"/></svg>',
);

const shared = useSharedBrowser();

function open(): Promise<Page> {
  return openServedPage(shared.browser, VIEW, documentText);
}

function activate(page: Page, tool: string): Promise<void> {
  return page.evaluate((id) => (globalThis as unknown as { editor: Editor }).editor.activateHandler(id), tool);
}

/** Where the canvas lies in the window, and its size, in CSS pixels: the window's frame surrounds it. */
function canvasBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.evaluate(() => {
    const { left, top, width, height } = (
      globalThis as unknown as { editor: Editor }
    ).editor.canvasElement.getBoundingClientRect();
    return { left, top, width, height };
  });
}

/** A drag with the mouse through the points of the canvas, a few steps between each two. */
async function drawThrough(page: Page, [left, top]: [number, number], points: [number, number][]): Promise<void> {
  await page.mouse.move(points[0][0] + left, points[0][1] + top);
  await page.mouse.down();
  for (const [x, y] of points.slice(1)) await page.mouse.move(x + left, y + top, { steps: 4 });
  await page.mouse.up();
}

interface Made {
  type: string;
  box: number[];
}

describe("drawing with the tools in the window", { timeout: 90000 }, () => {
  it("draws each kind of shape with the mouse, as the screen shows", async () => {
    const page = await open();
    const canvas = await canvasBox(page);
    const offset: [number, number] = [canvas.left, canvas.top];
    const box = (x: number, y: number): [number, number][] => [
      [x, y],
      [x + 60, y + 30],
      [x + 120, y + 60],
    ];
    const drawn: [string, [number, number][]][] = [
      ["Rectangle", box(40, 40)],
      ["Ellipse", box(220, 40)],
      ["Icon", box(400, 40)],
      ["Frame", box(580, 40)],
      ["Mirror", box(760, 40)],
      ["Embed", box(40, 160)],
      ["Connector", box(220, 160)],
      ["Line", box(400, 160)],
      [
        "Freehand",
        [
          [580, 160],
          [620, 220],
          [660, 170],
          [700, 220],
        ],
      ],
      [
        "Highlighter",
        [
          [760, 190],
          [820, 190],
          [880, 200],
        ],
      ],
    ];
    for (const [tool, points] of drawn) {
      await activate(page, tool);
      await drawThrough(page, offset, points);
      // A new box opens its text (a frame its name) in place, soon after it is made; Escape closes it again.
      const editing = () =>
        document.activeElement?.closest(".ProseMirror") != null || document.activeElement?.tagName === "INPUT";
      if (
        await page.waitForFunction(editing, undefined, { timeout: 1000 }).then(
          () => true,
          () => false,
        )
      )
        await page.keyboard.press("Escape");
    }
    await activate(page, "Text");
    await page.mouse.click(40 + canvas.left, 300 + canvas.top);
    // The new text opens its in-place editor; a text closed empty would be removed again.
    await page.waitForFunction(() => document.activeElement?.closest(".ProseMirror") != null);
    await page.keyboard.type("Hello");
    await page.keyboard.press("Escape");
    // The Image tool opens the file picker as it is chosen.
    const chooser = page.waitForEvent("filechooser");
    await activate(page, "Image");
    const folder = mkdtempSync(join(tmpdir(), "wispel-image-"));
    const file = join(folder, "red.svg");
    writeFileSync(file, picture);
    await (await chooser).setFiles(file);
    await page.waitForFunction(
      () => (globalThis as unknown as { editor: Editor }).editor.getCurrentPage()?.children.length === 12,
    );
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.selection.deselectAll());
    await frames(page);
    const shot = await pngPixels(await page.screenshot());
    const screen = (x: number, y: number) => shot(x + canvas.left, y + canvas.top);

    const made = await page.evaluate(() =>
      (globalThis as unknown as { editor: Editor }).editor.getCurrentPage()?.children.map((shape) => {
        const s = shape as unknown as { type: string; left: number; top: number; width: number; height: number };
        return { type: s.type, box: [s.left, s.top, s.width, s.height].map(Math.round) };
      }),
    );
    const byType = new Map((made as Made[]).map((shape) => [shape.type, shape.box]));
    expect([...byType.keys()]).toEqual([
      "Rectangle",
      "Ellipse",
      "Icon",
      "Frame",
      "Mirror",
      "Embed",
      "Connector",
      "Line",
      "Freehand",
      "Highlighter",
      "Text",
      "Image",
    ]);
    for (const [type, points] of drawn.slice(0, 8)) {
      const [x, y] = points[0];
      expect(byType.get(type), type).toEqual([x, y, 120, 60]);
    }
    expect(byType.get("Freehand")).toEqual([580, 160, 120, 60]);
    expect(byType.get("Highlighter")).toEqual([760, 190, 120, 10]);
    expect(byType.get("Text")?.slice(0, 2)).toEqual([40, 300]);
    const [centreX, centreY] = [canvas.width / 2, canvas.height / 2];
    expect(byType.get("Image")).toEqual([centreX - 30, centreY - 20, 60, 40]);

    // What the screen shows: the picture's red at its middle, the strokes' ink and the outlines on their edges.
    expect(screen(centreX, centreY)).toEqual([0xe5, 0x48, 0x4d]);
    const paper = screen(100, 70);
    const dark = ([r, g, b]: number[]) => r + g + b < 200;
    expect(dark(screen(580, 160)), "the freehand stroke's start").toBe(true);
    const [r, g, b] = screen(820, 190);
    expect(r > 200 && g > 200 && b < 190, "the highlighter's yellow").toBe(true);
    for (const [x, y] of [
      [40, 70],
      [220, 70],
      [580, 70],
      [760, 70],
    ]) {
      expect(screen(x, y), `an outline at ${x}, ${y}`).not.toEqual(paper);
    }
    rmSync(folder, { recursive: true, force: true });
    await page.context().close();
  });
});

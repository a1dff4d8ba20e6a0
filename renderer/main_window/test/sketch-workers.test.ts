// The sketch workers in Chromium, over the golden documents with every shape sketched: the
// figures they make are the page's own byte for byte, an image export that waits for them draws
// the very pixels of one that sketches on the page, and with no worker to be had the export still
// draws them all.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildExportPage, openExportPage, type ExportPageGlobal } from "./export-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const GOLDEN = ["box-kinds", "boxes", "paths"].map((name) =>
  JSON.parse(readFileSync(new URL(`../../../core/test-fixtures/golden/${name}.wpx`, import.meta.url), "utf8")),
);

let built: Awaited<ReturnType<typeof buildExportPage>>;
const shared = useSharedBrowser();
let page: Page;

beforeAll(async () => {
  built = await buildExportPage();
  page = await openExportPage(shared.browser, built.folder, GOLDEN[0]);
}, 120000);

afterAll(() => built?.remove());

/** Loads a golden document with every shape sketched (at two roughnesses by turns), not yet recorded so. */
async function loadSketched(target: Page, json: unknown): Promise<void> {
  await target.evaluate(async (doc) => {
    const { editor, load, pages } = (globalThis as unknown as ExportPageGlobal).exportPage;
    await load(doc);
    let turn = 0;
    for (const shown of pages()) {
      shown.traverse((node) => {
        if (node === shown || !("roughness" in node)) return;
        (node as { roughness: number }).roughness = turn++ % 2 === 0 ? 1.2 : 2.5;
        (node as unknown as { update(canvas: unknown): void }).update(editor.canvas);
      });
    }
  }, json);
}

/** The pixels of each page's image export in the dark theme, made by the two ways, as Base64. */
function exportPixels(target: Page): Promise<{ onPage: string; inWorkers: string }[]> {
  return target.evaluate(async () => {
    const { editor, exporters, pages } = (globalThis as unknown as ExportPageGlobal).exportPage;
    const options = { scale: 1.5, dark: true, fillBackground: true, format: "image/png" as const, margin: 8 };
    const pixelsOf = (source: CanvasImageSource, width: number, height: number) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(source, 0, 0);
      const bytes = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const answers: { onPage: string; inWorkers: string }[] = [];
    for (const shown of pages()) {
      const blob = await exporters.exportImageBlob(editor.canvas, shown, [], options);
      if (blob === undefined) throw new Error("The export failed");
      const bitmap = await createImageBitmap(blob);
      const element = exporters.exportImageCanvas(editor.canvas, shown, [], options);
      answers.push({
        inWorkers: pixelsOf(bitmap, bitmap.width, bitmap.height),
        onPage: pixelsOf(element, element.width, element.height),
      });
    }
    return answers;
  });
}

describe("Sketchy figures generated in workers", () => {
  it("are the figures the page generates, byte for byte, for every figure of the golden documents", async () => {
    const compared: number[] = [];
    for (const json of GOLDEN) {
      await loadSketched(page, json);
      const counts = await page.evaluate(async () => {
        const { editor, pages, sketches } = (globalThis as unknown as ExportPageGlobal).exportPage;
        type Recorded = { update(canvas: unknown): void; ensureRecorded(): void; _memoCanvas: { do: unknown[] } };
        // Each shape's figures as one recording holds them, not yet generated.
        const recordAll = () => {
          const records: InstanceType<typeof sketches.SketchRecord>[] = [];
          for (const shown of pages()) {
            shown.traverse((node) => {
              const shape = node as unknown as Partial<Recorded>;
              if (shape.ensureRecorded === undefined) return;
              (shape as Recorded).update(editor.canvas);
              shape.ensureRecorded();
              for (const op of (shape as Recorded)._memoCanvas.do) {
                if (op instanceof sketches.SketchRecord && !op.generated) records.push(op);
              }
            });
          }
          return records;
        };
        const inWorkers = recordAll();
        const ahead = new sketches.SketchesAhead();
        for (const record of inWorkers) ahead.add(record);
        await ahead.done();
        const madeByWorkers = inWorkers.filter((record) => record.generated).length;
        const onPage = recordAll();
        // The drawing of the figure, without the generator's running state that it keeps there.
        const text = (drawable: { shape: string; sets: unknown; options: object }) =>
          JSON.stringify({ ...drawable, options: { ...drawable.options, randomizer: undefined } });
        const same = inWorkers.filter((record, i) => text(record.rd) === text(onPage[i].rd)).length;
        return [inWorkers.length, madeByWorkers, onPage.length, same];
      });
      compared.push(...counts);
    }
    // Per document: every figure made by a worker, and each the same as the page's.
    for (let i = 0; i < compared.length; i += 4) {
      const [figures, madeByWorkers, onPage, same] = compared.slice(i, i + 4);
      expect(figures).toBeGreaterThan(3);
      expect([madeByWorkers, onPage, same]).toEqual([figures, figures, figures]);
    }
  });

  it("give an image export the pixels of one sketched on the page", async () => {
    for (const json of GOLDEN) {
      await loadSketched(page, json);
      for (const { onPage, inWorkers } of await exportPixels(page)) {
        expect(inWorkers.length).toBeGreaterThan(0);
        expect(inWorkers === onPage).toBe(true);
      }
    }
  });

  it("leave the export whole where no worker can start", async () => {
    const failing = await openExportPage(shared.browser, built.folder, GOLDEN[1]);
    try {
      await failing.context().route("**/assets/sketch-worker*", (route) => route.abort());
      const errors: string[] = [];
      failing.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      await loadSketched(failing, GOLDEN[1]);
      const pictures = await exportPixels(failing);
      expect(pictures.length).toBeGreaterThan(0);
      for (const { onPage, inWorkers } of pictures) expect(inWorkers === onPage).toBe(true);
      expect(errors.some((text) => text.includes("Sketch figures were generated on the page"))).toBe(true);
    } finally {
      await failing.context().close();
    }
  });
});

// The built-in library pages as the window draws them, in real Chromium with the shipped fonts:
// each page exported clean and sketchy, light and dark, and compared with its picture in
// "golden/libraries" with a small tolerance. `UPDATE_LIBRARY_PICTURES=1` writes the pictures
// anew after a deliberate change; look at them before committing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";
import type { Editor, JsonRecord } from "@ondrel/core";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtinLibraryFileNames } from "../src/libraries/builtin-libraries.js";
import { openServedPage } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const pictureFolder = fileURLToPath(new URL("./golden/libraries/", import.meta.url));
const libraryFolder = fileURLToPath(new URL("../src/libraries/builtin/", import.meta.url));
const updating = process.env.UPDATE_LIBRARY_PICTURES === "1";

/** A channel may differ by this much before its pixel counts as changed. */
const CHANNEL_TOLERANCE = 48;
/** The share of changed pixels a picture may have: anti-aliasing, not a moved or missing line. */
const CHANGED_SHARE = 0.002;

/** The frames are large: their page is drawn at half size. */
const exportScale = (fileName: string) => (fileName === "frames.wpx" ? 0.5 : 1);

const variants = [
  { look: "sketchy", dark: false },
  { look: "sketchy", dark: true },
  { look: "clean", dark: false },
  { look: "clean", dark: true },
] as const;

/** The document with every shape drawn clean: no roughness stored, so none is read. */
function clean(record: JsonRecord): JsonRecord {
  const { roughness: _roughness, children, ...fields } = record;
  return Array.isArray(children) ? { ...fields, children: (children as JsonRecord[]).map(clean) } : fields;
}

const shared = useSharedBrowser();
let page: Page;

beforeAll(async () => {
  const first = readFileSync(join(libraryFolder, builtinLibraryFileNames[0]), "utf8");
  page = await openServedPage(shared.browser, { width: 800, height: 600 }, first);
  // Every face the libraries use, loaded before anything is drawn for a picture.
  await page.evaluate(async () => {
    const faces = ["16px Quilvane", "bold 16px Quilvane", "16px 'Redacted Script'", "bold 16px 'Redacted Script'"];
    await Promise.all([...faces, "16px Pellory", "16px Inter"].map((face) => document.fonts.load(face)));
  });
}, 120000);

afterAll(async () => {
  await page?.context().close();
});

/** The page of the document exported as a PNG, as "file:export-image" makes it. */
async function exported(document: JsonRecord, scale: number, dark: boolean): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ document, scale, dark }) => {
      const { editor, app } = globalThis as unknown as {
        editor: Editor;
        app: { commands: { execute(id: string, args: unknown): Promise<unknown> } };
      };
      editor.loadFromJSON(document);
      return (await app.commands.execute("file:export-image", { scale, dark, margin: 16 })) as string;
    },
    { document, scale, dark },
  );
  return Buffer.from(base64, "base64");
}

function pixelsOf(image: Image): Uint8ClampedArray {
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height).data;
}

/** The share of pixels that differ by more than the tolerance, or 1 for pictures of another size. */
async function changedShare(actual: Buffer, expected: Buffer): Promise<number> {
  const [a, b] = await Promise.all([loadImage(actual), loadImage(expected)]);
  if (a.width !== b.width || a.height !== b.height) return 1;
  const [pa, pb] = [pixelsOf(a), pixelsOf(b)];
  let changed = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const most = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
    if (most > CHANNEL_TOLERANCE) changed++;
  }
  return changed / (a.width * a.height);
}

describe("the built-in library pages", () => {
  it("are bundled into the page, which loads every one that exists", async () => {
    const loaded = await page.evaluate(() => {
      const { app } = globalThis as unknown as {
        app: { libraryManager: { getLibraries(builtin: boolean): { fileName: string }[] } };
      };
      return app.libraryManager.getLibraries(true).map((library) => library.fileName);
    });
    expect(loaded).toEqual(builtinLibraryFileNames.filter((fileName) => existsSync(join(libraryFolder, fileName))));
  });

  it("store in each placeholder block the words that fill it at its size in its font", async () => {
    const texts = await page.evaluate(async () => {
      const { app, editor } = globalThis as unknown as {
        editor: Editor;
        app: {
          commands: { execute(id: string, args: unknown): Promise<unknown> };
          libraryManager: { getAllShapes(builtin: boolean): { id: string; tags: string[]; text: unknown }[] };
        };
      };
      const blocks = app.libraryManager.getAllShapes(true).filter((shape) => shape.tags.includes("lorem-ipsum-text"));
      const filled = [];
      for (const block of blocks) {
        const id = await app.commands.execute("shape:create-shape-from-library", { shapeIdToClone: block.id });
        filled.push([block.text, (editor.store.getById(id as string) as unknown as { text: unknown }).text]);
      }
      return filled;
    });
    expect(texts).toHaveLength(3);
    for (const [stored, filled] of texts) expect(filled).toEqual(stored);
  });

  for (const fileName of builtinLibraryFileNames) {
    const path = join(libraryFolder, fileName);
    it.runIf(existsSync(path))(`${fileName} looks as its pictures show`, async () => {
      const document = JSON.parse(readFileSync(path, "utf8")) as JsonRecord;
      for (const { look, dark } of variants) {
        const png = await exported(look === "clean" ? clean(document) : document, exportScale(fileName), dark);
        const picture = join(pictureFolder, `${fileName.replace(/\.wpx$/, "")}-${look}-${dark ? "dark" : "light"}.png`);
        if (updating) {
          mkdirSync(pictureFolder, { recursive: true });
          writeFileSync(picture, png);
          continue;
        }
        expect([picture, await changedShare(png, readFileSync(picture))]).toEqual([
          picture,
          expect.toSatisfy((share: number) => share <= CHANGED_SHARE),
        ]);
      }
    });
  }
});

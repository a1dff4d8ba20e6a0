// Builds the exports' test page (an editor and the exporters, without the window around them) and
// opens it in Chromium, with the built-in font files of the page's build beside it.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { pageDist } from "./page-build.js";

export const exportPageOrigin = "https://export-page.test";
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".ttf": "font/ttf",
};

/** Builds the page into a folder of its own; the answer removes it. */
export async function buildExportPage(): Promise<{ folder: string; remove(): void }> {
  const folder = mkdtempSync(join(tmpdir(), "export-page-"));
  await build({
    configFile: false,
    root: source("./export-page"),
    logLevel: "warn",
    resolve: {
      alias: {
        "@ondrel/core": source("../../../core/src/index.ts"),
        "@ondrel/bridge": source("../../../bridge/src/index.ts"),
      },
    },
    worker: { format: "es" },
    build: { outDir: folder, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** The page in a context of its own, with the document loaded once the fonts are. */
export async function openExportPage(browser: Browser, folder: string, documentJson: unknown): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 800 }, deviceScaleFactor: 1 });
  await context.route(`${exportPageOrigin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path.startsWith("/fonts/") ? join(pageDist, path) : join(folder, path === "/" ? "index.html" : path);
    return route.fulfill({ status: 200, contentType: types[extname(file)], body: readFileSync(file) });
  });
  // tsx keeps function names through a helper that the page lacks; the functions sent there call it.
  await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("export page:", error.message));
  await page.goto(`${exportPageOrigin}/`);
  await page.waitForFunction(() => "exportPage" in globalThis);
  await page.evaluate((json) => (globalThis as unknown as ExportPageGlobal).exportPage.load(json), documentJson);
  return page;
}

/** What the page offers to the test's functions that run in it. */
export interface ExportPageGlobal {
  exportPage: {
    editor: import("@ondrel/core").Editor;
    exporters: typeof import("../src/export/index.js");
    pdf: typeof import("../src/export/pdf/index.js");
    load(json: unknown): Promise<void>;
    doc(): import("@ondrel/core").Doc;
    pages(): import("@ondrel/core").Page[];
    newPage(): import("@ondrel/core").Page;
    embeddedFontFaceCss: typeof import("../src/fonts/index.js").embeddedFontFaceCss;
    fontFaceCss: typeof import("../src/fonts/index.js").fontFaceCss;
    builtinFonts: typeof import("../src/fonts/index.js").builtinFonts;
    sketches: Pick<typeof import("@ondrel/core"), "SketchRecord" | "SketchesAhead">;
  };
}

// Builds the kit's gallery page into a temporary folder and opens it in headless Chromium on the
// app's own origin, answered from that folder as the desktop shell answers the window's page,
// under the same content security policy as the window's page.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { AppOrigin, appOrigin } from "../../../../bridge/src/app-origin.js";
import { pageRoot, viteBuild } from "../page-build.js";
import { launchChromium } from "../shared-browser.js";

/** The policy the window's page declares for itself. */
function windowPolicy(): string {
  const html = readFileSync(join(pageRoot, "index.html"), "utf8");
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  if (!policy) throw new Error("The window's page declares no content security policy");
  return policy;
}

export interface Gallery {
  browser: Browser;
  /** A fresh page showing the gallery in a window of that size. */
  open(viewport: { width: number; height: number }): Promise<GalleryPage>;
  close(): Promise<void>;
}

export interface GalleryPage {
  page: Page;
  /** What the page reported as refused by its policy, or as uncaught errors, so far. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

export async function startGallery(): Promise<Gallery> {
  const outDir = mkdtempSync(join(tmpdir(), "wispel-kit-gallery-"));
  viteBuild("the gallery", ["test/gallery", "--config", "vite.config.ts", "--outDir", outDir, "--emptyOutDir"]);
  const origin = new AppOrigin(outDir);
  const policy = windowPolicy();
  const browser = await launchChromium();

  return {
    browser,
    async open(viewport) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      await context.route(`${appOrigin}/**`, async (route) => {
        const request = route.request();
        const answer = await origin.serve(request.url(), request.method());
        const headers = Object.fromEntries(answer.headers.map(({ name, value }) => [name, value]));
        if (headers["Content-Type"]?.startsWith("text/html")) headers["Content-Security-Policy"] = policy;
        await route.fulfill({ status: answer.status, headers, body: answer.body });
      });
      await context.addInitScript(() => {
        const seen: string[] = [];
        (globalThis as { pageProblems?: string[] }).pageProblems = seen;
        document.addEventListener("securitypolicyviolation", (event) => {
          // The schema library asks once whether it may compile code and, refused, does without.
          if (event.blockedURI !== "eval") seen.push(`refused ${event.violatedDirective}: ${event.blockedURI}`);
        });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(`${appOrigin}/index.html`);
      await page.locator("[data-row=Colour]").waitFor();
      return {
        page,
        async problems() {
          const refused = await page.evaluate(() => (globalThis as { pageProblems?: string[] }).pageProblems ?? []);
          return [...refused, ...errors];
        },
        close: () => context.close(),
      };
    },
    async close() {
      await browser.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

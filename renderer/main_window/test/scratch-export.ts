/*
 * Runs one sample document through the PNG, SVG, PDF and HTML exporters inside a headless browser
 * page and leaves the results in /tmp. Fonts are read in Node and handed to the page, and the
 * exports come back as strings, which Node turns into files. The SVG and HTML files are then
 * opened in a second page and photographed, so they must be written first. It runs from top to
 * bottom when loaded.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { builtinFonts } from "../../../bridge/src/builtin-fonts.js";
import { pageDist } from "./page-build.js";
import { chromium } from "playwright-core";
import { findChromium } from "../../../main/src/platform/chromium-finder.js";
import { exportDocument } from "./export-document.js";
import { buildExportPage, openExportPage, type ExportPageGlobal } from "./export-page.js";

const built = await buildExportPage();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await openExportPage(browser, built.folder, exportDocument());
  // Latin-1 maps each byte to one character, so the font files reach the page unchanged as
  // strings.
  const fonts = builtinFonts.map((f) => ({ family: f.family, style: f.style, weight: f.weight, binaryString: readFileSync(join(pageDist, "fonts", f.file)).toString("latin1") }));
  const out = await page.evaluate(async (fonts) => {
    const { editor, exporters, pages, embeddedFontFaceCss, doc } = (globalThis as unknown as ExportPageGlobal).exportPage;
    // A Blob can't be returned from `evaluate`, so its bytes travel as base64; `btoa` needs the
    // one character per byte built here.
    const toB64 = async (blob: Blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = "";
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    };
    const home = pages()[0];
    const png = await exporters.exportImageBlob(editor.canvas, home, [], { scale: 2 });
    const svg = await exporters.exportImageSvg(editor.canvas, home, [], { scale: 1 });
    // The time taken spans the PDF export alone, without its base64 step.
    const t0 = performance.now();
    const pdfBlob = await exporters.exportPDFBlob(editor.canvas, doc(), { createLinks: true, createPageLinks: true, pageOrientation: "landscape", fonts });
    const t1 = performance.now();
    const html = await exporters.exportHTMLDocument(editor.canvas, doc(), { imageFormat: "image/svg+xml" }, embeddedFontFaceCss(doc(), fonts, fonts.filter((f) => f.family === "Inter" && f.weight === 400 && f.style === "normal")));
    const screen = editor.canvasElement.toDataURL("image/png");
    return { png: await toB64(png!), svg, pdf: await toB64(pdfBlob), html, screen, pdfMs: t1 - t0 };
  }, fonts);
  writeFileSync("/tmp/x-home.png", Buffer.from(out.png, "base64"));
  writeFileSync("/tmp/x-home.svg", out.svg);
  writeFileSync("/tmp/x-doc.pdf", Buffer.from(out.pdf, "base64"));
  writeFileSync("/tmp/x-doc.html", out.html);
  // The 22 characters cut off are the prefix "data:image/png;base64,".
  writeFileSync("/tmp/x-screen.png", Buffer.from(out.screen.slice(22), "base64"));
  console.log("pdf ms", out.pdfMs, "svg length", out.svg.length, "html", out.html.length);
  const view = await browser.newPage({ viewport: { width: 1200, height: 860 } });
  await view.goto("file:///tmp/x-home.svg");
  await view.screenshot({ path: "/tmp/x-svg-shot.png" });
  await view.setViewportSize({ width: 900, height: 600 });
  await view.goto("file:///tmp/x-doc.html");
  await view.waitForTimeout(300);
  await view.screenshot({ path: "/tmp/x-html-shot.png" });
} finally {
  // The browser closes before the built folder its page was opened from is removed, also when an
  // export throws.
  await browser.close();
  built.remove();
}

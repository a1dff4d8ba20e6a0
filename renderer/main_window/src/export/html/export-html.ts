import { Page, type Canvas, type Doc } from "@ondrel/core";
import { exportArea } from "../export-drawing.js";
import { defaultExportMargin, exportImageBlob, type ExportDrawHook } from "../export-image.js";
import { exportImageSvg } from "../svg/index.js";
import { escapeHtml, styleElementText } from "./escape-html.js";
import { htmlDocumentStyle } from "./html-document-style.js";
import { buildHTMLImageMap, mapName, sectionId, type PageSections } from "./html-image-map.js";
import { imageMapResizerScript } from "./image-map-resizer.js";
import { navIcons } from "./nav-icons.js";

export interface HTMLExportOptions {
  /** Dark colours for the pictures and for the document's own. */
  dark: boolean;
  /** CSS pixels between the window's edges and the picture area. */
  margin: number;
  /** "image/webp" (a bitmap) or "image/svg+xml" (vector). */
  imageFormat: "image/webp" | "image/svg+xml";
  /** Picture pixels per document unit. */
  scale: number;
  prerender?: ExportDrawHook;
  postrender?: ExportDrawHook;
}

export const htmlExportDefaults: HTMLExportOptions = {
  dark: false,
  margin: 64,
  imageFormat: "image/webp",
  scale: 1,
};

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("Failed to read the picture"));
    reader.readAsDataURL(blob);
  });
}

/** The page's picture as a data address: SVG text or a WebP bitmap, without a background of its own. */
async function pagePicture(canvas: Canvas, options: HTMLExportOptions, page: Page, fontCss: string): Promise<string> {
  const picture = { ...options, fillBackground: false, margin: defaultExportMargin };
  if (options.imageFormat === "image/svg+xml") {
    const svg = await exportImageSvg(canvas, page, [], { ...picture, format: "image/svg+xml" }, fontCss);
    return dataUrl(new Blob([svg], { type: "image/svg+xml" }));
  }
  const bitmap = await exportImageBlob(canvas, page, [], { ...picture, format: "image/webp" });
  if (bitmap === undefined) throw new Error("Failed to export image");
  return dataUrl(bitmap);
}

/**
 * The section of one page: its bar with the page's name and the buttons to the home, previous
 * and next pages (the page itself where there is none), and its picture with the image map.
 */
export async function renderHTMLPageSection(
  canvas: Canvas,
  options: HTMLExportOptions,
  page: Page,
  previous: Page | null,
  next: Page | null,
  home: Page | null,
  fontCss: string,
  sections: PageSections,
): Promise<string> {
  const number = sections.get(page) ?? 0;
  const link = (target: Page | null) => `#${sectionId(sections.get(target ?? page) ?? number)}`;
  const button = (target: Page | null, label: string, icon: string) =>
    `<a class="btn" href="${link(target)}" aria-label="${label}">${icon}</a>`;
  const picture = await pagePicture(canvas, options, page, fontCss);
  // A picture of a higher quality has more pixels for the same page: it is shown at the page's
  // size in document units (or smaller, to fit), not at its pixels'.
  const { width, height } = exportArea(canvas, page, [], defaultExportMargin);
  const size = `max-width: min(100%, ${width}px); max-height: min(100%, ${height}px)`;
  const name = escapeHtml(page.name);
  return (
    `<section id="${sectionId(number)}" class="page">` +
    `<div class="nav"><div>${name}</div><div>` +
    button(home, "Home", navIcons.home) +
    button(previous, "Previous", navIcons.previous) +
    button(next, "Next", navIcons.next) +
    `</div></div>` +
    `<div class="image"><img src="${picture}" style="${size}" usemap="#${mapName(number)}" alt="${name}">` +
    buildHTMLImageMap(canvas, page, options.scale, sections) +
    `</div></section>`
  );
}

/**
 * The whole document as one HTML file that a browser shows without the application or a
 * network: a section one window high per page, its picture embedded, its links clickable.
 */
export async function exportHTMLDocument(
  canvas: Canvas,
  doc: Doc,
  options: Partial<HTMLExportOptions> = {},
  fontCss = "",
): Promise<string> {
  const merged: HTMLExportOptions = { ...htmlExportDefaults, ...options };
  const pages = doc.children.filter((node): node is Page => node instanceof Page);
  const sections: PageSections = new Map(pages.map((page, i) => [page, i + 1]));
  const rendered: string[] = [];
  for (const [i, page] of pages.entries()) {
    rendered.push(
      await renderHTMLPageSection(
        canvas,
        merged,
        page,
        pages[i - 1] ?? null,
        pages[i + 1] ?? null,
        pages[0],
        fontCss,
        sections,
      ),
    );
  }
  return (
    `<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n` +
    `<style type="text/css">${styleElementText(fontCss)}</style>\n` +
    `<style type="text/css">${htmlDocumentStyle(merged.dark, merged.margin)}</style>\n` +
    `</head>\n<body>\n${rendered.join("")}\n<script>${imageMapResizerScript}</script>\n</body>\n</html>\n`
  );
}

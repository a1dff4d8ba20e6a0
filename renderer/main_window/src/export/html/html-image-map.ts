import { safeWebLink, Shape, type Canvas, type Page } from "@ondrel/core";
import { shapesInClickOrder } from "../../links/index.js";
import { defaultExportMargin } from "../export-image.js";
import { escapeHtml } from "./escape-html.js";

/** The sections of the exported pages, numbered from 1: no id of the document goes into the file. */
export type PageSections = ReadonlyMap<Page, number>;

export const sectionId = (number: number) => `page-${number}`;
export const mapName = (number: number) => `map-${number}`;

/**
 * The image map of a page's picture: an area over the box of each shape with a web link (opened
 * in a new tab) and of each shape that refers to a shape on an exported page (that page's
 * section), the web link's first. Areas are in the order a click tries the shapes, the topmost
 * first, because a browser gives a click to the first area under it. Coordinates are whole
 * pixels of the picture at its natural size.
 */
export function buildHTMLImageMap(canvas: Canvas, page: Page, scale: number, sections: PageSections): string {
  const [[left, top]] = page.getViewport(canvas);
  const pixel = (value: number) => Math.floor(value * scale + defaultExportMargin * scale + 0.5);
  const areas: string[] = [];
  for (const shape of shapesInClickOrder(page, (node) => node.link !== "" || node.reference instanceof Shape)) {
    const [[x1, y1], [x2, y2]] = shape.getBoundingRect();
    const coords = [Math.min(x1, x2) - left, Math.min(y1, y2) - top, Math.max(x1, x2) - left, Math.max(y1, y2) - top]
      .map(pixel)
      .join(",");
    const url = safeWebLink(shape.link);
    if (url !== null) {
      areas.push(
        `<area shape="rect" coords="${coords}" href="${escapeHtml(url)}" alt="Link" target="_blank" rel="noopener noreferrer">`,
      );
    }
    const target = shape.reference instanceof Shape ? shape.reference.getPage() : null;
    const section = target === null ? undefined : sections.get(target);
    if (section !== undefined)
      areas.push(`<area shape="rect" coords="${coords}" href="#${sectionId(section)}" alt="Page">`);
  }
  const number = sections.get(page) ?? 0;
  return `<map name="${mapName(number)}">${areas.join("")}</map>`;
}

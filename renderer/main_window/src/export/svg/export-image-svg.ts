import { Canvas, type DrawingContext, type Page, type Shape } from "@ondrel/core";
import { Context } from "svgcanvas";
import { drawExport, exportArea } from "../export-drawing.js";
import { exportDefaults, type ImageExportOptions } from "../export-image.js";
import { patchSvgContext } from "./patch-svg-context.js";
import { serializeSvg } from "./serialize-svg.js";

const xmlNamespace = "http://www.w3.org/XML/1998/namespace";

const svgDefaults: ImageExportOptions = { ...exportDefaults, format: "image/svg+xml" };

/**
 * The SVG text of the shapes of the page (all of them when the list is empty), drawn as the
 * bitmap export draws them. A non-empty `css` (font-face rules) goes into a style element inside
 * the SVG's first definitions element.
 */
export async function exportImageSvg(
  canvas: Canvas,
  page: Page,
  shapes: readonly Shape[],
  options: Partial<ImageExportOptions> = {},
  css = "",
): Promise<string> {
  const merged = { ...svgDefaults, ...options };
  const area = exportArea(canvas, page, shapes, merged.margin);
  const width = area.width * merged.scale;
  const height = area.height * merged.scale;
  const context = new Context({ width, height });
  patchSvgContext(context);
  // Pixel ratio 1: the scale is the view's ratio alone, so sizes made for the screen's pixels
  // (tolerances, handles) stay as they are.
  const target = new Canvas({ getContext: () => context as unknown as DrawingContext }, 1);
  target.ratio = merged.scale;
  drawExport(target, page, area, width, height, merged);
  const svg = context.getSvg();
  // Each run of a text is an element of its own, placed where the run begins: a blank at its
  // start or end is part of the layout, which SVG's whitespace rules would otherwise drop. Readers
  // give text elements their own rule, so each element says it.
  for (const text of svg.querySelectorAll("text")) text.setAttributeNS(xmlNamespace, "xml:space", "preserve");
  const defs = svg.querySelector("defs");
  if (css !== "" && defs !== null) {
    const style = document.createElementNS("http://www.w3.org/2000/svg", "style");
    style.setAttribute("type", "text/css");
    style.textContent = css;
    defs.appendChild(style);
  }
  return serializeSvg(svg);
}

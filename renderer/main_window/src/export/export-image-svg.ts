import type { Canvas, DrawingContext, Page, PathObject, Shape } from "@ondrel/core";
import { Context } from "svgcanvas";
import { SVGPathData } from "svg-pathdata";
import { drawExport, exportArea } from "./export-drawing.js";
import { exportDefaults, type ImageExportOptions } from "./export-image.js";

/** Traces SVG path text as the context's current path, in the context's present transform. */
function tracePath(context: Context, pathData: string): void {
  context.beginPath();
  const commands = new SVGPathData(pathData).toAbs().normalizeHVZ(false).normalizeST().qtToC().aToC().commands;
  for (const command of commands) {
    if (command.type === SVGPathData.MOVE_TO) context.moveTo(command.x, command.y);
    else if (command.type === SVGPathData.LINE_TO) context.lineTo(command.x, command.y);
    else if (command.type === SVGPathData.CURVE_TO)
      context.bezierCurveTo(command.x1, command.y1, command.x2, command.y2, command.x, command.y);
    else if (command.type === SVGPathData.CLOSE_PATH) context.closePath();
  }
}

/**
 * The SVG drawing context, taking path objects too: the engine fills, strokes and clips them
 * through the SVG text they carry.
 */
class SvgExportContext extends Context {
  override fill(path?: PathObject): void {
    if (path?.pathData !== undefined) tracePath(this, path.pathData);
    super.fill();
  }

  override stroke(path?: PathObject): void {
    if (path?.pathData !== undefined) tracePath(this, path.pathData);
    super.stroke();
  }

  override clip(path?: PathObject): void {
    if (path?.pathData !== undefined) tracePath(this, path.pathData);
    super.clip();
  }
}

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
  const context = new SvgExportContext({ width, height });
  const element = { getContext: () => context as unknown as DrawingContext };
  drawExport(page, area, element, width, height, merged);
  const svg = context.getSvg();
  if (css !== "") {
    const style = document.createElementNS("http://www.w3.org/2000/svg", "style");
    style.setAttribute("type", "text/css");
    style.textContent = css;
    svg.querySelector("defs")?.appendChild(style);
  }
  return context.getSerializedSvg(true);
}

import type { PathObject } from "@ondrel/core";
import { Context } from "svgcanvas";

const svgContext = Context.prototype;

/** "#rrggbbaa" and "#rgba", which not every SVG reader takes. */
const hexWithAlpha = /^#(?:[0-9a-f]{8}|[0-9a-f]{4})$/i;

/**
 * A colour as SVG readers take it: a hexadecimal colour with alpha as rgba(), which the context
 * writes as a colour and an opacity.
 */
function portableColor(value: unknown): unknown {
  if (typeof value !== "string" || !hexWithAlpha.test(value)) return value;
  const digits = value.length === 5 ? [...value.slice(1)].map((d) => d + d).join("") : value.slice(1);
  const [r, g, b, a] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${a / 255})`;
}

/** The larger of the scale factors of the context's current transform, by which it widens strokes. */
function strokeScale(context: Context): number {
  const { a, b, c, d } = context.getTransform();
  return Math.max(Math.hypot(a, b), Math.hypot(c, d));
}

/**
 * Makes the SVG text that the path object carries the path to paint, in an element of its own (or
 * the empty path element just begun); answers whether it did. The element is placed by the whole
 * current transform, not by its translation alone, so that paths of a scaled export or of a
 * rotated shape land where the context's own paths land.
 */
function takePathData(context: Context, path: PathObject | undefined): boolean {
  if (path?.pathData === undefined) return false;
  const current = context.__currentElement;
  const fresh = current.nodeName === "path" && context.__currentDefaultPath === "" && !current.hasAttribute("d");
  if (!fresh) context.beginPath();
  context.__currentDefaultPath = path.pathData;
  return true;
}

/** Gives a path-data element its transform; the transform scales its stroke, so the width is the plain one. */
function placeElement(context: Context, element: Element, matrix: DOMMatrix, stroked: boolean): void {
  const { a, b, c, d, e, f } = matrix;
  element.setAttribute("transform", `matrix(${a} ${b} ${c} ${d} ${e} ${f})`);
  if (stroked) element.setAttribute("stroke-width", String(context.lineWidth));
}

function dashText(lengths: readonly number[], scale: number): string | null {
  return lengths.length === 0 ? null : lengths.map((length) => length * scale).join(",");
}

/**
 * Adapts the SVG drawing context to the engine's drawing: fills, strokes and clips of path objects
 * paint the SVG path text they carry (`pathData`) placed by the current transform; fills follow the
 * fill rule given; dash lengths scale with the transform as stroke widths do; colours with an
 * alpha are written as colour and opacity.
 */
export function patchSvgContext(context: Context): void {
  let dash: number[] = [];
  context.setLineDash = (lengths: number[]) => {
    dash = lengths.every((length) => Number.isFinite(length) && length >= 0) ? [...lengths] : dash;
    // A list of zeros draws a solid line, as on a bitmap.
    if (dash.every((length) => length === 0)) dash = [];
  };
  context.getLineDash = () => [...dash];

  // The context widens a stroke by its transform's scale, but leaves out the width wherever the
  // unscaled one is SVG's default of 1: a line of width 1 would come out 1 wide at any scale.
  context.__applyStyleToCurrentElement = (type: string) => {
    svgContext.__applyStyleToCurrentElement.call(context, type);
    if (type !== "stroke" || context.lineWidth !== 1) return;
    const width = strokeScale(context);
    const element = context.__currentElementsToStyle?.element ?? context.__currentElement;
    if (width !== 1) element.setAttribute("stroke-width", String(width));
  };

  context.fill = (pathOrRule?: PathObject | CanvasFillRule, rule?: CanvasFillRule) => {
    const path = typeof pathOrRule === "object" ? pathOrRule : undefined;
    const fillRule = typeof pathOrRule === "string" ? pathOrRule : rule;
    const placed = takePathData(context, path);
    svgContext.fill.call(context);
    const element = context.__currentElement;
    if (placed) placeElement(context, element, context.getTransform(), false);
    if (fillRule === "evenodd") element.setAttribute("fill-rule", "evenodd");
  };

  context.stroke = (path?: PathObject) => {
    const placed = takePathData(context, path);
    context.lineDash = dashText(dash, placed ? 1 : strokeScale(context));
    svgContext.stroke.call(context);
    if (placed) placeElement(context, context.__currentElement, context.getTransform(), true);
  };

  context.clip = (path?: PathObject) => {
    const placed = takePathData(context, path);
    const element = context.__currentElement;
    const matrix = context.getTransform();
    svgContext.clip.call(context);
    if (placed) placeElement(context, element, matrix, false);
  };

  for (const key of ["fillStyle", "strokeStyle"] as const) {
    let value = context[key];
    Object.defineProperty(context, key, {
      get: () => value,
      set: (next: unknown) => {
        value = portableColor(next) as typeof value;
      },
    });
  }
}

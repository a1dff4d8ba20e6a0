import { z } from "zod";
import { editOps } from "../ops/index.js";
import { Box } from "../shapes/index.js";
import { richText } from "../text/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";

const sizeSource = z.enum(["ignore", "children", "text", "text-min", "parent", "value"]).default("ignore");

export const setSizeSchema = z.object({
  width: sizeSource,
  height: sizeSource,
  widthValue: z.number().default(0),
  heightValue: z.number().default(0),
});

const byText = (source: string) => source === "text" || source === "text-min";

/**
 * A width that fits the text: rounded up, so that the last word of a line never wraps once the
 * box has its width; the sum of the measured runs may carry a binary fraction's error, which
 * must not add a whole unit.
 */
const fittingWidth = (width: number) => Math.ceil(width - 1e-9);

/**
 * Sizes a box on each axis to a fixed value, its visible children (which sets both axes), its
 * text (exactly, or at least; widths rounded up, heights to the nearest unit) or its parent's inner size; "ignore" keeps the axis. Later sources
 * override earlier ones: value, then children, then text, then parent. Children fail when none
 * is visible, and the box keeps its size.
 */
export const setSize: ConstraintFunction = (tx, _page, shape, canvas, record) => {
  if (!(shape instanceof Box)) return false;
  const { width, height, widthValue, heightValue } = readConstraintArgs(record, setSizeSchema);
  const [top, right, bottom, left] = [0, 1, 2, 3].map((i) => shape.padding[i] ?? 0);
  let w = shape.width;
  let h = shape.height;
  if (width === "value") w = widthValue;
  if (height === "value") h = heightValue;
  if (width === "children" || height === "children") {
    const [[x1, y1], [x2, y2]] = shape.getChildrenBoundingRect();
    w = x2 - x1 + right + left;
    h = y2 - y1 + top + bottom;
  }
  if (byText(width) || byText(height)) {
    const measured = richText.measureText(canvas, shape, shape.text);
    if (width === "text") w = fittingWidth(measured.minWidth + left + right);
    else if (width === "text-min") w = Math.max(shape.width, fittingWidth(measured.width + left + right));
    if (height === "text") h = Math.round(measured.height + top + bottom);
    else if (height === "text-min") h = Math.max(shape.height, Math.round(measured.height + top + bottom));
  }
  const parent = shape.parent;
  if (parent instanceof Box) {
    if (width === "parent") w = parent.innerWidth;
    if (height === "parent") h = parent.innerHeight;
  }
  return editOps.resizeShape(tx, shape, w, h);
};

import { z } from "zod";
import { Box, Frame } from "../shapes/index.js";
import { readField } from "../store/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { layoutParent } from "./layout-parent.js";

export const inheritStylesSchema = z.object({
  opacity: z.boolean().default(false),
  stroke: z.boolean().default(false),
  fill: z.boolean().default(false),
  font: z.boolean().default(false),
  textAlignment: z.boolean().default(false),
  query: z.string().default(""),
});

const strokeFields = ["strokeColor", "strokeWidth", "strokePattern", "roughness"] as const;
const fillFields = ["fillColor", "fillStyle"] as const;
const fontFields = ["fontColor", "fontFamily", "fontSize", "fontStyle", "fontWeight"] as const;
const textAlignmentFields = ["horzAlign", "vertAlign", "wordWrap", "lineHeight", "paragraphSpacing"] as const;

/**
 * Copies the switched-on groups of styles from the parent. Opacity is the parent's effective
 * one, except under a frame: a frame passes its opacity on to its children when they are drawn,
 * so the child takes 1 and ends up as opaque as the frame, not twice as faint.
 */
export const inheritStyles: ConstraintFunction = (tx, _page, shape, _canvas, record) => {
  const args = readConstraintArgs(record, inheritStylesSchema);
  const parent = layoutParent(shape, args.query);
  if (parent === null) return false;
  let changed = false;
  const copy = (fields: readonly string[]) => {
    for (const field of fields) changed = tx.assign(shape, field, readField(parent, field)) || changed;
  };
  if (args.opacity) changed = tx.assign(shape, "opacity", parent instanceof Frame ? 1 : parent.computeOpacity());
  if (args.stroke) copy(strokeFields);
  if (args.fill) copy(fillFields);
  if (args.font) copy(fontFields);
  // Only boxes have these fields; a shape of another kind would only gain fields it never reads.
  if (args.textAlignment && parent instanceof Box && shape instanceof Box) copy(textAlignmentFields);
  return changed;
};

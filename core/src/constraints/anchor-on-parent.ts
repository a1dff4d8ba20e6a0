import { z } from "zod";
import { geometry, type Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { editOps } from "../ops/index.js";
import { Box, type ConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { layoutParent } from "./layout-parent.js";
import { significantShift } from "./shift-tolerance.js";

export const anchorOnParentSchema = z.object({});

/**
 * Hangs the box on its parent's outline: its centre goes to the end of an arm `anchorLength`
 * long that starts at the point `anchorPosition` along the outline, points up and is turned by
 * `anchorAngle`. A parent without an outline has no point to hang on, so nothing moves.
 */
export function anchorOnParent(
  tx: Transaction,
  page: Page,
  shape: Shape,
  _canvas: Canvas,
  _record: ConstraintRecord,
): boolean {
  if (!(shape instanceof Box)) return false;
  const parent = layoutParent(shape);
  if (parent === null) return false;
  const outline = parent.getOutline();
  if (outline.length === 0) return false;
  // A stored position outside 0..1 is brought into it, as the anchor controller does.
  const position = Number.isFinite(shape.anchorPosition) ? Math.min(Math.max(shape.anchorPosition, 0), 1) : 0.5;
  const anchor = geometry.getPointOnPath(outline, position);
  const armEnd: Point = [anchor[0], anchor[1] - shape.anchorLength];
  const [x, y] = geometry.rotate(armEnd, shape.anchorAngle, anchor);
  const dx = significantShift(x - (shape.left + shape.width / 2));
  const dy = significantShift(y - (shape.top + shape.height / 2));
  if (dx === 0 && dy === 0) return false;
  return editOps.moveShapes(tx, page, [shape], dx, dy);
}

import { z } from "zod";
import { geometry, type Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import { Box } from "../shapes/index.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { layoutParent } from "./layout-parent.js";
import { significantShift } from "./shift-tolerance.js";

export const anchorOnParentSchema = z.object({});

/**
 * Hangs the box on its parent's outline: its centre goes to the end of an arm `anchorLength`
 * long that starts at the point `anchorPosition` along the outline, points up and is turned by
 * `anchorAngle`. A parent without an outline has no point to hang on, so nothing moves.
 */
export const anchorOnParent: ConstraintFunction = (tx, page, shape) => {
  if (!(shape instanceof Box)) return false;
  const parent = layoutParent(shape);
  if (parent === null) return false;
  const outline = parent.getOutline();
  if (outline.length === 0) return false;
  const anchor = geometry.getPointOnPath(outline, shape.anchorPositionInRange());
  const armEnd: Point = [anchor[0], anchor[1] - shape.anchorLength];
  const [x, y] = geometry.rotate(armEnd, shape.anchorAngle, anchor);
  const dx = significantShift(x - (shape.left + shape.width / 2));
  const dy = significantShift(y - (shape.top + shape.height / 2));
  if (dx === 0 && dy === 0) return false;
  return editOps.moveShapes(tx, page, [shape], dx, dy);
};

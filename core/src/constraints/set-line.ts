import { z } from "zod";
import type { Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { editOps } from "../ops/index.js";
import { Path, type ConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { readConstraintArgs } from "./constraint-args.js";

export const setLineSchema = z.object({
  type: z.enum(["free", "horizontal", "vertical"]).default("free"),
});

/**
 * Keeps a path straight: "horizontal" and "vertical" make it a single segment from its first to
 * its last point through the centre of its box; every type fits the box to the points.
 */
export function setLine(
  tx: Transaction,
  _page: Page,
  shape: Shape,
  _canvas: Canvas,
  record: ConstraintRecord,
): boolean {
  if (!(shape instanceof Path) || shape.path.length === 0) return false;
  const { type } = readConstraintArgs(record, setLineSchema);
  let points: Point[] = shape.path.map(([x, y]): Point => [x, y]);
  const first = points[0];
  const last = points[points.length - 1];
  const cx = shape.left + shape.width / 2;
  const cy = shape.top + shape.height / 2;
  if (type === "horizontal") {
    points = [
      [first[0], cy],
      [last[0], cy],
    ];
  } else if (type === "vertical") {
    points = [
      [cx, first[1]],
      [cx, last[1]],
    ];
  }
  return editOps.setPath(tx, shape, points);
}

import { z } from "zod";
import { geometry, type Point } from "../geometry/index.js";
import { editOps } from "../ops/index.js";
import { Path } from "../shapes/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";

export const setLineSchema = z.object({
  type: z.enum(["free", "horizontal", "vertical"]).default("free"),
});

/**
 * Keeps a path straight: "horizontal" and "vertical" make it a single segment from its first to
 * its last point through the centre of its box; every type fits the box to the points.
 */
export const setLine: ConstraintFunction = (tx, _page, shape, _canvas, record) => {
  if (!(shape instanceof Path) || shape.path.length === 0) return false;
  const { type } = readConstraintArgs(record, setLineSchema);
  const path = shape.path;
  const first = path[0];
  const last = path[path.length - 1];
  const cx = shape.left + shape.width / 2;
  const cy = shape.top + shape.height / 2;
  let points: Point[];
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
  } else {
    points = geometry.pathCopy(path);
  }
  return editOps.setPath(tx, shape, points);
};

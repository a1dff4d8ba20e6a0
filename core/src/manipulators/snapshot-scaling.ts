import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { JsonRecord } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Box, Path, Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import type { Placement } from "./position-fit.js";

/**
 * Full records of the shapes' own fields and of all their descendants', by id, references held
 * as objects: what a resize computes every step from, so that steps never compound.
 */
export function takeSnapshots(shapes: readonly Shape[]): Map<string, JsonRecord> {
  const snapshots = new Map<string, JsonRecord>();
  for (const shape of shapes) {
    shape.traverse((node) => {
      if (!snapshots.has(node.id)) snapshots.set(node.id, node.toJSON(false, true, true));
    });
  }
  return snapshots;
}

function numberIn(json: JsonRecord, key: string, fallback: number): number {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function pointsIn(json: JsonRecord): Point[] | undefined {
  const value = json.path;
  return Array.isArray(value) ? geometry.pathCopy(value as Point[]) : undefined;
}

/** The box a snapshot records. */
export function snapshotBox(json: JsonRecord): Rect {
  const left = numberIn(json, "left", 0);
  const top = numberIn(json, "top", 0);
  return [
    [left, top],
    [left + numberIn(json, "width", 0), top + numberIn(json, "height", 0)],
  ];
}

/** The box and points a snapshot records. */
export function snapshotPlacement(json: JsonRecord): Placement {
  const [[left, top], [right, bottom]] = snapshotBox(json);
  return { left, top, width: right - left, height: bottom - top, path: pointsIn(json) };
}

/** Scales the font size and, for a box, the padding from the snapshot's values. */
export function scaleTextFromSnapshot(tx: Transaction, shape: Shape, json: JsonRecord, scale: number): void {
  tx.assign(shape, "fontSize", numberIn(json, "fontSize", shape.fontSize) * scale);
  if (shape instanceof Box && Array.isArray(json.padding)) {
    tx.assign(
      shape,
      "padding",
      (json.padding as unknown[]).map((value) => (typeof value === "number" ? value : 0) * scale),
    );
  }
}

/**
 * Puts the shape at its snapshot box projected from one rectangle onto another, its points
 * projected along; with a scale, its font size and padding scaled from the snapshot too.
 */
export function projectFromSnapshot(
  tx: Transaction,
  shape: Shape,
  json: JsonRecord,
  from: Rect,
  to: Rect,
  scale: number | null,
): void {
  const box = snapshotBox(json);
  const [[left, top], [right, bottom]] = geometry.projectPoints(box, from, to);
  editOps.moveSingleShape(tx, shape, left - shape.left, top - shape.top);
  editOps.resizeShape(tx, shape, right - left, bottom - top);
  const points = pointsIn(json);
  if (shape instanceof Path && points) {
    const target: Rect = [
      [left, top],
      [right, bottom],
    ];
    tx.assign(shape, "path", geometry.projectPoints(points, box, target));
  }
  if (scale !== null) scaleTextFromSnapshot(tx, shape, json, scale);
}

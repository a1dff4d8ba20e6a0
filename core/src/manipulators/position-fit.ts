import { geometry, utils, type Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { Path, type Shape } from "../shapes/index.js";

/**
 * The offset w that minimises the summed squared distances between `base[i] + J w` and
 * `targets[i]`, where J's columns are `du` and `dv`: the canvas shift of a point per unit of
 * offset along x and along y. A shape's canvas points depend on its offset in just this way
 * (the box turns about its own centre, which moves with it, and its parents do not move), so
 * the minimum is exact: J w is the mean of the differences. A map that squashes the plane (a
 * zoom of 0) has no answer and gives (0, 0).
 */
export function solveFitOffset(base: readonly Point[], du: Point, dv: Point, targets: readonly Point[]): Point {
  const n = Math.min(base.length, targets.length);
  const det = du[0] * dv[1] - dv[0] * du[1];
  if (n === 0 || det === 0 || !Number.isFinite(det)) return [0, 0];
  let mx = 0;
  let my = 0;
  for (let i = 0; i < n; i++) {
    mx += targets[i][0] - base[i][0];
    my += targets[i][1] - base[i][1];
  }
  mx /= n;
  my /= n;
  return [(mx * dv[1] - dv[0] * my) / det + 0, (du[0] * my - mx * du[1]) / det + 0];
}

/** The fields that place a shape: its box and, for a path, its points. */
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
  path?: Point[];
}

/** Runs the probe with the shape's own fields set to the placement, and always puts them back. */
export function withPlacement<T>(shape: Shape, placement: Placement, probe: () => T): T {
  const saved: Placement = { left: shape.left, top: shape.top, width: shape.width, height: shape.height };
  const path = shape instanceof Path ? shape.path : undefined;
  try {
    Object.assign(shape, {
      left: placement.left,
      top: placement.top,
      width: placement.width,
      height: placement.height,
    });
    if (shape instanceof Path && placement.path) shape.path = placement.path;
    return probe();
  } finally {
    Object.assign(shape, saved);
    if (shape instanceof Path && path) shape.path = path;
  }
}

/** The canvas places of the local points with the shape moved by the offset, as the solver needs them. */
function fitThrough(
  canvas: Canvas,
  shape: Shape,
  placement: Placement,
  points: (placement: Placement) => Point[],
  targets: readonly Point[],
): Point {
  const moved = (u: number, v: number): Placement => ({
    left: placement.left + u,
    top: placement.top + v,
    width: placement.width,
    height: placement.height,
    path: placement.path ? geometry.movePoints(placement.path, u, v) : undefined,
  });
  const onCanvas = (at: Placement) =>
    withPlacement(shape, at, () => points(at).map((p) => utils.lcs2ccs(canvas, shape, p)));
  const base = onCanvas(placement);
  if (base.length === 0) return [0, 0];
  const [bx, by] = base[0];
  const [ux, uy] = onCanvas(moved(1, 0))[0];
  const [vx, vy] = onCanvas(moved(0, 1))[0];
  return solveFitOffset(base, [ux - bx, uy - by], [vx - bx, vy - by], targets);
}

/**
 * The offset to add to a proposed box's left and top so that its five enclosure points come to
 * lie on the canvas targets as nearly as they can: what keeps a turned box's fixed corners in
 * place while its size changes. The shape's fields are as before when it returns.
 */
export function fitShapePosition(
  canvas: Canvas,
  shape: Shape,
  left: number,
  top: number,
  width: number,
  height: number,
  targets: readonly Point[],
): Point {
  const enclosure = ({ left: l, top: t, width: w, height: h }: Placement) =>
    geometry.rectToPolygon([
      [l, t],
      [l + w, t + h],
    ]);
  return fitThrough(canvas, shape, { left, top, width, height }, enclosure, targets);
}

/**
 * The offset to add to every point of a proposed path (and to its box) so that its points come
 * to lie on the canvas targets as nearly as they can. The shape's fields are as before when it
 * returns.
 */
export function fitPathPosition(canvas: Canvas, shape: Path, path: readonly Point[], targets: readonly Point[]): Point {
  const points = geometry.pathCopy(path as Point[]);
  const [[left, top], [right, bottom]] = geometry.boundingRect(points);
  const placement: Placement = { left, top, width: right - left, height: bottom - top, path: points };
  return fitThrough(canvas, shape, placement, (at) => at.path ?? [], targets);
}

import { geometry, utils, type Point } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import { Box, Group, Page, Shape } from "../shapes/index.js";

/** An anchored box and the parent whose outline it hangs on. */
export interface AnchoredPair {
  child: Box;
  parent: Shape;
}

/** The box and its parent when it hangs on the outline of a parent that can carry it (not the page, not a group). */
export function anchoredPair(shape: Shape): AnchoredPair | null {
  if (!(shape instanceof Box) || !shape.anchored) return null;
  const parent = shape.parent;
  if (!(parent instanceof Shape) || parent instanceof Page || parent instanceof Group) return null;
  return { child: shape, parent };
}

/** The point of the parent's outline at a position 0..1 along it, in the parent's coordinates. */
export function anchorPointAt(parent: Shape, position: number): Point {
  return geometry.getPointOnPath(parent.getOutline(), position);
}

/**
 * The arm angle that hangs a box's centre at `centre` from `anchor`: the arm points up when
 * unturned and turns clockwise, the convention the anchoring constraint applies, so the angle
 * read here and the angle applied there agree.
 */
export function armAngle(anchor: Point, centre: Point): number {
  return geometry.normalizeAngle(geometry.angle(anchor, centre) + 90);
}

/** The child's centre and its anchor point on the canvas. */
export function anchorGuide(canvas: Canvas, pair: AnchoredPair, anchor: Point): [Point, Point] {
  const { child, parent } = pair;
  return [utils.lcs2ccs(canvas, child, child.getCenter()), utils.lcs2ccs(canvas, parent, anchor)];
}

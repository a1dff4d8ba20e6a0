import { geometry, type Point, type Rect } from "../geometry/index.js";
import { LineType, ScriptType } from "../model/index.js";
import { Box, Connector, Ellipse, Line, Path, Shape } from "../shapes/index.js";

/**
 * How far a line's end figures reach beyond its points: the least margin of a line's viewport,
 * as the lines record it (their tests record lines with end figures against this bound).
 */
const LINE_END_REACH = 12;

/**
 * Rounding slack, relative to the size of the coordinates, for outlines that are bounded by
 * points other than their own (an ellipse by its box, a curve by its control points) and then
 * turned: the turned bound and the turned outline are rounded apart.
 */
const TURN_SLACK = 1e-9;

// The rules are looked up by the very methods a kind records with, so a kind that brings a rule
// of its own (a frame's title, a mirror's subject) is left to its recording.

/** Where a kind's recording puts its outline, by the rule it records the outline with. */
type OutlineRule = "box" | "ellipse" | "points" | "line";

const outlineRules = new Map<unknown, OutlineRule>([
  [Box.prototype.renderOutlineDefault, "box"],
  [Ellipse.prototype.renderOutlineDefault, "ellipse"],
  [Path.prototype.renderOutlineDefault, "points"],
  [Line.prototype.renderOutlineDefault, "line"],
]);

/** How a kind's recording grows the outline's box into its viewport, by the rule it records the viewport with. */
const viewportMargins = new Map<unknown, (shape: Shape) => number>([
  [Shape.prototype.renderViewportDefault, (shape) => shape.strokeWidth / 2 + shape.roughness * 1.5],
  [Line.prototype.renderViewportDefault, (shape) => Math.max(shape.strokeWidth / 2, LINE_END_REACH)],
]);

const plainBoundingRects = new Set<unknown>([Shape.prototype.getBoundingRect, Connector.prototype.getBoundingRect]);

/**
 * A box, made from the shape's fields alone, that holds everything the shape's next recording
 * gives for its place: its viewport, its outline's box in document coordinates, its unrotated
 * box, and a path's own points. Where the recording's arithmetic is repeated step for step (an
 * unturned box, a turned box's corners, a polyline's points), the bound is the recorded value
 * itself, so shapes aligned on an edge tie with it.
 *
 * Null where only recording can tell: a shape with an "outline" or "viewport" script, a kind
 * with rules of its own (a frame measures its title, a mirror follows its subject, a connector
 * with constraints may follow its shapes), or fields that give no finite box.
 */
export function fieldBox(shape: Shape): Rect | null {
  const outlineRule = outlineRules.get(shape.renderOutlineDefault);
  const margin = viewportMargins.get(shape.renderViewportDefault);
  if (outlineRule === undefined || margin === undefined) return null;
  if (shape.getViewport !== Shape.prototype.getViewport || !plainBoundingRects.has(shape.getBoundingRect)) return null;
  if (shape.getScript(ScriptType.OUTLINE) !== undefined || shape.getScript(ScriptType.VIEWPORT) !== undefined)
    return null;
  const outline = outlineBox(shape, outlineRule);
  if (outline === null) return null;

  // The viewport: the outline's box grown by the margin, joined with itself moved by the shadow.
  const grown = Math.abs(margin(shape));
  let x1 = outline[0][0] - grown;
  let y1 = outline[0][1] - grown;
  let x2 = outline[1][0] + grown;
  let y2 = outline[1][1] + grown;
  if (shape.shadow) {
    const dx = shape.shadowOffset?.[0] ?? 0;
    const dy = shape.shadowOffset?.[1] ?? 0;
    x1 = Math.min(x1, x1 + dx);
    y1 = Math.min(y1, y1 + dy);
    x2 = Math.max(x2, x2 + dx);
    y2 = Math.max(y2, y2 + dy);
  }
  // The unrotated box, and a path's points as they are.
  const { left, top, right, bottom } = shape;
  x1 = Math.min(x1, left, right);
  y1 = Math.min(y1, top, bottom);
  x2 = Math.max(x2, left, right);
  y2 = Math.max(y2, top, bottom);
  if (shape instanceof Path) {
    for (const point of shape.path) {
      x1 = Math.min(x1, point[0]);
      y1 = Math.min(y1, point[1]);
      x2 = Math.max(x2, point[0]);
      y2 = Math.max(y2, point[1]);
    }
  }
  if (!(Number.isFinite(x1) && Number.isFinite(y1) && Number.isFinite(x2) && Number.isFinite(y2))) return null;
  return [
    [x1, y1],
    [x2, y2],
  ];
}

/** A box that holds the outline the rule records, in document coordinates; null when the points are not the shape's own. */
function outlineBox(shape: Shape, rule: OutlineRule): Rect | null {
  if (rule === "box") return enclosureBox(shape);
  if (rule === "ellipse") {
    // Every point of the ellipse is the centre plus at most the radius in each axis, and
    // rounding keeps that order, so the box of centre ± radius holds the recorded points.
    const [cx, cy] = shape.getCenter();
    const rx = Math.abs(shape.width / 2);
    const ry = Math.abs(shape.height / 2);
    return turnedBox(
      shape,
      geometry.rectToPolygon(
        [
          [cx - rx, cy - ry],
          [cx + rx, cy + ry],
        ],
        false,
      ),
      true,
    );
  }
  if (!(shape instanceof Path) || !drawsOwnPoints(shape)) return null;
  const points = shape.path;
  // Without points the viewport grows the box instead.
  if (points.length === 0) return enclosureBox(shape);
  if (rule === "line" && shape instanceof Line && shape.lineType === LineType.CURVE && points.length > 2) {
    // A chain of Bezier segments lies inside its control points.
    return turnedBox(shape, geometry.curveToBezier(points), true);
  }
  return turnedBox(shape, points, false);
}

/**
 * Whether the path outlines its own points. A connector draws its route when it follows its
 * shapes, which a constraint tells; one without constraints draws its points.
 */
function drawsOwnPoints(path: Path): boolean {
  // Read by name: the drawn points are the classes' own business, and only their rule is compared here.
  const drawn = path["drawnPath"];
  if (drawn === Path.prototype["drawnPath"]) return true;
  return path instanceof Connector && drawn === Connector.prototype["drawnPath"] && path.constraints.length === 0;
}

/**
 * The box of the points through the shape's and its ancestors' rotations, as the recording maps
 * its outline. Points that only bound the outline get a slack when something turns them.
 */
function turnedBox(shape: Shape, points: readonly Point[], bounding: boolean): Rect {
  const turned = isTurned(shape);
  const mapped = turned ? points.map((p) => shape.localCoordTransform(null, p, true)) : points;
  const box = geometry.boundingRect(mapped as Point[]);
  if (!turned || !bounding) return box;
  const size = Math.max(Math.abs(box[0][0]), Math.abs(box[0][1]), Math.abs(box[1][0]), Math.abs(box[1][1]), 1);
  return geometry.expandRect(box, size * TURN_SLACK);
}

/** The box of the enclosure in document coordinates; for an unturned box, its own corners in order. */
function enclosureBox(shape: Shape): Rect {
  if (isTurned(shape) || shape.getEnclosure !== Shape.prototype.getEnclosure) {
    return turnedBox(shape, shape.getEnclosure(), false);
  }
  const { left, top, right, bottom } = shape;
  return [
    [Math.min(left, right), Math.min(top, bottom)],
    [Math.max(left, right), Math.max(top, bottom)],
  ];
}

/** Whether the shape or one of its ancestors turns what it holds. */
function isTurned(shape: Shape): boolean {
  for (let node: unknown = shape; node instanceof Shape; node = node.parent) if (node.rotate) return true;
  return false;
}

// One drawing command of an icon, scaled from the icon's own view box into the shape's box and
// recorded. Commands come from documents and libraries: fields of the wrong kind read as 0 (or
// are skipped, for points), and a command of an unknown kind draws nothing.
import type { Point } from "../geometry/index.js";
import type { MemoCanvas, PathItem } from "../graphics/index.js";
import { isJsonRecord } from "../model/index.js";

/** The colours that "currentColor" stands for: the shape's, or the shadow colour for a shadow. */
export interface IconColors {
  fillColor: string;
  strokeColor: string;
}

/**
 * A stored icon command: "cmd" ("path", "rect", "circle", "ellipse", "line", "polyline" or
 * "polygon"), "fill" (a colour, "none" or "currentColor"; "none" when absent), "stroke" (the same;
 * "currentColor" when absent) and the fields of its kind.
 */
export type IconCommand = Record<string, unknown>;

/** How a path item's number is scaled: an absolute x or y, a horizontal or vertical length, or kept. */
type Role = "x" | "y" | "w" | "h" | "k";

const pathRoles: Record<string, readonly Role[]> = {};

function define(letters: string, roles: readonly Role[]): void {
  for (const letter of letters) pathRoles[letter] = roles;
}

define("MLT", ["x", "y"]);
define("mlt", ["w", "h"]);
define("H", ["x"]);
define("V", ["y"]);
define("h", ["w"]);
define("v", ["h"]);
define("C", ["x", "y", "x", "y", "x", "y"]);
define("c", ["w", "h", "w", "h", "w", "h"]);
define("SQ", ["x", "y", "x", "y"]);
define("sq", ["w", "h", "w", "h"]);
define("A", ["w", "h", "k", "k", "k", "x", "y"]);
define("a", ["w", "h", "k", "k", "k", "w", "h"]);

/** A path's first move is absolute even when written "m", as SVG reads it. */
const leadingMoveRoles: readonly Role[] = ["x", "y"];

/** The mapping from the icon's view coordinates into the shape's box. */
class ViewMapping {
  constructor(
    readonly ox: number,
    readonly oy: number,
    readonly sx: number,
    readonly sy: number,
  ) {}

  x(value: unknown): number {
    return numberOf(value) * this.sx + this.ox;
  }

  y(value: unknown): number {
    return numberOf(value) * this.sy + this.oy;
  }

  /** A path number; one that is not a number stays so, and the canvas rejects its item as it always does. */
  scaled(value: unknown, role: Role): unknown {
    switch (role) {
      case "x":
        return Number(value) * this.sx + this.ox;
      case "y":
        return Number(value) * this.sy + this.oy;
      case "w":
        return Number(value) * this.sx;
      case "h":
        return Number(value) * this.sy;
      case "k":
        return value;
    }
  }

  pathItem(item: unknown, first: boolean): unknown {
    if (!Array.isArray(item)) return item;
    const letter: unknown = item[0];
    if (typeof letter !== "string" || !Object.hasOwn(pathRoles, letter)) return [...(item as unknown[])];
    const roles = first && letter === "m" ? leadingMoveRoles : pathRoles[letter];
    return item.map((value: unknown, i) => (i === 0 ? value : this.scaled(value, roles[i - 1] ?? "k")));
  }

  path(items: unknown): PathItem[] {
    if (!Array.isArray(items)) return [];
    return items.map((item: unknown, i) => this.pathItem(item, i === 0)) as PathItem[];
  }

  points(value: unknown): Point[] {
    if (!Array.isArray(value)) return [];
    const points: Point[] = [];
    for (const point of value as unknown[]) {
      if (Array.isArray(point) && point.length >= 2) points.push([this.x(point[0]), this.y(point[1])]);
    }
    return points;
  }
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The colour a paint field stands for, or null for "none". */
function paintOf(value: unknown, absent: "none" | "currentColor", current: string): string | null {
  const paint = typeof value === "string" ? value : absent;
  if (paint === "none") return null;
  return paint === "currentColor" ? current : paint;
}

/** The fill (null for a kind that is never filled) and the stroke of one command's figure. */
interface Figure {
  fill: ((canvas: MemoCanvas, seed: number) => void) | null;
  stroke: (canvas: MemoCanvas, seed: number) => void;
}

function figureOf(command: IconCommand, map: ViewMapping): Figure | null {
  switch (command.cmd) {
    case "path": {
      const d = map.path(command.d);
      return { fill: (canvas, seed) => canvas.fillPath(d, seed), stroke: (canvas, seed) => canvas.strokePath(d, seed) };
    }
    case "rect": {
      const x1 = map.x(command.x);
      const y1 = map.y(command.y);
      const x2 = x1 + numberOf(command.w) * map.sx;
      const y2 = y1 + numberOf(command.h) * map.sy;
      const r = numberOf(command.r) * map.sx;
      return {
        fill: (canvas, seed) => canvas.fillRoundRect(x1, y1, x2, y2, r, seed),
        stroke: (canvas, seed) => canvas.strokeRoundRect(x1, y1, x2, y2, r, seed),
      };
    }
    case "circle":
    case "ellipse": {
      const cx = map.x(command.cx);
      const cy = map.y(command.cy);
      // A circle keeps its shape however the view is stretched: both radii scale horizontally.
      const rx = numberOf(command.cmd === "circle" ? command.r : command.rx) * map.sx;
      const ry = command.cmd === "circle" ? rx : numberOf(command.ry) * map.sy;
      return {
        fill: (canvas, seed) => canvas.fillEllipse(cx - rx, cy - ry, cx + rx, cy + ry, seed),
        stroke: (canvas, seed) => canvas.strokeEllipse(cx - rx, cy - ry, cx + rx, cy + ry, seed),
      };
    }
    case "line": {
      const [x1, y1, x2, y2] = [map.x(command.x1), map.y(command.y1), map.x(command.x2), map.y(command.y2)];
      return { fill: null, stroke: (canvas, seed) => canvas.line(x1, y1, x2, y2, seed) };
    }
    case "polyline": {
      const points = map.points(command.points);
      return { fill: null, stroke: (canvas, seed) => canvas.polyline(points, seed) };
    }
    case "polygon": {
      const points = map.points(command.points);
      return {
        fill: (canvas, seed) => canvas.fillPolygon(points, seed),
        stroke: (canvas, seed) => canvas.strokePolygon(points, seed),
      };
    }
    default:
      return null;
  }
}

/**
 * Records one icon command into the box at `origin` (the box's top-left corner) with `scale`
 * (box size over view size): the fill first, then the stroke, each in its own colour or, for
 * "currentColor", in the colour `shape` gives. Stroke width, pattern, fill style, roughness and
 * opacity are the canvas's, so strokes do not grow with the icon.
 */
export function renderIconCommand(
  shape: IconColors,
  canvas: MemoCanvas,
  origin: Point,
  scale: Point,
  command: unknown,
  seed: number,
): void {
  if (!isJsonRecord(command)) return;
  const record = command as IconCommand;
  const figure = figureOf(record, new ViewMapping(origin[0], origin[1], scale[0], scale[1]));
  if (figure === null) return;
  const fill = paintOf(record.fill, "none", shape.fillColor);
  if (fill !== null && figure.fill !== null) {
    canvas.fillColor = fill;
    figure.fill(canvas, seed);
  }
  const stroke = paintOf(record.stroke, "currentColor", shape.strokeColor);
  if (stroke !== null) {
    canvas.strokeColor = stroke;
    figure.stroke(canvas, seed);
  }
}

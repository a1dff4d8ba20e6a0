// The figures drawn at the ends of a line. Each is laid out on a lattice at the end point E:
// L(g, k) = E + 4g·u + 4k·v, with u the unit vector from E towards its neighbour on the line and
// v = u turned a quarter clockwise. The figures keep their size in document units whatever the
// stroke width; a circle is an ellipse on the axis-aligned square around its centre.
import type { Point } from "../geometry/index.js";
import type { MemoCanvas } from "../graphics/index.js";
import { LineEndType } from "../model/index.js";

/** A lattice position [g, k]: g steps along the line, k across it. */
export type Lattice = readonly [number, number];

export type LineEndPart =
  /** A stroked open polyline, a stroked closed polygon, or a polygon filled and then stroked. */
  | { draw: "polyline" | "strokePolygon" | "polygon"; points: readonly Lattice[] }
  /** A stroked circle, or a circle filled and then stroked. */
  | { draw: "strokeEllipse" | "ellipse"; center: Lattice; radius: number }
  /** A stroked upright square of side 2 × `half`, which does not turn with the line. */
  | { draw: "strokeSquare"; center: Lattice; half: number };

export interface LineEndFigure {
  figures: readonly LineEndPart[];
  /** Where the line's body ends. */
  bodyEnd: Lattice;
}

const tip: Lattice = [0, 0];
const bar = (g: number): LineEndPart => ({
  draw: "polyline",
  points: [
    [g, -2],
    [g, 2],
  ],
});
const fork: LineEndPart = {
  draw: "polyline",
  points: [
    [0, -2],
    [4, 0],
    [0, 2],
  ],
};
const stem: LineEndPart = { draw: "polyline", points: [tip, [4, 0]] };
const triangle: readonly Lattice[] = [[7, 0], [7, -3], tip, [7, 3], [7, 0]];
const diamond: readonly Lattice[] = [tip, [3, -2], [6, 0], [3, 2]];

const endFigures: Readonly<Record<LineEndType, LineEndFigure>> = {
  flat: { figures: [], bodyEnd: tip },
  arrow: { figures: [{ draw: "polyline", points: [[5, -2], tip, [5, 2]] }], bodyEnd: tip },
  "solid-arrow": { figures: [{ draw: "polygon", points: [[3, 0], [3, -2], tip, [3, 2], [3, 0]] }], bodyEnd: tip },
  triangle: { figures: [{ draw: "strokePolygon", points: triangle }], bodyEnd: [7, 0] },
  "triangle-filled": { figures: [{ draw: "polygon", points: triangle }], bodyEnd: [7, 0] },
  diamond: { figures: [{ draw: "strokePolygon", points: diamond }], bodyEnd: [6, 0] },
  "diamond-filled": { figures: [{ draw: "polygon", points: diamond }], bodyEnd: [6, 0] },
  plus: { figures: [bar(2)], bodyEnd: tip },
  circle: { figures: [{ draw: "strokeEllipse", center: [2, 0], radius: 8 }], bodyEnd: [4, 0] },
  "circle-plus": { figures: [{ draw: "strokeEllipse", center: [2, 0], radius: 8 }, bar(2)], bodyEnd: tip },
  "circle-filled": { figures: [{ draw: "ellipse", center: [2, 0], radius: 8 }], bodyEnd: [4, 0] },
  "crowfoot-one": { figures: [bar(2)], bodyEnd: tip },
  "crowfoot-only-one": { figures: [bar(4), bar(2)], bodyEnd: tip },
  "crowfoot-zero-one": {
    figures: [bar(2), stem, { draw: "strokeEllipse", center: [6, 0], radius: 8 }],
    bodyEnd: [8, 0],
  },
  "crowfoot-many": { figures: [fork], bodyEnd: tip },
  "crowfoot-one-many": { figures: [bar(4), fork], bodyEnd: tip },
  "crowfoot-zero-many": {
    figures: [fork, stem, { draw: "strokeEllipse", center: [6, 0], radius: 8 }],
    bodyEnd: [8, 0],
  },
  cross: {
    figures: [
      {
        draw: "polyline",
        points: [
          [1, -1],
          [3, 1],
        ],
      },
      {
        draw: "polyline",
        points: [
          [3, -1],
          [1, 1],
        ],
      },
    ],
    bodyEnd: tip,
  },
  dot: { figures: [{ draw: "ellipse", center: [1, 0], radius: 4 }], bodyEnd: tip },
  bar: { figures: [bar(0)], bodyEnd: tip },
  square: { figures: [{ draw: "strokeSquare", center: [2, 0], half: 8 }], bodyEnd: [4, 0] },
};

function isLineEndType(kind: string): kind is LineEndType {
  return Object.prototype.hasOwnProperty.call(endFigures, kind);
}

/** The figure of a line end kind on its lattice, for pictures of the kind; null for any other text. */
export function lineEndFigure(kind: string): LineEndFigure | null {
  return isLineEndType(kind) ? endFigures[kind] : null;
}

/**
 * Draws the figure of `kind` at `end`, turned towards `neighbour` (which must differ from it), in
 * the canvas's current styles, and returns the point at which the line's body must end there. A
 * kind that is not a `LineEndType` draws nothing and returns the end point.
 */
export function drawLineEnd(canvas: MemoCanvas, kind: string, end: Point, neighbour: Point, seed: number): Point {
  const dx = neighbour[0] - end[0];
  const dy = neighbour[1] - end[1];
  const length = Math.sqrt(dx * dx + dy * dy);
  // The unit vector is taken from the difference itself, so axis-aligned ends get exact lattices.
  const ux = dx / length;
  const uy = dy / length;
  const at = ([g, k]: Lattice): Point => [end[0] + 4 * g * ux - 4 * k * uy, end[1] + 4 * g * uy + 4 * k * ux];
  if (!isLineEndType(kind)) return at(tip);
  const { figures, bodyEnd } = endFigures[kind];
  for (const figure of figures) {
    switch (figure.draw) {
      case "polyline":
      case "strokePolygon":
      case "polygon":
        canvas[figure.draw](figure.points.map(at), seed);
        break;
      case "strokeEllipse":
      case "ellipse": {
        const [x, y] = at(figure.center);
        const r = figure.radius;
        canvas[figure.draw](x - r, y - r, x + r, y + r, seed);
        break;
      }
      case "strokeSquare": {
        const [x, y] = at(figure.center);
        const h = figure.half;
        canvas.strokeRect(x - h, y - h, x + h, y + h, seed);
        break;
      }
    }
  }
  return at(bodyEnd);
}

// The strokes of a box's sides: the whole rounded rectangle when every side is on, otherwise the
// chosen sides as lines, or as one path through the corner arcs wherever chosen sides meet.
import type { Point } from "../geometry/index.js";
import { fitCornerRadii, type MemoCanvas, type PathItem } from "../graphics/index.js";

/** Sides in clockwise order, as `borders` holds them. */
const TOP = 0;
const RIGHT = 1;
const BOTTOM = 2;
const LEFT = 3;

/** The order in which lone sides are drawn: top before bottom, left before right. */
const lineOrder = [LEFT, TOP, RIGHT, BOTTOM] as const;

/**
 * Strokes the sides of the rectangle (x1, y1)–(x2, y2) that `borders` [top, right, bottom, left]
 * selects, rounded by the radii [top-left, top-right, bottom-right, bottom-left].
 */
export function strokeBorders(
  canvas: MemoCanvas,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  borders: readonly boolean[],
  radii: readonly number[],
  seed: number,
): void {
  const on = [borders[TOP] === true, borders[RIGHT] === true, borders[BOTTOM] === true, borders[LEFT] === true];
  const count = on.filter(Boolean).length;
  if (count === 0) return;
  if (count === 4) {
    canvas.strokeRoundRect(x1, y1, x2, y2, radii, seed);
    return;
  }
  const [r0, r1, r2, r3] = fitCornerRadii(x2 - x1, y2 - y1, radii);
  // Each side runs clockwise; the arc after a side, of the corner it ends at, leads to the next side's start.
  const sides: [Point, Point][] = [
    [
      [x1 + r0, y1],
      [x2 - r1, y1],
    ],
    [
      [x2, y1 + r1],
      [x2, y2 - r2],
    ],
    [
      [x2 - r2, y2],
      [x1 + r3, y2],
    ],
    [
      [x1, y2 - r3],
      [x1, y1 + r0],
    ],
  ];
  const arcAfter = [r1, r2, r3, r0];

  const opposite = count === 2 && on[TOP] === on[BOTTOM];
  if (count === 1 || opposite) {
    for (const side of lineOrder) {
      if (!on[side]) continue;
      // A lone bottom or left side is drawn left to right, top to bottom.
      const [from, to] = side === BOTTOM || side === LEFT ? [sides[side][1], sides[side][0]] : sides[side];
      canvas.line(from[0], from[1], to[0], to[1], seed);
    }
    return;
  }

  // The chosen sides form one run round the box: it starts after the side that is off.
  let side = on.findIndex((isOn, i) => isOn && !on[(i + 3) % 4]);
  const path: PathItem[] = [["M", sides[side][0][0], sides[side][0][1]]];
  for (let k = 0; k < count; k++) {
    const end = sides[side][1];
    path.push(["L", end[0], end[1]]);
    if (k === count - 1) break;
    const r = arcAfter[side];
    side = (side + 1) % 4;
    const start = sides[side][0];
    path.push(["A", r, r, 0, 0, 1, start[0], start[1]]);
  }
  canvas.strokePath(path, seed);
}

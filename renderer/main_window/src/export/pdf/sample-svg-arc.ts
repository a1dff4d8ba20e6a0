import type { Point } from "@ondrel/core";

const TURN = 2 * Math.PI;

/** The angle of the vector (x, y), as atan2 gives it. */
const angleOf = (x: number, y: number) => Math.atan2(y, x);

/**
 * The points of an SVG elliptical arc from (x1, y1) to (x2, y2), by the SVG rules for converting
 * its end points to a centre (radii too small for the end points are enlarged), sampled at
 * `segments` equal steps of its angle (at least one, a fraction rounded up). The first and the
 * last point are the arc's own end points exactly. An arc between equal end points gives no
 * points, and a zero radius the straight segment.
 */
export function sampleSvgArc(
  x1: number,
  y1: number,
  rx: number,
  ry: number,
  rotation: number,
  largeArc: 0 | 1,
  sweep: 0 | 1,
  x2: number,
  y2: number,
  segments = 20,
): Point[] {
  if (x1 === x2 && y1 === y2) return [];
  if (rx === 0 || ry === 0) {
    return [
      [x1, y1],
      [x2, y2],
    ];
  }
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const x1p = cos * hx + sin * hy;
  const y1p = -sin * hx + cos * hy;

  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const rx2 = rx * rx;
  const ry2 = ry * ry;
  const num = rx2 * ry2 - rx2 * y1p * y1p - ry2 * x1p * x1p;
  const den = rx2 * y1p * y1p + ry2 * x1p * x1p;
  const coef = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;

  const start = angleOf((x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angleOf((-x1p - cxp) / rx, (-y1p - cyp) / ry) - start;
  if (sweep === 1 && delta < 0) delta += TURN;
  else if (sweep === 0 && delta > 0) delta -= TURN;
  if (largeArc === 1 && Math.abs(delta) < Math.PI) delta += delta > 0 ? TURN : -TURN;
  else if (largeArc === 0 && Math.abs(delta) > Math.PI) delta += delta > 0 ? -TURN : TURN;

  const count = Math.max(1, Math.ceil(Number.isFinite(segments) ? segments : 1));
  const points: Point[] = [[x1, y1]];
  for (let i = 1; i < count; i++) {
    const angle = start + (i * delta) / count;
    const ex = rx * Math.cos(angle);
    const ey = ry * Math.sin(angle);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  points.push([x2, y2]);
  return points;
}

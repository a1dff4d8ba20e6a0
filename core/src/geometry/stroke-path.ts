import type { Point, PointList } from "./types.js";

/** Two decimals, halves rounded toward positive infinity, and no "-0.00". */
function fixed2(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

function text(x: number, y: number): string {
  return `${fixed2(x)},${fixed2(y)}`;
}

/** The point as the path text writes it. */
export function pointText(p: Point): string {
  return text(p[0], p[1]);
}

/** The midpoint of two points as the path text writes it. */
export function midpointText(p: Point, q: Point): string {
  return text((p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
}

/**
 * SVG path text of quadratic curves through the midpoints of a freehand outline: a "Q" to the
 * midpoint of the second and third points, then smooth "T" steps through the later midpoints.
 * Fewer than four points give the empty text.
 */
export function getSvgPathFromStroke(points: PointList, closed = true): string {
  const n = points.length;
  if (n < 4) return "";
  const [a, b, c] = points;
  let path = `M${pointText(a)} Q${pointText(b)} ${midpointText(b, c)} T`;
  for (let k = 2; k < n - 1; k++) path += `${midpointText(points[k], points[k + 1])} `;
  if (closed) path += "Z";
  return path;
}

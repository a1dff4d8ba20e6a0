// The clean outlines shared by the drawing canvas and the replay of recordings, so that both
// draw a figure with the very same context calls.
import type { FourRadii } from "./draw-op.js";
import type { DrawingContext } from "./drawing-context.js";

/** One radius for every corner, or [top-left, top-right, bottom-right, bottom-left]. */
export type CornerRadius = number | readonly number[];

/** The control-point factor of a quarter ellipse made of one cubic Bezier segment. */
export const ELLIPSE_KAPPA = 0.5522848;

/** Four radii from either form, as given: a single number becomes four equal ones. */
export function fourRadii(radius: CornerRadius): [number, number, number, number] {
  if (typeof radius === "number") return [radius, radius, radius, radius];
  return [radius[0] ?? 0, radius[1] ?? 0, radius[2] ?? 0, radius[3] ?? 0];
}

/** A radius that can be drawn: negative, non-finite and missing radii draw square corners. */
function usableRadius(radius: CornerRadius, corner: number): number {
  const r = typeof radius === "number" ? radius : radius[corner];
  return r !== undefined && r > 0 && r < Infinity ? r : 0;
}

// Reused by every call: figures are drawn one at a time, and replay must not allocate.
const fitted = [0, 0, 0, 0];

/**
 * The radii shrunk by one factor so that the two radii along each side fit that side, as CSS
 * scales border radii: a corner larger than its box never makes the outline cross itself. The
 * answer is reused by the next call.
 */
function fitRadii(w: number, h: number, radius: CornerRadius): readonly number[] {
  const r0 = usableRadius(radius, 0);
  const r1 = usableRadius(radius, 1);
  const r2 = usableRadius(radius, 2);
  const r3 = usableRadius(radius, 3);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  let f = 1;
  if (r0 + r1 > aw) f = Math.min(f, aw / (r0 + r1));
  if (r1 + r2 > ah) f = Math.min(f, ah / (r1 + r2));
  if (r2 + r3 > aw) f = Math.min(f, aw / (r2 + r3));
  if (r3 + r0 > ah) f = Math.min(f, ah / (r3 + r0));
  fitted[0] = r0 * f;
  fitted[1] = r1 * f;
  fitted[2] = r2 * f;
  fitted[3] = r3 * f;
  return fitted;
}

/** The radii fitted to the box as the canvas draws them, as a list of their own. */
export function fitCornerRadii(width: number, height: number, radius: CornerRadius): FourRadii {
  const r = fitRadii(width, height, radius);
  return [r[0], r[1], r[2], r[3]];
}

/** Begins a path and adds the closed rounded rectangle of the box, radii fitted to it. */
export function roundRectPath(
  ctx: DrawingContext,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: CornerRadius,
): void {
  const r = fitRadii(w, h, radius);
  const r0 = r[0];
  const r1 = r[1];
  const r2 = r[2];
  const r3 = r[3];
  ctx.beginPath();
  ctx.moveTo(x + r0, y);
  ctx.lineTo(x + w - r1, y);
  ctx.arcTo(x + w, y, x + w, y + r1, r1);
  ctx.lineTo(x + w, y + h - r2);
  ctx.arcTo(x + w, y + h, x + w - r2, y + h, r2);
  ctx.lineTo(x + r3, y + h);
  ctx.arcTo(x, y + h, x, y + h - r3, r3);
  ctx.lineTo(x, y + r0);
  ctx.arcTo(x, y, x + r0, y, r0);
  ctx.closePath();
}

/** The same rounded rectangle as SVG path text, for the rough-sketch generator. */
export function roundRectSvg(x: number, y: number, w: number, h: number, radius: CornerRadius): string {
  const r = fitRadii(w, h, radius);
  const r0 = r[0];
  const r1 = r[1];
  const r2 = r[2];
  const r3 = r[3];
  return (
    `M ${x + r0} ${y} H ${x + w - r1} A ${r1} ${r1} 0 0 1 ${x + w} ${y + r1} ` +
    `V ${y + h - r2} A ${r2} ${r2} 0 0 1 ${x + w - r2} ${y + h} ` +
    `H ${x + r3} A ${r3} ${r3} 0 0 1 ${x} ${y + h - r3} ` +
    `V ${y + r0} A ${r0} ${r0} 0 0 1 ${x + r0} ${y} Z`
  );
}

/** Begins a path and adds the closed ellipse of the box as four Bezier quarters. */
export function ellipsePath(ctx: DrawingContext, x: number, y: number, w: number, h: number): void {
  const kx = (w / 2) * ELLIPSE_KAPPA;
  const ky = (h / 2) * ELLIPSE_KAPPA;
  const cx = x + w / 2;
  const cy = y + h / 2;
  ctx.beginPath();
  ctx.moveTo(x, cy);
  ctx.bezierCurveTo(x, cy - ky, cx - kx, y, cx, y);
  ctx.bezierCurveTo(cx + kx, y, x + w, cy - ky, x + w, cy);
  ctx.bezierCurveTo(x + w, cy + ky, cx + kx, y + h, cx, y + h);
  ctx.bezierCurveTo(cx - kx, y + h, x, cy + ky, x, cy);
  ctx.closePath();
}

/** The round caps and joins that every stroke of a record is drawn with. */
export function roundCaps(ctx: DrawingContext): void {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
}

/** Begins a path through the points, closed back to the first with a line when asked. */
export function polylinePath(ctx: DrawingContext, points: readonly (readonly number[])[], backToFirst: boolean): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  if (backToFirst) ctx.lineTo(points[0][0], points[0][1]);
}

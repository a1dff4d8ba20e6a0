/**
 * How near an unfilled outline a pointer must be to hit it, in screen (CSS) pixels. Every outline
 * hit test converts it with `hitToleranceIn`, so a line is as easy to hit at every zoom.
 */
export const hitTolerance = 5;

/** `hitTolerance` in document units for a canvas at its current zoom. */
export function hitToleranceIn(canvas: { readonly scale: number }): number {
  return canvas.scale > 0 ? hitTolerance / canvas.scale : hitTolerance;
}

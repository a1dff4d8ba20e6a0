// The rough-sketch generator and its drawing routine, set up once and shared.
import roughModule from "roughjs";
import type { RoughCanvas } from "roughjs/bin/canvas.js";
import type { Drawable } from "roughjs/bin/core.js";
import type { RoughGenerator } from "roughjs/bin/generator.js";
import type { DrawingContext } from "./drawing-context.js";

export type { Drawable, Options as SketchOptions } from "roughjs/bin/core.js";
export type { RoughGenerator };

// The typings declare an ES default export over a CommonJS bundle; at run time (in Node and in a
// bundled page alike) the default import is the library's API object itself.
const rough = roughModule as unknown as (typeof roughModule)["default"];

/** A generator with the library's defaults. */
export function newGenerator(): RoughGenerator {
  return rough.generator();
}

/**
 * The generator's seed for a shape's seed. The generator treats 0 as "pick a random seed" and
 * truncates to 32 bits, where fractions and other whole multiples of 2^32 also become 0; every
 * seed is mapped to a non-zero 32-bit integer instead, so one seed always gives one drawing.
 */
export function sketchSeed(seed: number): number {
  const n = Number.isFinite(seed) ? seed | 0 : 0;
  return n === 0 ? 1 : n;
}

// The generator's drawing routine asks a canvas element for its context; each target context
// gets one routine, made on its first sketchy figure.
const drawers = new WeakMap<DrawingContext, RoughCanvas>();

/** Draws a generated figure onto a context with the generator's own drawing routine. */
export function drawSketch(ctx: DrawingContext, drawable: Drawable): void {
  let drawer = drawers.get(ctx);
  if (drawer === undefined) {
    const element = { getContext: () => ctx } as unknown as HTMLCanvasElement;
    drawer = rough.canvas(element);
    drawers.set(ctx, drawer);
  }
  drawer.draw(drawable);
}

import { Canvas, type DrawingElement } from "../graphics/index.js";

/** A canvas element that is drawn on off the page and then drawn onto the screen. */
export type OffscreenElement = DrawingElement & CanvasImageSource & { width: number; height: number };

/** Makes an offscreen element; null where the host makes none. */
export type OffscreenElementFactory = () => OffscreenElement | null;

/** An offscreen element and a canvas over it. */
export interface OffscreenSurface {
  element: OffscreenElement;
  canvas: Canvas;
}

/** A surface over a new element of the factory, or null where it makes none. */
export function makeOffscreenSurface(create: OffscreenElementFactory): OffscreenSurface | null {
  const element = create();
  return element ? { element, canvas: new Canvas(element, 1) } : null;
}

/**
 * Sizes the surface's element and clears it (unless told not to, for a caller that clears what
 * it draws on), and gives its canvas the screen's view, colours and level of detail, so that it
 * draws what the screen would.
 */
export function prepareOffscreenSurface(
  surface: OffscreenSurface,
  screen: Canvas,
  width: number,
  height: number,
  clear = true,
) {
  const { element, canvas } = surface;
  if (element.width !== width || element.height !== height) {
    element.width = width;
    element.height = height;
  }
  canvas.context.setTransform(1, 0, 0, 1, 0, 0);
  if (clear) canvas.context.clearRect(0, 0, width, height);
  canvas.colorVariables = screen.colorVariables;
  canvas.ratio = screen.ratio;
  canvas.scale = screen.scale;
  canvas.origin = [screen.origin[0], screen.origin[1]];
  canvas.levelOfDetail = screen.levelOfDetail;
}

/** Draws the surface's element onto the screen at the given device pixel, unscaled and opaque. */
export function showOffscreenSurface(surface: OffscreenSurface, screen: Canvas, x = 0, y = 0): void {
  screen.save();
  try {
    screen.context.setTransform(1, 0, 0, 1, 0, 0);
    screen.context.globalAlpha = 1;
    screen.context.globalCompositeOperation = "source-over";
    screen.context.drawImage(surface.element, x, y);
  } finally {
    screen.restore();
  }
}

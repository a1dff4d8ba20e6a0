import { CanvasPointerEvent, type PointerSource } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";

/** The part of an element that positions events on it. */
export interface PositionedElement {
  getBoundingClientRect(): { left: number; top: number };
}

/** A mouse, pointer or drag event as far as it is converted. */
export interface ClientPointerSource extends PointerSource {
  clientX: number;
  clientY: number;
}

/** One touch point. */
export interface ClientTouch {
  clientX: number;
  clientY: number;
}

/** A mouse, pointer or drag event in canvas device pixels. */
export function toCanvasPointerEvent(
  element: PositionedElement,
  canvas: Canvas,
  event: ClientPointerSource,
): CanvasPointerEvent {
  const box = element.getBoundingClientRect();
  return new CanvasPointerEvent((event.clientX - box.left) * canvas.ratio, (event.clientY - box.top) * canvas.ratio, {
    button: event.button,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
  });
}

/**
 * A touch event in canvas device pixels: the single touch, or the midpoint of two with their
 * distance in CSS pixels. A touch counts as the main button with no modifier held.
 */
export function touchToCanvasPointerEvent(
  element: PositionedElement,
  canvas: Canvas,
  touches: ArrayLike<ClientTouch>,
): CanvasPointerEvent {
  const first = touches[0] ?? { clientX: 0, clientY: 0 };
  let clientX = first.clientX;
  let clientY = first.clientY;
  let touchDistance = 0;
  if (touches.length === 2) {
    const second = touches[1];
    clientX = (first.clientX + second.clientX) / 2;
    clientY = (first.clientY + second.clientY) / 2;
    touchDistance = Math.hypot(second.clientX - first.clientX, second.clientY - first.clientY);
  }
  const box = element.getBoundingClientRect();
  return new CanvasPointerEvent((clientX - box.left) * canvas.ratio, (clientY - box.top) * canvas.ratio, {
    button: 0,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    touchDistance,
  });
}

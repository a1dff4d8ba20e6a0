/**
 * The parts of a mouse, pointer or touch event that a canvas pointer event takes. A touch has no
 * button (it counts as the main button, 0) and may carry the distance between two fingers.
 */
export interface PointerSource {
  button?: number;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  /** CSS pixels between two touching fingers. */
  touchDistance?: number;
}

/** Pointer input in canvas device pixels, as the editor hands it to tools and controllers. */
export class CanvasPointerEvent {
  x: number;
  y: number;
  button: number;
  shiftDown: boolean;
  altDown: boolean;
  ctrlDown: boolean;
  /** Meta or Control held: the command modifier on every platform. */
  modDown: boolean;
  /** Set by the editor on move events while the primary button is held. */
  leftButtonDown: boolean;
  touchDistance: number;

  constructor(x: number, y: number, source: PointerSource) {
    this.x = x;
    this.y = y;
    this.button = source.button ?? 0;
    this.shiftDown = source.shiftKey;
    this.altDown = source.altKey;
    this.ctrlDown = source.ctrlKey;
    this.modDown = source.metaKey || source.ctrlKey;
    this.leftButtonDown = false;
    this.touchDistance = source.touchDistance ?? 0;
  }
}

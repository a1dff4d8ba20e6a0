import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Editor } from "./editor.js";

/** Document units the view moves per tick on each axis. */
const STEP = 2;
/** Ticks per second while the pointer is in an edge zone. */
const RATE = 50;
/** The width of the edge zones, in CSS pixels. */
const EDGE = 30;

/**
 * Scrolls the view while a drag holds the pointer near an edge of the canvas. One timer runs
 * from a press of the main button to its release; a second press while it runs keeps it.
 */
export class AutoScroller {
  /** Off until the editor switches it on. */
  enabled = false;
  dx = 0;
  dy = 0;
  timerId: ReturnType<typeof setInterval> | null = null;

  constructor(readonly editor: Editor) {}

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.stop();
  }

  pointerDown(_event: CanvasPointerEvent): void {
    if (!this.enabled || !this.editor.leftButtonDown || this.timerId !== null) return;
    this.timerId = setInterval(this.tick, Math.round(1000 / RATE));
  }

  pointerMove(event: CanvasPointerEvent): void {
    if (!this.enabled || !this.editor.leftButtonDown || this.timerId === null) return;
    const edge = EDGE * this.editor.canvas.ratio;
    const [width, height] = this.editor.getSize();
    this.dx = event.x > width - edge ? -STEP : event.x < edge ? STEP : 0;
    this.dy = event.y > height - edge ? -STEP : event.y < edge ? STEP : 0;
  }

  pointerUp(_event: CanvasPointerEvent): void {
    if (this.enabled) this.stop();
  }

  /**
   * Moves the canvas origin straight, without storing it in the page or announcing it: the
   * next pan, zoom or scroll brings both up to date.
   */
  readonly tick = (): void => {
    const editor = this.editor;
    if (editor.spaceKeyDown) return;
    const origin = editor.canvas.origin;
    const x = this.dx === 0 ? origin[0] : Math.round(origin[0] + this.dx);
    const y = this.dy === 0 ? origin[1] : Math.round(origin[1] + this.dy);
    if (x === origin[0] && y === origin[1]) return;
    editor.canvas.origin = [x, y];
    // The frame's repaint shows it, with whatever the drag changed in the same frame.
    editor.requestRepaint();
  };

  private stop(): void {
    if (this.timerId !== null) clearInterval(this.timerId);
    this.timerId = null;
    this.dx = 0;
    this.dy = 0;
  }
}

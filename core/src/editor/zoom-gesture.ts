/** How long a wheel or pinch zoom may pause before it counts as ended, in milliseconds. */
export const ZOOM_SETTLE_MS = 150;

/**
 * Whether a wheel or pinch zoom is going on. Each zoom event extends it; once none has come for
 * `ZOOM_SETTLE_MS` it ends and `onSettle` runs, for the sharp redraw at the zoom reached.
 */
export class ZoomGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onSettle: () => void) {}

  get active(): boolean {
    return this.timer !== null;
  }

  /** A zoom event: the gesture starts or goes on. */
  note(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(this.settle, ZOOM_SETTLE_MS);
  }

  /** Ends the gesture without settling it. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly settle = (): void => {
    this.timer = null;
    this.onSettle();
  };
}

/** The scheduling a deferred task needs of its environment, handed in so that tests can drive it. */
export interface TaskClock {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  requestIdleCallback(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback(handle: number): void;
}

const browserClock: TaskClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  requestIdleCallback: (run, options) => window.requestIdleCallback(run, options),
  cancelIdleCallback: (handle) => window.cancelIdleCallback(handle),
};

/**
 * A task that runs once requests have paused for `quietMs` and the page is next idle (at most
 * `idleTimeoutMs` later), however many requests came: a burst of edits costs one run, after it.
 */
export class DeferredTask {
  private timer: number | null = null;
  private idle: number | null = null;

  constructor(
    private readonly run: () => void,
    private readonly quietMs = 250,
    private readonly idleTimeoutMs = 1000,
    private readonly clock: TaskClock = browserClock,
  ) {}

  request(): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.idle = this.clock.requestIdleCallback(
        () => {
          this.idle = null;
          this.run();
        },
        { timeout: this.idleTimeoutMs },
      );
    }, this.quietMs);
  }

  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    if (this.idle !== null) this.clock.cancelIdleCallback(this.idle);
    this.timer = null;
    this.idle = null;
  }
}

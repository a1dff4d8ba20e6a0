/** What an idle callback is told: how long the page stays idle, or that it was run because it waited too long. */
export interface IdleTime {
  didTimeout: boolean;
  timeRemaining(): number;
}

/** The scheduling a deferred task needs of its environment, handed in so that tests can drive it. */
export interface TaskClock {
  now(): number;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  requestIdleCallback(run: (idle: IdleTime) => void, options: { timeout: number }): number;
  cancelIdleCallback(handle: number): void;
}

const browserClock: TaskClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  requestIdleCallback: (run, options) => window.requestIdleCallback(run, options),
  cancelIdleCallback: (handle) => window.cancelIdleCallback(handle),
};

/** How long steps may run in a turn that the page gave because the task waited too long for idle time. */
const FORCED_SLICE_MS = 8;

/**
 * A task of many small steps that runs once requests have paused for `quietMs`, in the page's
 * idle time: each idle period runs as many steps as it leaves room for (at least one), so even a
 * long task never holds up input or frames. A new request starts the steps again from the first,
 * after a new pause; a burst of edits so costs one run, after it.
 */
export class DeferredTask {
  private timer: number | null = null;
  private idle: number | null = null;
  private steps: Iterator<void> | null = null;

  constructor(
    private readonly makeSteps: () => Iterator<void>,
    private readonly quietMs = 250,
    private readonly idleTimeoutMs = 1000,
    private readonly clock: TaskClock = browserClock,
  ) {}

  request(): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.steps = this.makeSteps();
      this.waitForIdle();
    }, this.quietMs);
  }

  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    if (this.idle !== null) this.clock.cancelIdleCallback(this.idle);
    this.timer = null;
    this.idle = null;
    this.steps = null;
  }

  private waitForIdle(): void {
    this.idle = this.clock.requestIdleCallback((idle) => this.runSlice(idle), { timeout: this.idleTimeoutMs });
  }

  private runSlice(idle: IdleTime): void {
    this.idle = null;
    const steps = this.steps;
    if (steps === null) return;
    const end = this.clock.now() + (idle.didTimeout ? FORCED_SLICE_MS : idle.timeRemaining());
    do {
      if (steps.next().done) {
        this.steps = null;
        return;
      }
    } while (this.clock.now() < end);
    this.waitForIdle();
  }
}

// What the editor takes from the page around its host element: the screen's pixel ratio and its
// changes, the animation-frame clock and the platform text. Each falls back to the global environment, and
// outside a page (tests, Node) to a plain value, so the editor also runs over a fake element.

/** The part of a page's window that the editor reads. */
interface PageWindow {
  devicePixelRatio?: number;
  matchMedia?: (query: string) => MediaQueryList;
  requestAnimationFrame?: (callback: FrameRequestCallback) => number;
  requestIdleCallback?: (callback: IdleRequestCallback) => number;
  navigator?: { platform?: string };
}

/** Called once before the next frame is drawn. */
export type FrameRequester = (callback: () => void) => void;

function windowOf(element: HTMLElement): PageWindow | null {
  const view = (element.ownerDocument as { defaultView?: unknown } | null | undefined)?.defaultView;
  return typeof view === "object" && view !== null ? (view as PageWindow) : null;
}

const globalWindow = globalThis as PageWindow;

/** The device pixel ratio of the element's screen; 1 when the environment gives none. */
export function pixelRatioOf(element: HTMLElement): number {
  const ratio = windowOf(element)?.devicePixelRatio ?? globalWindow.devicePixelRatio;
  return typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The page's animation-frame clock, or a timer at about the screen's rate where there is none. */
export function frameRequesterOf(element: HTMLElement): FrameRequester {
  const view = windowOf(element);
  const owner = typeof view?.requestAnimationFrame === "function" ? view : globalWindow;
  const request = owner.requestAnimationFrame;
  if (typeof request === "function") return (callback) => void request.call(owner, () => callback());
  return (callback) => void setTimeout(callback, 16);
}

/** Called once the page is idle, with a test of whether the idle period has time left. */
export type IdleRequester = (callback: (hasTime: () => boolean) => void) => void;

/** Milliseconds of work per slice where the page has no idle callbacks to say how long it may take. */
const IDLE_SLICE_MS = 8;

/** The page's idle callbacks, or a timer and a fixed slice of time where there are none. */
export function idleRequesterOf(element: HTMLElement): IdleRequester {
  const view = windowOf(element);
  const owner = typeof view?.requestIdleCallback === "function" ? view : globalWindow;
  const request = owner.requestIdleCallback;
  if (typeof request === "function") {
    return (callback) => void request.call(owner, (deadline) => callback(() => deadline.timeRemaining() > 1));
  }
  return (callback) =>
    void setTimeout(() => {
      const end = performance.now() + IDLE_SLICE_MS;
      callback(() => performance.now() < end);
    }, 50);
}

/** The platform text of the page's navigator, or "" where there is none. */
export function platformTextOf(element: HTMLElement): string {
  const platform = windowOf(element)?.navigator?.platform ?? globalWindow.navigator?.platform;
  return typeof platform === "string" ? platform : "";
}

/**
 * Calls `onChange` with the new ratio whenever the element's screen changes its pixel ratio (a
 * window moved to another screen, a browser zoom). A resolution query matches one ratio only, so
 * each change watches the new ratio afresh, until the signal aborts. Nothing happens where the page
 * has no media queries.
 */
export function watchPixelRatio(element: HTMLElement, onChange: (ratio: number) => void, until?: AbortSignal): void {
  const view = windowOf(element);
  if (typeof view?.matchMedia !== "function") return;
  const watch = () => {
    const query = view.matchMedia?.(`(resolution: ${pixelRatioOf(element)}dppx)`);
    query?.addEventListener?.(
      "change",
      () => {
        onChange(pixelRatioOf(element));
        watch();
      },
      { once: true, signal: until },
    );
  };
  watch();
}

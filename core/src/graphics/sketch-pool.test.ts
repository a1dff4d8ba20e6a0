import { afterEach, describe, expect, it, vi } from "vitest";
import { SketchRecord } from "./sketch-record.js";
import { newGenerator } from "./sketch.js";

/** A worker that takes every request and never answers, as one stuck in a loop would. */
class SilentWorker {
  /**
   * Static because the pool creates the workers itself and the test holds none of them.
   */
  static terminated = 0;
  postMessage(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
  terminate(): void {
    SilentWorker.terminated++;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The pool is kept in a module variable, so a fresh import is needed to be rid of these workers.
  vi.resetModules();
});

describe("the sketch worker pool", () => {
  it("lets a drawing go on with the page's own figures when a worker never answers, and retires that worker", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("Worker", SilentWorker);
    // Two cores leave one for the pool, so exactly one worker is started and one termination is
    // expected.
    vi.stubGlobal("navigator", { hardwareConcurrency: 2 });
    const { SketchesAhead, ANSWER_TIMEOUT_MS } = await import("./sketch-pool.js");
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const record = new SketchRecord(newGenerator(), 1, { kind: "rectangle", x: 0, y: 0, w: 40, h: 20 }, { seed: 7 });
    const ahead = new SketchesAhead();
    ahead.add(record);
    let finished = false;
    const done = ahead.done().then(() => (finished = true));
    // `done` sends the lone waiting record, which starts the timer; one millisecond before the
    // limit it must still be waiting.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(SilentWorker.terminated).toBe(1);
    expect(record.generated).toBe(false);
    // The figure is then made where it is drawn.
    expect(record.rd.sets.length).toBeGreaterThan(0);
    expect(errors).toHaveBeenCalledWith("Sketch figures were generated on the page:", expect.any(Error));
    errors.mockRestore();
  });
});

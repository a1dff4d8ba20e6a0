/*
 * Runs the auto-saver on a fake clock starting at 0, so that save times can be compared as plain
 * numbers. The save function only records when it was called and returns a promise that stays open
 * until the test calls finish, which leaves room to mark changes while a save runs. Each saver is
 * built at time 0, so its checks fall on whole seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoSaver } from "./auto-saver.js";

// The fake clock must be in place before a saver is built, because the constructor reads the time
// and starts its interval.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/** A saver whose saves wait until the test ends them, and the times they started. */
function pendingSaver() {
  const started: number[] = [];
  const finishes: ((error?: Error) => void)[] = [];
  const saver = new AutoSaver(
    () =>
      new Promise<void>((resolve, reject) => {
        started.push(Date.now());
        finishes.push((error) => (error ? reject(error) : resolve()));
      }),
  );
  const finish = async (error?: Error) => {
    // Saves are ended in the order they started. With none waiting, shift gives undefined and the
    // call throws.
    (finishes.shift() as (error?: Error) => void)(error);
    // Moving on by 0 ms reaches no later check but lets the promise callbacks run, so modified and
    // the log are settled when finish returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { saver, started, finish };
}

describe("the auto-saver", () => {
  it("saves on the first check after more than 3 seconds without a change, and not again without one", async () => {
    const { saver, started, finish } = pendingSaver();
    await vi.advanceTimersByTimeAsync(500);
    saver.tick();
    await vi.advanceTimersByTimeAsync(2500);
    // The check at 3000 has just run and found the first change 2500 old. This tick starts the
    // quiet time anew.
    saver.tick();
    // The checks up to 6000 find the change at 3000 too recent, that at 6000 exactly 3000 old.
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual([7000]);
    await finish();
    expect(saver.modified).toBe(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(started).toEqual([7000]);
  });

  it("keeps a change made while a save runs, and saves it in its turn", async () => {
    const { saver, started, finish } = pendingSaver();
    saver.tick();
    await vi.advanceTimersByTimeAsync(4000);
    expect(started).toEqual([4000]);
    await vi.advanceTimersByTimeAsync(200);
    // This tick at 4200 raises the counter above the value the running save remembered, so its end
    // leaves modified set.
    saver.tick();
    await finish();
    expect(saver.modified).toBe(true);
    // The clock reaches 8000: the check at 7000 finds the change 2800 old, the one at 8000 finds
    // it 3800 old and saves.
    await vi.advanceTimersByTimeAsync(3800);
    expect(started).toEqual([4000, 8000]);
    await finish();
    expect(saver.modified).toBe(false);
  });

  it("tries a failed save again a second later, logging the failure", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { saver, started, finish } = pendingSaver();
    saver.tick();
    await vi.advanceTimersByTimeAsync(4000);
    await finish(new Error("Access denied: /docs/plan.wpx"));
    expect(saver.modified).toBe(true);
    expect(error).toHaveBeenCalledWith("Failed to auto-save:", new Error("Access denied: /docs/plan.wpx"));
    // A failure leaves the time of the last change at 0, so the very next check, at 5000, is
    // already past the quiet time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual([4000, 5000]);
    error.mockRestore();
  });
});

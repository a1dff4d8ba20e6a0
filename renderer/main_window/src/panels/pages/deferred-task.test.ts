/*
 * Checks the pausing, slicing and restarting of `DeferredTask` without real time. A hand-driven
 * clock holds the time, the timers and the idle requests; the helper `task` builds a deferred task
 * on it whose steps each move that time on and log their number. The tests then alternate
 * requests, advances and idle periods, and read from the log which steps ran.
 */
import { describe, expect, it } from "vitest";
import { DeferredTask, type IdleTime, type TaskClock } from "./deferred-task.js";

/** A clock run by hand: timers fire when their time comes, idle periods when the test gives them. */
function handClock() {
  let time = 0;
  let next = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const idles = new Map<number, (idle: IdleTime) => void>();
  const clock: TaskClock = {
    now: () => time,
    // The handle returned is the one the entry was stored under, since `next` goes up only
    // afterwards. Timers and idle requests draw on the same counter, so no two share a handle.
    setTimeout: (run, ms) => (timers.set(next, { at: time + ms, run }), next++),
    clearTimeout: (handle) => void timers.delete(handle),
    requestIdleCallback: (run) => (idles.set(next, run), next++),
    cancelIdleCallback: (handle) => void idles.delete(handle),
  };
  return {
    clock,
    advance(ms: number) {
      time += ms;
      // Goes through a copy, so a timer set by a callback waits for a later `advance`. A timer due
      // exactly now does fire.
      for (const [handle, timer] of [...timers]) {
        if (timer.at > time) continue;
        timers.delete(handle);
        timer.run();
      }
    },
    /** An idle period of `ms`, in which each step takes `stepMs`; or a forced turn. */
    idle(ms: number, forced = false) {
      const waiting = [...idles];
      // Emptied before the callbacks run: a slice with steps left asks for idle time again at
      // once, and that request must wait for the next call.
      idles.clear();
      for (const [, run] of waiting) run({ didTimeout: forced, timeRemaining: () => Math.max(0, ms) });
    },
    step(ms: number) {
      // Moves the time without firing timers, as work that keeps the thread busy would.
      time += ms;
    },
    waitingForIdle: () => idles.size,
  };
}

function task(stepCount: number, stepMs: number, hand: ReturnType<typeof handClock>) {
  // Shared by all runs of the task, so a restart shows as a second 0 in the log.
  const done: number[] = [];
  const steps = function* () {
    for (let i = 0; i < stepCount; i++) {
      hand.step(stepMs);
      done.push(i);
      yield;
    }
  };
  return { deferred: new DeferredTask(steps, 250, 1000, hand.clock), done };
}

describe("DeferredTask", () => {
  it("waits for requests to pause, then runs its steps in idle periods, as many as each leaves room for", () => {
    const hand = handClock();
    const { deferred, done } = task(10, 2, hand);
    deferred.request();
    hand.advance(200);
    deferred.request();
    hand.advance(200);
    expect(hand.waitingForIdle()).toBe(0);
    // The second request, at 200, moved the due time from 250 to 450, which is reached only here.
    hand.advance(50);
    expect(hand.waitingForIdle()).toBe(1);
    hand.idle(5);
    // The slice begins at 450 and ends at 455. Steps finish at 452, 454 and 456, and the time is
    // checked only after each, so the third still runs.
    expect(done).toEqual([0, 1, 2]);
    // A forced turn runs a slice of its own; a period too short for one step still runs one.
    hand.idle(0, true);
    // The forced slice lasts 8 ms whatever time remains: from 456 to 464 it fits four steps,
    // making seven.
    expect(done).toHaveLength(7);
    hand.idle(0);
    expect(done).toHaveLength(8);
    hand.idle(50);
    expect(done).toHaveLength(10);
    expect(hand.waitingForIdle()).toBe(0);
  });

  it("starts again from the first step after a request that comes while it runs, and stops when cancelled", () => {
    const hand = handClock();
    const { deferred, done } = task(4, 2, hand);
    deferred.request();
    hand.advance(250);
    hand.idle(3);
    expect(done).toEqual([0, 1]);
    deferred.request();
    hand.idle(50);
    // The new request withdrew the waiting idle callback and dropped the half-run steps, so this
    // period finds nothing to run.
    expect(done).toEqual([0, 1]);
    hand.advance(250);
    hand.idle(50);
    expect(done).toEqual([0, 1, 0, 1, 2, 3]);
    deferred.request();
    deferred.cancel();
    hand.advance(1000);
    hand.idle(50);
    expect(done).toHaveLength(6);
  });
});

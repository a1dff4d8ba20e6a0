/*
 * Checks that a pending command reply ends in exactly one way: by its own answer, by the time-out
 * or by the window closing. Fake timers let the time-out pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommandReplies } from "./command-replies.js";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CommandReplies", () => {
  it("settles each request only with its own answer, whatever the order", async () => {
    const replies = new CommandReplies(1000);
    const first = replies.open("a");
    const second = replies.open("b");
    replies.settle(second.requestId, "two", undefined);
    // Request numbers start at 1, so this sum is larger than both and matches neither.
    replies.settle(first.requestId + second.requestId + 100, "stray", undefined);
    replies.settle(first.requestId, undefined, "Handler failed: x");
    await expect(second.reply).resolves.toBe("two");
    await expect(first.reply).rejects.toThrow(new Error("Handler failed: x"));
  });

  it("rejects when no answer comes in time and ignores a late one", async () => {
    const replies = new CommandReplies(1000);
    const { requestId, reply } = replies.open("file:save");
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // timer fires.
    const outcome = reply.catch((error: Error) => error.message);
    vi.advanceTimersByTime(1000);
    expect(await outcome).toBe("Command file:save got no answer within 1000 ms");
    // The time-out has removed the request, so `settle` finds nothing and returns.
    expect(() => replies.settle(requestId, "late", undefined)).not.toThrow();
  });

  it("rejects what is still waiting when the window closes", async () => {
    const replies = new CommandReplies(1000);
    const { reply } = replies.open("x");
    replies.failAll("Window closed");
    await expect(reply).rejects.toThrow("Window closed");
  });
});

/*
 * Checks the order in which an `Emitter` calls its listeners, how listeners leave it, and how it
 * copes with one that throws. Permanent listeners stay until removed or disposed, while
 * once-listeners sit in a list of their own that each emit takes over before calling anyone. The
 * tests record calls in arrays or mocks and compare them after one or two emits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "./emitter.js";

// Puts the real `console.error` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe("Emitter", () => {
  it("calls listeners in order, then the once-listeners of this emit only", () => {
    const emitter = new Emitter<number>();
    const calls: string[] = [];
    // Added before the others, yet called last: the order between the two kinds does not depend on
    // when they were added.
    emitter.addOnceListener((v) => calls.push(`once${v}`));
    emitter.addListener((v) => calls.push(`a${v}`));
    emitter.addListener((v) => calls.push(`b${v}`));
    emitter.emit(1);
    emitter.emit(2);
    expect(calls).toEqual(["a1", "b1", "once1", "a2", "b2"]);
  });

  it("lets a once-listener added during an emit wait for the next one", () => {
    const emitter = new Emitter<number>();
    const calls: number[] = [];
    emitter.addListener(() => emitter.addOnceListener((v) => calls.push(v)));
    emitter.emit(1);
    expect(calls).toEqual([]);
    // This emit runs the once-listener left by the first one. The permanent listener adds another
    // during it, which waits in turn, so the value 2 is seen once.
    emitter.emit(2);
    expect(calls).toEqual([2]);
  });

  it("removes the first occurrence of a listener, and never a once-listener", () => {
    const emitter = new Emitter();
    const listener = vi.fn();
    emitter.addListener(listener);
    emitter.addListener(listener);
    emitter.addOnceListener(listener);
    emitter.removeListener(listener);
    expect(emitter.listeners).toHaveLength(1);
    expect(emitter.listenersOncer).toHaveLength(1);
    emitter.emit();
    // One call comes from the permanent entry that is left and one from the once-listener.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("disposes a listener through its handle and reports whether any are left", () => {
    const emitter = new Emitter();
    expect(emitter.hasListeners()).toBe(false);
    const handle = emitter.addListener(() => {});
    expect(emitter.hasListeners()).toBe(true);
    handle.dispose();
    expect(emitter.hasListeners()).toBe(false);
    emitter.addOnceListener(() => {});
    expect(emitter.hasListeners()).toBe(true);
  });

  it("pipes each value into another emitter until disposed", () => {
    const source = new Emitter<string>();
    const target = new Emitter<string>();
    const seen: string[] = [];
    target.addListener((v) => seen.push(v));
    const pipe = source.pipe(target);
    source.emit("x");
    // Disposing takes the forwarding listener off `source`; the target keeps its own listener but
    // gets nothing more from here.
    pipe.dispose();
    source.emit("y");
    expect(seen).toEqual(["x"]);
  });

  it("logs a failing listener and still calls the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const emitter = new Emitter();
    const after = vi.fn();
    const afterOnce = vi.fn();
    emitter.addListener(() => {
      throw new Error("boom");
    });
    // Both mocks are added after the failing listener, so they run only if its error is caught for
    // that one call.
    emitter.addListener(after);
    emitter.addOnceListener(afterOnce);
    expect(() => emitter.emit()).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(afterOnce).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("Event listener failed:", expect.objectContaining({ message: "boom" }));
  });
});

/*
 * Pins down what a `CanvasPointerEvent` takes from its source, including the defaults for fields
 * the source omits, and when `ensure` throws.
 */
import { describe, expect, it } from "vitest";
import { CanvasPointerEvent } from "./canvas-pointer-event.js";
import { ensure } from "./ensure.js";

/**
 * No modifier held; each case spreads this and overrides only the keys it is about.
 */
const keys = { shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };

describe("CanvasPointerEvent", () => {
  it("takes the position, the button and the modifiers, in this field order", () => {
    const e = new CanvasPointerEvent(30, 45, { ...keys, button: 2, shiftKey: true, altKey: true });
    // `Object.entries` follows the order in which the fields were created, so reordering, adding
    // or dropping a field fails here, not just a wrong value.
    expect(Object.entries(e)).toEqual([
      ["x", 30],
      ["y", 45],
      ["button", 2],
      ["shiftDown", true],
      ["altDown", true],
      ["ctrlDown", false],
      ["modDown", false],
      ["leftButtonDown", false],
      ["touchDistance", 0],
    ]);
  });

  // Either Meta or Control alone is enough to set `modDown`.
  it.each([
    [{ ...keys }, false],
    [{ ...keys, metaKey: true }, true],
    [{ ...keys, ctrlKey: true }, true],
  ])("modDown from %j is %s", (source, expected) => {
    expect(new CanvasPointerEvent(0, 0, source).modDown).toBe(expected);
  });

  it("counts a source without a button as the main button and keeps a touch distance", () => {
    const e = new CanvasPointerEvent(1, 2, { ...keys, touchDistance: 120 });
    expect(e.button).toBe(0);
    expect(e.touchDistance).toBe(120);
  });
});

describe("ensure", () => {
  it("throws the message when the condition is false and nothing otherwise", () => {
    expect(() => ensure(false, "Constraint already registered: align-children")).toThrow(
      new Error("Constraint already registered: align-children"),
    );
    // Any falsy condition counts as failed, not only `false`; a string given to `toThrow` needs
    // only to occur in the message.
    expect(() => ensure(0, "zero")).toThrow("zero");
    expect(ensure(true, "never")).toBeUndefined();
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { leave, press, render, type } from "../../../test/kit/dom.js";
import { NumberField, type NumberFieldProps } from "./number-field.js";

/**
 * Renders the field with a spy for `onChange`; the spread comes second, so an `onChange` in the
 * props would replace the spy that is returned.
 */
function field(props: NumberFieldProps) {
  const onChange = vi.fn();
  const rendered = render(NumberField, { onChange, ...props });
  const input = rendered.container.querySelector("input") as HTMLInputElement;
  return { ...rendered, input, onChange };
}

describe("NumberField", () => {
  // The value prop stays 5 throughout: -5 is clamped to 0, which differs from 5, and "7px" reads
  // as 7.
  it("commits on Enter and on leaving, clamped, only numbers that differ from the value", () => {
    const { input, onChange } = field({ value: 5, minValue: 0 });
    type(input, "-5");
    press(input, "Enter");
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(input.value).toBe("0");
    type(input, "7px");
    leave(input);
    expect(onChange).toHaveBeenLastCalledWith(7);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
  // "12.0" parses to 12, equal to the value, so the text is rewritten as "12"; with a mixed value
  // the text falls back to empty.
  it("reports nothing for an unchanged or unreadable text and shows the value again", () => {
    const { input, onChange, update } = field({ value: 12 });
    type(input, "12.0");
    press(input, "Enter");
    expect(input.value).toBe("12");
    type(input, "abc");
    leave(input);
    expect(input.value).toBe("12");
    update({ value: undefined, placeholder: "Mixed" });
    type(input, "xyz");
    press(input, "Enter");
    expect(input.value).toBe("");
    expect(onChange).not.toHaveBeenCalled();
  });
  // Each step starts from the text, not the value: 99 + 5 is clamped to 100, then 100 - 5 gives
  // 95.
  it("steps the text with the arrow keys, clamped, without reporting until Enter", () => {
    const { input, onChange } = field({ value: 99, maxValue: 100, step: 5 });
    press(input, "ArrowUp");
    expect(input.value).toBe("100");
    press(input, "ArrowDown");
    expect(input.value).toBe("95");
    expect(onChange).not.toHaveBeenCalled();
    press(input, "Enter");
    expect(onChange).toHaveBeenCalledWith(95);
  });
  it("leaves an empty text alone when stepped", () => {
    const { input } = field({ value: undefined });
    press(input, "ArrowUp");
    expect(input.value).toBe("");
  });
  // The value prop is still 1 after Enter, so nothing overwrites "3" until the prop changes to 8.
  it("takes a new value as its text, and keeps a committed text that the caller does not answer", () => {
    const { input, update } = field({ value: 1 });
    type(input, "3");
    press(input, "Enter");
    expect(input.value).toBe("3");
    update({ value: 8 });
    expect(input.value).toBe("8");
  });
  // Without an edit, commit must not read the text: the shown 10 differs from 10.4 and would be
  // reported just by leaving the field.
  it("shows a rounded value yet compares a typed number with the value itself", () => {
    const { input, onChange } = field({ value: 10.4, format: (value) => String(Math.round(value)) });
    expect(input.value).toBe("10");
    input.focus();
    leave(input);
    press(input, "Enter");
    expect(onChange).not.toHaveBeenCalled();
    // The same text put over the shown one, as a paste does: the input still counts.
    type(input, "10");
    press(input, "Enter");
    expect(onChange).toHaveBeenCalledWith(10);
  });
  // "1e999" overflows to Infinity when parsed, so it is dropped like the others and the text
  // returns to 3.
  it.each(["1e999", "Infinity", "-Infinity", "NaN"])("takes %s for no number", (text) => {
    const { input, onChange } = field({ value: 3 });
    type(input, text);
    press(input, "Enter");
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe("3");
  });
  // Rendered directly because `field` supplies a spy. Commit returns before touching the text, so
  // "9" stays although the value is 4.
  it("does nothing on commit without onChange", () => {
    const rendered = render(NumberField, { value: 4 });
    const input = rendered.container.querySelector("input") as HTMLInputElement;
    type(input, "9");
    press(input, "Enter");
    expect(input.value).toBe("9");
  });
  // The generated id wins over "given" because a label is present.
  it("ties its label to the input through a generated id", () => {
    const { container, input } = field({ value: 1, id: "given", label: "W" });
    const label = container.querySelector("label") as HTMLLabelElement;
    expect(input.id).not.toBe("given");
    expect(label.htmlFor).toBe(input.id);
  });
});

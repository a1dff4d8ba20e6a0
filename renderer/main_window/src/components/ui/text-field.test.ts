// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { leave, press, render, type } from "../../../test/kit/dom.js";
import { TextAreaField } from "./text-area-field.js";
import { TextField } from "./text-field.js";

describe("TextField", () => {
  it("reports on every Enter, also unchanged, and on leaving only a changed text", () => {
    const onChange = vi.fn();
    const { container } = render(TextField, { value: "a", onChange });
    const input = container.querySelector("input") as HTMLInputElement;
    press(input, "Enter");
    press(input, "Enter");
    leave(input);
    // Two calls and not three: each Enter reports although the text still equals the value, while
    // leaving compares "a" with "a" and stays silent.
    expect(onChange.mock.calls).toEqual([["a"], ["a"]]);
    // The value prop is still "a", so the typed "b" differs from it and leaving commits.
    type(input, "b");
    leave(input);
    expect(onChange).toHaveBeenLastCalledWith("b");
  });
  it("shows the value again when the caller turns the text down", () => {
    // Returning false turns down every text, so the commit on Enter writes the value back over the
    // draft.
    const { container } = render(TextField, { value: "kept", onChange: () => false });
    const input = container.querySelector("input") as HTMLInputElement;
    type(input, "refused");
    press(input, "Enter");
    expect(input.value).toBe("kept");
  });
});

describe("TextAreaField", () => {
  it("reports a changed text only on leaving; Enter breaks the line", () => {
    const onChange = vi.fn();
    const { container } = render(TextAreaField, { value: "one", onChange });
    const area = container.querySelector("textarea") as HTMLTextAreaElement;
    type(area, "one\ntwo");
    // The line break is already in the typed text; this press only shows that Enter commits
    // nothing here, unlike in TextField.
    press(area, "Enter");
    expect(onChange).not.toHaveBeenCalled();
    // The draft now differs from "one", so leaving reports it, once.
    leave(area);
    expect(onChange).toHaveBeenCalledExactlyOnceWith("one\ntwo");
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { press, render, type } from "../../../test/kit/dom.js";
import { ColorField, type ColorFieldProps } from "./color-field.js";

/**
 * Renders the field with a spy as its change handler. `commit` types a text and presses Enter, as
 * the field takes a text only on commit; `alert` gives null while no rejection is shown.
 */
function field(props: ColorFieldProps) {
  const onValueChange = vi.fn();
  const rendered = render(ColorField, { onValueChange, ...props });
  const input = rendered.container.querySelector("input") as HTMLInputElement;
  const commit = (text: string) => {
    type(input, text);
    press(input, "Enter");
  };
  const alert = () => rendered.container.querySelector("[role=alert]")?.textContent ?? null;
  return { ...rendered, input, onValueChange, commit, alert };
}

describe("ColorField", () => {
  // A known token is stored as typed, while names and hexadecimal texts become lowercase
  // hexadecimal. Full transparency needs the alpha digits, hence eight of them.
  it.each([
    ["$red9", "$red9"],
    ["Navy", "#000080"],
    ["#FFCC00", "#ffcc00"],
    ["transparent", "#00000000"],
  ])("stores %j as %j", (text, stored) => {
    const { commit, onValueChange, alert } = field({ value: "$gray6" });
    commit(text);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(stored);
    expect(alert()).toBeNull();
  });
  // An unknown token, plain words and a hexadecimal text of five digits, a length no colour has,
  // are all refused.
  it.each(["$nocolor", "not a colour", "#12345"])("keeps the value for %j and says the text was not taken", (text) => {
    const { commit, onValueChange, input, alert, update } = field({ value: "$gray6" });
    commit(text);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(input.value).toBe("$gray6");
    expect(alert()).toBe(`Not a color: ${text}`);
    // The rejection remembers the value it was made against, "$gray6"; once the value differs, the
    // message no longer applies.
    update({ value: "$blue9" });
    expect(alert()).toBeNull();
  });
  it("shows a mixed selection as an empty field and the background colour", () => {
    const { input, container, commit, onValueChange } = field({ value: undefined });
    expect(input.value).toBe("");
    expect(input.placeholder).toBe("Mixed");
    // With no value the button falls back to "$background", so it still has a fill.
    expect((container.querySelector("button") as HTMLButtonElement).style.backgroundColor).not.toBe("");
    commit("bogus");
    // The refused text gives way to the empty field, not to the background colour the button
    // shows.
    expect(input.value).toBe("");
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

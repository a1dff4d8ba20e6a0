// @vitest-environment happy-dom
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { click, render } from "../../../test/kit/dom.js";
import { Section } from "./section.js";

const body = createElement("p", null, "body");

describe("Section", () => {
  it("asks for the new state through its chevron and shows the body as `open` says", () => {
    const onOpenChange = vi.fn();
    const { container, update } = render(Section, { title: "Fill", open: true, onOpenChange, children: body });
    // The section starts open, so the click asks for the opposite, false.
    click(container.querySelector("button") as HTMLButtonElement);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // The click alone hides nothing: the section holds no state, and its body stays until the
    // caller passes open as false.
    expect(container.textContent).toContain("body");
    update({ open: false });
    expect(container.textContent).not.toContain("body");
  });
  it("stays as `open` says without onOpenChange, and then shows no chevron that would do nothing", () => {
    // Both states are tried, since the chevron must be missing whether or not the body shows; the
    // title stays in either case.
    for (const open of [false, true]) {
      const { container } = render(Section, { title: "Fill", open, children: body });
      expect(container.querySelector("button")).toBeNull();
      expect(container.textContent).toContain("Fill");
      expect(container.textContent.includes("body")).toBe(open);
    }
  });
});

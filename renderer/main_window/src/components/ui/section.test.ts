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
    click(container.querySelector("button") as HTMLButtonElement);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(container.textContent).toContain("body");
    update({ open: false });
    expect(container.textContent).not.toContain("body");
  });
  it("stays closed without onOpenChange", () => {
    const { container } = render(Section, { title: "Fill", open: false, children: body });
    click(container.querySelector("button") as HTMLButtonElement);
    expect(container.textContent).not.toContain("body");
  });
});

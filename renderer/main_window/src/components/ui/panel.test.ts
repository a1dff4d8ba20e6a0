// @vitest-environment happy-dom
import { act, createElement, useState } from "react";
import { describe, expect, it } from "vitest";
import { press, render } from "../../../test/kit/dom.js";
import { Panel, PanelTabContent } from "./panel.js";

/** The click of the main button on a tab, as a pointer makes it: each event handled in turn, as the browser hands them over. */
function pressTab(tab: Element): void {
  for (const type of ["mousedown", "mouseup", "click"]) {
    act(() => void tab.dispatchEvent(new MouseEvent(type, { button: 0, bubbles: true, cancelable: true })));
  }
}

describe("Panel with tabs", () => {
  it("reports the key of every tab chosen, the current one's too, once each", () => {
    const reported: string[] = [];
    // A screen that shows the page reported, as the panels do.
    function Screen() {
      const [value, setValue] = useState("shapes");
      const pages = ["shapes", "icons"].map((key) => createElement(PanelTabContent, { key, value: key }, key));
      const onValueChange = (key: string) => {
        reported.push(key);
        setValue(key);
      };
      return createElement(
        Panel,
        { type: "tabs", items: { shapes: "Shapes", icons: "Icons" }, value, onValueChange },
        pages,
      );
    }
    const { container } = render(Screen, {});
    const [shapes, icons] = container.querySelectorAll("[role=tab]");
    pressTab(shapes);
    pressTab(icons);
    pressTab(icons);
    press(icons, "Enter");
    expect(reported).toEqual(["shapes", "icons", "icons", "icons"]);
  });
});

/*
 * Exercises the anchor that a linked shape places beside the canvas, from its creation to its
 * removal. `linkedShape` puts one linked box two levels below a page and updates the page; tests
 * built on it draw the page and look at the children of the host element, where the anchor ends
 * up. A draw is what brings the anchor in line with the shape's current state, so tests that edit
 * the shape draw a second time before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { adopt, canvasInHost, testBox, testCanvas, type FakeElement } from "../../test-fixtures/test-shapes.js";
import { Page } from "./page.js";
import { setOpenExternal } from "./web-link.js";

// The handler is shared by the whole module, so the spy set in the click test would otherwise
// still receive clicks in later tests.
afterEach(() => setOpenExternal(null));

/**
 * A 100 × 50 box at (10, 20) linking to `link`, inside a parent box on a page drawn into a
 * canvas that sits in a host element.
 */
function linkedShape(link: unknown, ratio = 1) {
  const { canvas, host } = canvasInHost(ratio);
  const shape = testBox("s", 10, 20, 100, 50);
  // The cast lets the table of refused links pass 42 and null, which the field's type forbids.
  shape.link = link as string;
  const parent = adopt(testBox("p", 0, 0, 500, 500), shape);
  const page = adopt(new Page(), parent);
  page.update(canvas);
  return { shape, parent, page, canvas, host };
}

const overlay = (host: FakeElement) => host.children[0];

describe("link overlay", () => {
  it("sits 6 pixels right of the box and 16 + 6 above it, opening a new window without an opener", () => {
    const { page, canvas, host } = linkedShape("https://example.com/a");
    // The view maps a point to (point + origin) × scale, so the box's top-right corner (110, 20)
    // lands at (230, 40). The anchor then belongs at left 236px and top 18px.
    canvas.scale = 2;
    canvas.origin = [5, 0];
    page.draw(canvas, true);
    expect(host.children).toHaveLength(1);
    const anchor = overlay(host);
    expect(anchor.tagName).toBe("a");
    expect(anchor.style).toMatchObject({
      position: "absolute",
      width: "16px",
      height: "16px",
      cursor: "pointer",
      zIndex: "10",
      color: "var(--colors-blue9)",
      left: `${(110 + 5) * 2 + 6}px`,
      top: `${20 * 2 - 22}px`,
    });
    expect([anchor.target, anchor.rel, anchor.title, anchor.getAttribute("href")]).toEqual([
      "_blank",
      "noopener noreferrer",
      "https://example.com/a",
      "https://example.com/a",
    ]);
    expect(anchor.children[0].tagName).toBe("svg");
  });

  it("places itself in CSS pixels whatever the device pixel ratio", () => {
    // At scale 1 the corner stays at (110, 20), giving 110 + 6 = 116 and 20 - 16 - 6 = -2. A ratio
    // of 2 leaking into the placement would start from (220, 40) instead.
    const { page, canvas, host } = linkedShape("https://example.com", 2);
    page.draw(canvas, true);
    expect(overlay(host).style).toMatchObject({ left: "116px", top: "-2px" });
  });

  it("is made once and moved on later draws", () => {
    const { shape, page, canvas, host } = linkedShape("https://example.com");
    page.draw(canvas, true);
    const anchor = overlay(host);
    shape.left = 50;
    shape.update(canvas);
    page.draw(canvas, true);
    expect(host.children).toEqual([anchor]);
    // The right edge is now 50 + 100 = 150, and the gap adds 6.
    expect(anchor.style.left).toBe("156px");
  });

  it("hands a click to the application's openExternal instead of navigating", () => {
    const opened = vi.fn();
    setOpenExternal(opened);
    const { page, canvas, host } = linkedShape("https://example.com/x");
    page.draw(canvas, true);
    const event = overlay(host).click();
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toHaveBeenCalledWith("https://example.com/x");
  });

  it.each([
    ["an empty link", ""],
    ["blanks", "   "],
    ["the backward action", "action:backward"],
    ["a script address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
    ["a link that is not text", 42],
    ["a null link", null],
  ])("is not made for %s", (_name, link) => {
    const { page, canvas, host } = linkedShape(link);
    expect(() => page.draw(canvas, true)).not.toThrow();
    expect(host.children).toEqual([]);
  });

  it("shows no overlay for a link to a page", () => {
    const { shape, page, canvas, host } = linkedShape("");
    // The link is empty, so the page reference is the only thing that could bring up an anchor.
    shape.reference = new Page();
    page.draw(canvas, true);
    expect(host.children).toEqual([]);
  });

  // The boolean is the `showLinks` of the second draw. The second row edits nothing and relies on
  // that flag alone, while the last row leaves the shape itself visible and hides only its parent.
  it.each<[string, (linked: ReturnType<typeof linkedShape>) => void, boolean]>([
    ["the link is emptied", ({ shape }) => (shape.link = ""), true],
    ["links are not shown", () => {}, false],
    ["the shape is hidden", ({ shape }) => (shape.visible = false), true],
    ["its parent is hidden", ({ parent }) => (parent.visible = false), true],
  ])("is removed on the next draw when %s", (_name, change, showLinks) => {
    const linked = linkedShape("https://example.com");
    const { shape, page, canvas, host } = linked;
    page.draw(canvas, true);
    expect(host.children).toHaveLength(1);
    change(linked);
    page.draw(canvas, showLinks);
    expect(host.children).toEqual([]);
    expect(shape._linkDOM).toBeNull();
  });

  it("is removed when the page is finalized", () => {
    const { page, canvas, host } = linkedShape("https://example.com");
    page.draw(canvas, true);
    // `Page.finalize` traverses the whole tree, so it reaches the shape although that is a
    // grandchild of the page.
    page.finalize(canvas);
    expect(host.children).toEqual([]);
  });

  it("needs a canvas element inside a page element", () => {
    // This canvas is not made by `canvasInHost`, so there is no host to append to; the link itself
    // is one that gets an anchor in the tests above.
    const { canvas } = testCanvas();
    const shape = testBox("s", 0, 0, 10, 10);
    shape.link = "https://example.com";
    shape.update(canvas);
    expect(() => shape.draw(canvas, true)).not.toThrow();
    expect(shape._linkDOM).toBeNull();
  });
});

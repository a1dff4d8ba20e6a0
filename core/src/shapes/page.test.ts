/*
 * Covers what a page saves and loads, and how it measures, orders, hit-tests and draws the shapes
 * on it. The JSON tests pin the exact keys, their order and the fallbacks for malformed values,
 * ending with a whole document passed through a store. The remaining tests mostly share
 * `samplePage`, whose children reach outside their parent, so results taken from the top-level
 * shapes alone would differ. Viewports, hits and drawing are asked for only after `page.update`,
 * except on an empty page.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { adopt, testBox, testCanvas } from "../../test-fixtures/test-shapes.js";
import { typeRegistry } from "../model/index.js";
import { Store } from "../store/index.js";
import { Page } from "./page.js";
import { Shape } from "./shape.js";

describe("Page JSON", () => {
  it("writes enable false for every page, as its constructor sets it", () => {
    const page = new Page();
    // The match is exact, so it also shows that `size`, `pageOrigin` and `pageScale` are left out
    // while they hold their defaults.
    expect(page.toJSON()).toEqual({ id: page.id, type: "Page", parent: null, enable: false });
  });

  it("writes the view fields as they are, after the Shape keys", () => {
    const page = new Page();
    page.name = "Home";
    page.size = [960.129, 720];
    page.pageOrigin = [-10.129, 0];
    page.pageScale = 0.333;
    // Entries are compared because object equality ignores key order. The slice skips `id`, `type`
    // and `parent`.
    expect(Object.entries(page.toJSON()).slice(3)).toEqual([
      ["name", "Home"],
      ["enable", false],
      ["size", [960.129, 720]],
      ["pageOrigin", [-10.129, 0]],
      ["pageScale", 0.333],
    ]);
  });

  // A value of the wrong form falls back to the field's default and is not converted: the string
  // "2" reads as 1, not 2.
  it.each([
    ["size", { size: [1] }, null],
    ["size", { size: null }, null],
    ["size", { size: [800, 600] }, [800, 600]],
    ["pageOrigin", { pageOrigin: "0,0" }, null],
    ["pageScale", { pageScale: "2" }, 1],
  ])("reads %s from %j as %j", (field, json, expected) => {
    const page = new Page();
    page.fromJSON({ id: "p", type: "Page", ...json });
    expect(page[field as keyof Page]).toEqual(expected);
  });

  it("loads and saves a document of pages and shapes byte for byte", () => {
    const text = readFileSync(new URL("../../test-fixtures/shapes/pages.wpx", import.meta.url), "utf8");
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(text));
    // Comparing text makes key order, number formatting and omitted defaults all count, which
    // comparing parsed objects would miss.
    expect(JSON.stringify(store.toJSON())).toBe(text);
    const card = store.getById("shape-full") as Shape;
    expect(card).toBeInstanceOf(Shape);
    // Identity is checked here, so the reference must have been resolved from an id to the loaded
    // page itself.
    expect(card.reference).toBe(store.getById("page-other"));
    expect(card.getPage()).toBe(store.getById("page-home"));
  });

  it("is registered with the other document types", () => {
    expect(typeRegistry.createFromJson({ id: "p", type: "Page" })).toBeInstanceOf(Page);
    expect(typeRegistry.createFromJson({ id: "s", type: "Shape" })).toBeInstanceOf(Shape);
  });
});

describe("Page", () => {
  /** A page with a (holding a1 and a2) and b on top. */
  function samplePage() {
    // a1 sticks out of a on the left, and a2 ends at x = 130 where a ends at 50.
    const a1 = testBox("a1", -10, 5, 10, 10);
    const a2 = testBox("a2", 30, 30, 100, 10);
    const a = adopt(testBox("a", 0, 0, 50, 50), a1, a2);
    const b = testBox("b", 200, 100, 20, 20);
    const page = adopt(new Page(), a, b);
    return { page, a, a1, a2, b };
  }

  it("is its own page and the page of every shape on it", () => {
    const { page, a1 } = samplePage();
    expect(page.getPage()).toBe(page);
    expect(a1.getPage()).toBe(page);
    expect(new Shape().getPage()).toBeNull();
  });

  it("bounds all its shapes at every depth, or the origin when it has none", () => {
    const { page } = samplePage();
    // The left edge comes from a1, the top from a, and the right and bottom from b at 200 + 20 and
    // 100 + 20.
    expect(page.getBoundingRect()).toEqual([
      [-10, 0],
      [220, 120],
    ]);
    expect(new Page().getBoundingRect()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("joins the viewports of the given shapes, or of all its shapes", () => {
    const { canvas } = testCanvas();
    const { page, a2, b } = samplePage();
    page.update(canvas);
    expect(page.getViewport(canvas)).toEqual([
      [-10.5, -0.5],
      [220.5, 120.5],
    ]);
    // Each viewport reaches 0.5 beyond its box, so a2 gives the corner 30 - 0.5 and b gives 220 +
    // 0.5 and 120 + 0.5.
    expect(page.getViewport(canvas, [a2, b])).toEqual([
      [29.5, 29.5],
      [220.5, 120.5],
    ]);
    expect(new Page().getViewport(canvas)).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("orders shapes children before their parent, bottom sibling first, and leaves out others", () => {
    const { page, a, a1, a2, b } = samplePage();
    // The result follows the page's tree walked backwards, not the order of the argument. The box
    // that is not in that tree is never met.
    expect(page.getOrderedShapes([b, a2, testBox("elsewhere", 0, 0, 1, 1), a, a1])).toEqual([a1, a2, a, b]);
  });

  it("is neither hit nor selected itself, even when forced", () => {
    const { canvas } = testCanvas();
    const { page } = samplePage();
    page.update(canvas);
    page.fillStyle = "solid";
    // None of the sample shapes covers (150, 150), so only the page itself could be returned.
    expect(page.getShapeAt(canvas, [150, 150], [], true)).toBeNull();
    expect(page.overlapRect(canvas, page.getBoundingRect())).toBe(false);
  });

  it("draws the given shapes, or all of them, under the view", () => {
    const { canvas, context } = testCanvas(2);
    canvas.scale = 0.5;
    canvas.origin = [10, 0];
    const { page, b } = samplePage();
    page.update(canvas);
    page.draw(canvas, false, [b]);
    const lines = context.lines({ sets: false });
    // Scale 0.5 times pixel ratio 2 gives 1, and the origin's 10 passes through the same factor
    // unchanged.
    expect(lines.slice(0, 3)).toEqual(["save()", "translate(10, 0)", "scale(1, 1)"]);
    expect(lines.filter((line) => line.startsWith("fillRect"))).toEqual(["fillRect(200, 100, 20, 20)"]);
    expect(lines.at(-1)).toBe("restore()");

    context.clear();
    page.draw(canvas);
    // Without a list the page draws its two children, and a draws a1 and a2 in turn, making four
    // filled boxes.
    expect(context.lines({ sets: false }).filter((line) => line.startsWith("fillRect"))).toHaveLength(4);

    context.clear();
    page.visible = false;
    page.draw(canvas);
    // A hidden page returns before `save`, so not even an empty save and restore pair is logged.
    expect(context.log).toEqual([]);
  });
});

/*
 * Checks the query language over names, tags and types, from parsing a text to finding shapes on a
 * page. One small page with four children serves the cases, which only read it, so they do not
 * depend on each other's order. Queries reach it through `findAllByQuery` and `findByQuery`, while
 * the containment case uses the same language as a filter on a container.
 */
import { describe, expect, it } from "vitest";
import { adopt } from "../../test-fixtures/test-shapes.js";
import { Page } from "./page.js";
import { parseQuery } from "./query.js";
import { Shape } from "./shape.js";

/**
 * Sets `type` by hand on a plain `Shape`: a query compares that field and not the class, so no
 * real rectangle or ellipse is needed.
 */
function shape(id: string, name: string, type: string, tags: string[] = []): Shape {
  const node = new Shape();
  node.id = id;
  node.name = name;
  node.type = type;
  node.tags = tags;
  return node;
}

// a and d share a name; c has none.
const a = shape("a", "A", "Rectangle", ["cell"]);
const b = shape("b", "B", "Ellipse", ["cell", "row"]);
const c = shape("c", "", "Rectangle");
const d = shape("d", "A", "Text", ["row"]);
const page = adopt(new Page(), a, b, c, d);
page.id = "page";
page.name = "Page";

describe("queries", () => {
  // The terms of an alternative fill one record, so "A & B" ends with the name "B" alone. "A | "
  // splits into "A " and " ", which trim to "A" and "", and so finds a, d and the unnamed c.
  it.each([
    ["A", ["a", "d"]],
    ["  A  ", ["a", "d"]],
    ["A | B", ["a", "b", "d"]],
    ["A|", ["a", "d"]],
    // A later name test replaces the earlier one.
    ["A & B", ["b"]],
    ["#cell & @Rectangle", ["a"]],
    ["@Rectangle & #row", []],
    ["#row", ["b", "d"]],
    ["@Ellipse | #missing", ["b"]],
    ["@Page", ["page"]],
    // An alternative of blanks tests for the empty name; only empty alternatives are dropped.
    [" | ", ["c"]],
    [" ", ["c"]],
    ["A | ", ["a", "c", "d"]],
    ["", ["page", "a", "b", "c", "d"]],
    ["|", ["page", "a", "b", "c", "d"]],
    ["nobody", []],
  ])("%j finds %j", (query, expected) => {
    const found = page.findAllByQuery(query).map((node) => node.id);
    // Both sides are sorted because only membership counts here; the order has its own case below.
    expect(found.sort()).toEqual([...expected].sort());
  });

  it("parses each term kind once per alternative, the later term of a kind winning", () => {
    // In the first alternative "#u" overwrites "#t", while type and name stay.
    expect(parseQuery(" @Box & #t & n & #u | x ")).toEqual([{ type: "Box", tag: "u", name: "n" }, { name: "x" }]);
    expect(parseQuery(undefined)).toBeUndefined();
    expect(parseQuery(null)).toBeUndefined();
  });

  it("hands out one parsed query per text, which no caller can change for the others", () => {
    const parsed = parseQuery("#cell | b")!;
    const found = page.findAllByQuery("#cell | b").map((node) => node.id);
    expect(parseQuery("#cell | b")).toBe(parsed);
    // The parsed list and its records are frozen, and module code is strict, so a write throws
    // instead of being ignored.
    expect(() => ((parsed as { name?: string }[])[0].name = "x")).toThrow(TypeError);
    expect(() => (parsed as unknown[]).push({})).toThrow(TypeError);
    expect(page.findAllByQuery("#cell | b").map((node) => node.id)).toEqual(found);
  });

  it("findAllByQuery lists in traverse order, top child first", () => {
    expect(page.findAllByQuery("").map((node) => node.id)).toEqual(["page", "d", "c", "b", "a"]);
  });

  it("findByQuery answers the first match in find order, the shape itself for the empty query", () => {
    // Both a and d are named "A"; d is the last child, so on top, and is reached first.
    expect(page.findByQuery("A")?.id).toBe("d");
    expect(a.findByQuery("")).toBe(a);
    expect(page.findByQuery(parseQuery("#cell"))?.id).toBe("b");
    expect(page.findByQuery(undefined)).toBeNull();
    expect(page.findByQuery("nobody")).toBeNull();
  });

  it("findAllByQuery fails without a query text", () => {
    expect(() => page.findAllByQuery(undefined as unknown as string)).toThrow("A query text is needed, not: undefined");
  });

  it("canContain needs containable, and a filter only when it has more than blanks", () => {
    const container = shape("box", "Box", "Rectangle");
    expect(container.canContain(a)).toBe(false);
    container.containable = true;
    expect(container.canContain(a)).toBe(true);
    // Parsed as a query, these blanks would test for the empty name and turn away a, which is
    // named "A". The filter must therefore be seen as blank before it is parsed.
    container.containableFilter = "   ";
    expect(container.canContain(a)).toBe(true);
    container.containableFilter = "#row";
    expect([a, b, c, d].filter((node) => container.canContain(node)).map((node) => node.id)).toEqual(["b", "d"]);
  });
});

/*
 * Checks the icon manager against two sources: the built-in catalogue and a small document made
 * here. The expected names of the first are read from the installed icon package, so they follow
 * it when it changes. The second block feeds the manager irregular tags and descriptions to pin
 * down how categories are parsed. Both go through the same lookups, from listing and searching to
 * windowed queries.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { IconManager } from "../src/icons/index.js";

/**
 * An ES module has no require of its own, and its resolve finds the package wherever it is
 * installed.
 */
const require = createRequire(import.meta.url);
const packageIcons = Object.keys(
  JSON.parse(readFileSync(require.resolve("lucide-static/icon-nodes.json"), "utf8")) as Record<string, unknown>,
);

describe("the built-in catalogue", () => {
  const icons = new IconManager();

  it("holds every icon of the installed icon set, by name, each a 24 by 24 prototype", () => {
    const all = icons.getIcons();
    // The package's names are sorted here and the manager's are not, so this checks the order of
    // the list as well as its content.
    expect(all.map((icon) => icon.name)).toEqual([...packageIcons].sort());
    expect(all.every((icon) => icon.proto && icon.viewWidth === 24 && icon.width === 24)).toBe(true);
    expect(all.every((icon) => icon.data.length > 0)).toBe(true);
    // Compares by identity: the lookup answers the listed object itself and not a copy.
    expect(icons.getIconById(all[5].id)).toBe(all[5]);
  });

  it("finds a name ignoring case, but not a part of it", () => {
    expect(icons.findByName("PLUS")?.name).toBe("plus");
    expect(icons.findByName("plu")).toBeUndefined();
    const plus = icons.findByName("plus");
    // Path data is held as parsed commands, so "M5 12h14" becomes a move to 5, 12 and a horizontal
    // line of 14.
    expect(plus?.data).toEqual([
      {
        cmd: "path",
        d: [
          ["M", 5, 12],
          ["h", 14],
        ],
      },
      {
        cmd: "path",
        d: [
          ["M", 12, 5],
          ["v", 14],
        ],
      },
    ]);
  });

  it("searches names and every tag, ignoring the category, and windows the results", async () => {
    // The name "a-arrow-down" does not contain the keyword, so it can be found only through a tag.
    // The capitals show that case does not matter.
    const byTag = icons.findByKeyword("ALPHABET");
    expect(byTag.map((icon) => icon.name)).toContain("a-arrow-down");
    expect(
      byTag.every((icon) => icon.name.includes("alphabet") || icon.tags.some((tag) => tag.includes("alphabet"))),
    ).toBe(true);
    const all = await icons.query();
    // The total counts all matches, while the list stops at the default window of 50.
    expect(all.totalCount).toBe(packageIcons.length);
    expect(all.icons).toHaveLength(50);
    // An empty category, as an empty keyword, lists every icon.
    expect(await icons.query("", "")).toEqual(all);
    const arrows = icons.findByKeyword("arrow");
    // The last two arguments are the window's length and its start, so 10 and 20 give the entries
    // 20 to 29. The unknown category has no effect beside a keyword.
    const window = await icons.query("arrow", "no-such-category", 10, 20);
    expect(window).toEqual({ totalCount: arrows.length, icons: arrows.slice(20, 30) });
  });
});

describe("categories", () => {
  const icon = (name: string, description: string) => ({ id: name, type: "Icon", proto: true, name, description });
  // The tags of a page are "key=title" entries. The spaces around " arrows = Arrows " are to be
  // dropped, and "broken", without an equals sign, gives no category. Icon "c" lacks the prototype
  // mark.
  const icons = new IconManager({
    type: "Doc",
    version: 1,
    children: [
      {
        type: "Page",
        tags: [" arrows = Arrows ", "shapes=Shapes and forms", "broken"],
        children: [
          icon("a", "arrows"),
          icon("b", " shapes \n arrows"),
          { id: "c", type: "Icon", name: "c" },
          icon("d", "shapes"),
        ],
      },
      { type: "Page", children: [icon("e", "arrows")] },
    ],
  });

  it("reads the table from the first page and an icon's keys from its description", async () => {
    expect(icons.getCategories()).toEqual({ arrows: "Arrows", shapes: "Shapes and forms" });
    // The description is split at any white space, line break included, and the keys keep their
    // order.
    expect(icons.getIconCategories(icons.getIconById("b") as never)).toEqual(["shapes", "arrows"]);
    const names = (list: { name: string }[]) => list.map((each) => each.name);
    // The list runs backwards through the document: "e" of the second page leads, then the first
    // page from its end. "c" is left out, as it is no prototype.
    expect(names(icons.getIcons())).toEqual(["e", "d", "b", "a"]);
    expect(names(icons.findByCategory("arrows"))).toEqual(["e", "b", "a"]);
    // The category holds "d" and "b" in that order, so a window of one starting at 1 gives "b"
    // with a total of 2.
    expect(await icons.query("", "shapes", 1, 1)).toMatchObject({ totalCount: 2, icons: [{ name: "b" }] });
  });

  it("sets the options of every prototype", () => {
    // The size sets both width and height, while the width option is the stroke width.
    icons.setIconOptions({ size: 48, roughness: 0, width: 1 });
    for (const each of icons.getIcons()) {
      expect([each.width, each.height, each.roughness, each.strokeWidth]).toEqual([48, 48, 0, 1]);
    }
    // A stored record may lack options: those keep the prototypes' values.
    icons.setIconOptions({ size: 10 });
    for (const each of icons.getIcons()) {
      expect([each.width, each.height, each.roughness, each.strokeWidth]).toEqual([10, 10, 0, 1]);
    }
  });
});

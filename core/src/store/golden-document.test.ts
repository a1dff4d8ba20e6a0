/*
 * Checks that documents survive a load and a save as exactly the same text. Whole files go through
 * a `Store` and a nested tree goes through the node factory, while short inline documents pin down
 * what saving leaves out, drops or reorders.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { testFactory } from "../../test-fixtures/test-nodes.js";
// The package entry, so that every node class has registered itself with `typeRegistry`.
import { Store, typeRegistry } from "../index.js";

const fixtures = new URL("../../test-fixtures/", import.meta.url);
const goldenFolder = new URL("golden/", fixtures);
/**
 * The cases come from the folder's content, so a `.wpx` file added there is tested without a
 * change here.
 */
const goldenFiles = readdirSync(goldenFolder).filter((name) => name.endsWith(".wpx"));

describe("golden documents", () => {
  it.each(goldenFiles)("%s loads and saves byte for byte", (name) => {
    const text = readFileSync(new URL(name, goldenFolder), "utf8");
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(text));
    // Comparing text rather than parsed objects also covers key order and number format. A fixture
    // must therefore be written as `JSON.stringify` writes it, without indentation or a final line
    // break.
    expect(JSON.stringify(store.toJSON())).toBe(text);
  });

  it("a tree of nested nodes reads and writes byte for byte", () => {
    const text = readFileSync(new URL("obj-tree.wpx", fixtures), "utf8");
    const root = testFactory().createFromJson(JSON.parse(text));
    // If the factory gives no node, the left side is undefined and the comparison fails.
    expect(JSON.stringify(root?.toJSON(true))).toBe(text);
  });

  it.each([
    ["a default version is left out", '{"id":"d","type":"Doc","version":1}', '{"id":"d","type":"Doc","parent":null}'],
    [
      "an empty children list is left out",
      '{"id":"d","type":"Doc","parent":null,"children":[]}',
      '{"id":"d","type":"Doc","parent":null}',
    ],
    [
      "keys no class reads are dropped",
      '{"id":"d","type":"Doc","pageSize":[1,2],"extra":true}',
      '{"id":"d","type":"Doc","parent":null}',
    ],
    [
      "keys come in their fixed order",
      '{"version":4,"parent":null,"type":"Doc","id":"d"}',
      '{"id":"d","type":"Doc","parent":null,"version":4}',
    ],
  ])("%s", (_name, input, output) => {
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(input));
    expect(JSON.stringify(store.toJSON())).toBe(output);
  });
});

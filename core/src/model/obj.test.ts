/*
 * Pins down how nodes are written to JSON, read back and walked. The first block drives setJson
 * directly, the rule that leaves out values equal to their default; the Doc and tree blocks then
 * show its effect in whole records, including key order, which is why some expectations compare
 * the JSON text. The last block fixes the visiting order that the traversals and searches share.
 * Trees come from testNode, called with an id, a value and the children from bottom to top.
 */
import { describe, expect, it } from "vitest";
import { testNode } from "../../test-fixtures/test-nodes.js";
import { Doc } from "./doc.js";
import { Obj } from "./obj.js";

// Equality with the default means equal JSON text, so order counts: [2, 1] against [1, 2] is
// written, and so is a record whose keys merely stand in another order. Forcing writes a default
// value too, but a missing value stays out even then.
describe("the default rule of setJson", () => {
  const obj = new Obj();

  it.each([
    ["a missing value", undefined, 0, false, {}],
    ["a missing value, forced", undefined, 0, true, {}],
    ["a value equal to the default", 0, 0, false, {}],
    ["a value unlike the default", 3, 0, false, { key: 3 }],
    ["a default value, forced", 0, 0, true, { key: 0 }],
    ["null against a default of null", null, null, false, {}],
    ["null against a list default", null, [], false, { key: null }],
    ["an equal list", [1, 2], [1, 2], false, {}],
    ["a list in another order", [2, 1], [1, 2], false, { key: [2, 1] }],
    ["an equal record", { a: 1, b: [true] }, { a: 1, b: [true] }, false, {}],
    ["a record with another key order", { b: 1, a: 1 }, { a: 1, b: 1 }, false, { key: { b: 1, a: 1 } }],
  ])("%s", (_name, value, defaultValue, force, expected) => {
    const json = {};
    obj.setJson(json, "key", value, defaultValue, force);
    expect(json).toEqual(expected);
  });

  it("writes a deep copy", () => {
    const value = { points: [[1, 2]] };
    const json: Record<string, unknown> = {};
    obj.setJson(json, "key", value, null);
    // Changes the innermost number after writing. A copy of the outer levels alone would show 9
    // here instead of 1.
    value.points[0][0] = 9;
    expect(json.key).toEqual({ points: [[1, 2]] });
  });
});

describe("writing and reading a Doc", () => {
  it("writes the Obj keys and no version while it is 1", () => {
    const doc = new Doc();
    expect(doc.toJSON()).toEqual({ id: doc.id, type: "Doc", parent: null });
    // Forcing all keys brings out the version although it is 1, and it comes after the inherited
    // keys.
    expect(Object.keys(doc.toJSON(false, false, true))).toEqual(["id", "type", "parent", "version"]);
  });

  it("keeps a version read from JSON", () => {
    const doc = new Doc();
    doc.fromJSON({ id: "d", type: "Doc", version: 2 });
    expect(JSON.stringify(doc.toJSON())).toBe('{"id":"d","type":"Doc","parent":null,"version":2}');
    // The same node is read again with a version of the wrong kind: it falls back to 1 and does
    // not keep the 2 from the first read.
    doc.fromJSON({ id: "d", type: "Doc", version: "3" });
    expect(doc.version).toBe(1);
  });

  // A null parent in a record does not detach the node; the parent it already has stays. An id
  // text does replace it, and remains a text until something resolves it.
  it("keeps its id and parent when the record has none or null", () => {
    const doc = new Doc();
    const parent = new Obj();
    doc.parent = parent;
    const id = doc.id;
    doc.fromJSON({ type: "Doc", id: null, parent: null });
    expect([doc.id, doc.parent]).toEqual([id, parent]);
    doc.fromJSON({ type: "Doc", parent: "p1" });
    expect(doc.parent).toBe("p1");
  });
});

describe("toJSON of a tree", () => {
  const leaf = testNode("leaf", 1);
  const mid = testNode("mid", 2, [leaf]);
  const root = testNode("root", 0, [mid]);

  it("writes children only when recursive and only when there are some", () => {
    expect(root.toJSON()).not.toHaveProperty("children");
    expect(leaf.toJSON(true)).not.toHaveProperty("children");
    // Comparing text fixes the key order as well: children come before the node's own value. The
    // root's value of 0 is its default and therefore absent.
    expect(JSON.stringify(root.toJSON(true))).toBe(
      '{"id":"root","type":"TestNode","parent":null,"children":[{"id":"mid","type":"TestNode","parent":"root",' +
        '"children":[{"id":"leaf","type":"TestNode","parent":"mid","value":1}],"value":2}]}',
    );
  });

  // With keepRefs the node's own parent is the object itself, while the child below is written
  // with the ids "mid" and "root".
  it("keeps references as nodes on the node itself only, never in its children", () => {
    leaf.link = root;
    const json = mid.toJSON(true, true, true);
    expect(json.parent).toBe(root);
    const child = (json.children as Record<string, unknown>[])[0];
    expect(child).toEqual({ id: "leaf", type: "TestNode", parent: "mid", value: 1, link: "root" });
    // The three nodes are shared by the tests of this block, so the link is taken off again.
    leaf.link = null;
  });

  // The key is missing altogether here, unlike a node without a parent, which writes null.
  it("leaves out a parent that is an unresolved id text", () => {
    const node = testNode("n");
    node.parent = "elsewhere";
    expect(node.toJSON()).toEqual({ id: "n", type: "TestNode" });
  });
});

describe("walks", () => {
  // a holds b and c (c on top); b holds d and e (e on top).
  const d = testNode("d");
  const e = testNode("e");
  const b = testNode("b", 0, [d, e]);
  const c = testNode("c");
  const a = testNode("a", 0, [b, c]);
  const ids = (nodes: Obj[]) => nodes.map((node) => node.id);

  // The last child is the topmost, so children are visited from the end of the list. Pre-order
  // gives a, c, b, e, d and post-order c, e, d, b, a. The null passed in is what the starting node
  // receives as its parent, shown as "-".
  it("visits top children first, pre-order and post-order, with the parent argument", () => {
    const visits: string[] = [];
    a.traverse((node, parent) => visits.push(`${node.id}<${parent?.id ?? "-"}`), null);
    expect(visits).toEqual(["a<-", "c<a", "b<a", "e<b", "d<b"]);
    expect(ids(a.traverseSequence())).toEqual(["a", "c", "b", "e", "d"]);
    expect(ids(a.traverseDepthFirstSequence())).toEqual(["c", "e", "d", "b", "a"]);
  });

  it("finds in both orders, this node included", () => {
    expect(a.find(() => true)).toBe(a);
    // Post-order reaches the starting node last, so a test that accepts anything stops at c, the
    // topmost leaf.
    expect(a.findDepthFirst(() => true)).toBe(c);
    expect(a.find((node) => node.children.length === 0)).toBe(c);
    expect(a.find((node) => node.id === "x")).toBeNull();
  });

  // The climb starts at the parent, not at the node itself, and ends with null at a parent that is
  // only an id text. Likewise a node is not its own descendant.
  it("climbs to ancestors and answers descendants", () => {
    expect(d.findParent(() => true)).toBe(b);
    expect(d.findParent((node) => node.id === "a")).toBe(a);
    const detached = testNode("x");
    detached.parent = "unresolved";
    expect(detached.findParent(() => true)).toBeNull();
    expect(a.isDescendant(d)).toBe(true);
    expect(a.isDescendant(a)).toBe(false);
    expect(b.isDescendant(c)).toBe(false);
  });
});

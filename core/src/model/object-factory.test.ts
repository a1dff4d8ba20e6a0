/*
 * Exercises building, cloning, renaming and registering through the object factory. Most tests
 * pass plain records through `build` to one shared factory and then inspect the finished nodes:
 * their parents, their ids, and which references became nodes and which stayed id texts. The
 * registration test makes its own factory instead of altering the shared one, so the tests don't
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { testFactory, TestNode } from "../../test-fixtures/test-nodes.js";
import { Doc } from "./doc.js";
import { Obj } from "./obj.js";
import { ObjectFactory, typeRegistry } from "./object-factory.js";

const factory = testFactory();

/**
 * Turns the factory's null result into an error, so a record without a type stops the test at its
 * setup and callers get a plain `Obj`.
 */
function build(json: Record<string, unknown>): Obj {
  const node = factory.createFromJson(json);
  if (!node) throw new Error("nothing built");
  return node;
}

describe("createFromJson", () => {
  it("gives null for a missing record or one without a type", () => {
    expect(factory.createFromJson(null)).toBeNull();
    expect(factory.createFromJson(undefined)).toBeNull();
    expect(factory.createFromJson({ id: "x" })).toBeNull();
  });

  // The second row puts the unknown type two levels down: the error passes up through every
  // recursive `build` call, so no partial tree is returned.
  it.each([
    ["at the root", { id: "r", type: "Widget" }],
    [
      "deep in the tree",
      { id: "r", type: "Doc", children: [{ id: "a", type: "TestNode", children: [{ type: "Widget" }] }] },
    ],
  ])("fails on an unregistered type %s, naming it", (_where, json) => {
    expect(() => factory.createFromJson(json)).toThrow('No registered type "Widget" in factory');
  });

  it("fails when a child record has no type", () => {
    // A record without a type gives null only at the root. Below it the same record throws, and
    // the message holds the child's index and its holder's id.
    expect(() => factory.createFromJson({ id: "r", type: "Doc", children: [{ id: "a" }] })).toThrow(
      'Child 0 of "r" has no "type"',
    );
  });

  it("makes a node's parent the node whose children hold it, whatever its parent key says", () => {
    const root = build({
      id: "r",
      type: "Doc",
      children: [
        { id: "a", type: "TestNode", parent: "b" },
        { id: "b", type: "TestNode", children: [{ id: "c", type: "TestNode", parent: "zzz" }] },
      ],
    });
    // "b" names a real sibling and "zzz" names nothing; both are overwritten, because the holder
    // sets `parent` after the child has read its own record.
    const [a, b] = root.children;
    expect(a.parent).toBe(root);
    expect(b.parent).toBe(root);
    expect(b.children[0].parent).toBe(b);
  });

  it("resolves references inside the subtree and leaves the others as id texts", () => {
    const root = build({
      id: "r",
      type: "TestNode",
      parent: "outside-parent",
      children: [
        { id: "a", type: "TestNode", link: "b" },
        { id: "b", type: "TestNode", link: "missing" },
      ],
    });
    const [a, b] = root.children as TestNode[];
    // The link points forward to a later sibling. It resolves because references are looked up
    // only once the whole subtree is in the id map.
    expect(a.link).toBe(b);
    expect(b.link).toBe("missing");
    expect(root.parent).toBe("outside-parent");
    // An unresolved reference is dropped at the next save.
    expect(b.toJSON()).not.toHaveProperty("link");
  });

  it("never resolves the root's parent into its own subtree", () => {
    // The id map does hold "a", so looking up the root's parent there would make root and child
    // each other's parent, and a climb such as `findParent` might never end.
    const root = build({ id: "r", type: "TestNode", parent: "a", children: [{ id: "a", type: "TestNode" }] });
    expect(root.parent).toBe("a");
  });

  it("points references at the first holder, in file order, of a duplicated id", () => {
    const root = build({
      id: "r",
      type: "TestNode",
      link: "dup",
      children: [
        { id: "dup", type: "TestNode", value: 1 },
        { id: "dup", type: "TestNode", value: 2 },
      ],
    });
    // Value 1 wins because `build` fills the id map in list order and keeps the first entry,
    // although `traverse` visits the last child first.
    expect(((root as TestNode).link as TestNode).value).toBe(1);
  });
});

describe("clone and reassignIds", () => {
  it("copies a subtree with new ids and no parent, keeping inner references inside the copy", () => {
    const page = build({
      id: "p",
      type: "TestNode",
      children: [
        {
          id: "g",
          type: "TestNode",
          link: "p",
          children: [
            { id: "x", type: "TestNode", link: "y", value: 5 },
            { id: "y", type: "TestNode", tags: ["t"] },
          ],
        },
      ],
    });
    const group = page.children[0] as TestNode;
    const copy = factory.clone(group);
    expect(copy).toBeInstanceOf(TestNode);
    expect(copy.parent).toBeNull();
    const originals = new Set(group.traverseSequence().map((node) => node.id));
    expect(copy.traverseSequence().some((node) => originals.has(node.id))).toBe(false);
    // "p" lies above the copied group and is missing from the copy's id map, so the link remains
    // text.
    expect(copy.link).toBe("p");
    const [x, y] = copy.children as TestNode[];
    // The link already holds the node itself when the ids are reassigned, so renaming "y" can't
    // break it.
    expect(x.link).toBe(y);
    expect(x.value).toBe(5);
    expect(y.tags).toEqual(["t"]);
    expect(y.parent).toBe(copy);
  });

  it("gives every node of the subtree a new id of 21 url-safe characters", () => {
    const root = build({ id: "r", type: "Doc", children: [{ id: "a", type: "TestNode" }] });
    factory.reassignIds(root);
    const ids = root.traverseSequence().map((node) => node.id);
    expect(ids).not.toContain("r");
    expect(ids).not.toContain("a");
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{21}$/);
  });
});

describe("registration", () => {
  it("registers makers and replaces an entry of the same name", () => {
    class CustomDoc extends Doc {}
    const own = new ObjectFactory({ Doc });
    expect(own.createFromJson({ type: "Doc" })).toBeInstanceOf(Doc);
    own.register("Doc", CustomDoc);
    expect(own.createFromJson({ type: "Doc" })).toBeInstanceOf(CustomDoc);
    // The constructor copies its entries into a new map, so registering on one factory leaves
    // every other factory as it was.
    expect(typeRegistry.createFromJson({ type: "Doc" })).not.toBeInstanceOf(CustomDoc);
  });
});

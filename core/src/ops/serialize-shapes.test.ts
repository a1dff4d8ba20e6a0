/*
 * Checks how shapes are written to records and rebuilt as detached copies, mostly through
 * `duplicateShapes`, which runs both halves with `collectReferencedObjects` as its resolver. Each
 * test loads its own store, so changes made in one don't reach another. Copies get new ids, so a
 * test that looks for a particular copy first calls `named`, which puts the old id into `name`,
 * and later `byName`. The naming has to come before the copying, because the name reaches the copy
 * only through the record.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "../geometry/index.js";
import { typeRegistry, type JsonRecord, type Obj } from "../model/index.js";
import { Connector, Mirror, Page, Shape } from "../shapes/index.js";
import { Store } from "../store/index.js";
import { collectReferencedObjects, deserializeShapes, duplicateShapes, serializeShapes } from "./serialize-shapes.js";

/**
 * `more` is spread last, so it can override the box as well as add fields such as `reference`.
 */
const rect = (id: string, more: JsonRecord = {}) => ({
  id,
  type: "Rectangle",
  left: 0,
  top: 0,
  width: 10,
  height: 10,
  ...more,
});
const line: Point[] = [
  [0, 0],
  [10, 10],
];

/** A page with boxes a, b and c, a connector a → b, a mirror of a inside a group, and a box linking to page p2. */
function load() {
  const store = new Store(typeRegistry);
  store.fromJSON({
    id: "doc",
    type: "Doc",
    parent: null,
    children: [
      {
        id: "page",
        type: "Page",
        parent: "doc",
        children: [
          rect("a"),
          rect("b"),
          rect("c"),
          { id: "ab", type: "Connector", tail: "a", head: "b", path: line },
          { id: "g", type: "Group", children: [{ id: "m", type: "Mirror", subject: "a" }, rect("inner")] },
          rect("link", { reference: "p2" }),
        ],
      },
      { id: "p2", type: "Page", parent: "doc" },
    ],
  });
  // The cast is unchecked: a mistyped id shows up only where the result is used.
  const get = <T extends Obj = Shape>(id: string) => store.getById(id) as T;
  return { store, get };
}

/** The copy of the node that had the id, found by its place among the copies. */
function byName(copies: readonly Shape[], name: string): Shape {
  // The sequence of a copy includes the copy itself, so top-level and nested copies are both
  // found; the first match wins.
  const found = copies.flatMap((copy) => copy.traverseSequence()).find((node) => (node as Shape).name === name);
  if (!found) throw new Error(`no copy named ${name}`);
  return found as Shape;
}

/** Names every shape after its id, so copies (which get new ids) can be found again. */
function named(fx: ReturnType<typeof load>) {
  // The guard passes over nodes that are no shapes, such as the document root.
  for (const node of fx.store.idIndex.values()) if (node instanceof Shape) node.name = node.id;
  return fx;
}

describe("serializeShapes", () => {
  it("writes the top-level shapes in the given order with their subtrees and references as ids", () => {
    const { get } = load();
    // `inner` goes because its group `g` is in the list too, and the second `ab` is a repeat,
    // which leaves `ab` and `g` in the order given.
    const list = serializeShapes([get("inner"), get("ab"), get("g"), get("ab")]);
    expect(list.map((record) => record.id)).toEqual(["ab", "g"]);
    expect(list[0]).toMatchObject({ parent: "page", tail: "a", head: "b" });
    expect((list[1].children as JsonRecord[]).map((child) => [child.id, child.subject])).toEqual([
      ["m", "a"],
      ["inner", undefined],
    ]);
  });
});

describe("copies and their references", () => {
  // In the first row both the resolver and the copies know the id `a`, and the copy must win; in
  // the second only the resolver does.
  it.each([
    ["a mirror with its subject: the copy mirrors the copied subject", ["g", "a"], "copy"],
    ["a mirror alone: the copy mirrors the shape of the document", ["g"], "store"],
  ] as const)("%s", (_, ids, subject) => {
    const fx = named(load());
    const copies = duplicateShapes(
      fx.store,
      ids.map((id) => fx.get(id)),
    ) as Shape[];
    const mirror = byName(copies, "m") as Mirror;
    expect(mirror.subject).toBe(subject === "copy" ? byName(copies, "a") : fx.get("a"));
    // The name still equals the old id, so a differing id shows that this is the copy and not the
    // original.
    expect(mirror.id).not.toBe("m");
  });

  // The resolver collects no connector ends, so an end that was not copied has no entry in the id
  // map and becomes null.
  it.each([
    ["both ends", ["ab", "a", "b"], ["a", "b"]],
    ["the tail only", ["ab", "a"], ["a", null]],
    ["no end", ["ab"], [null, null]],
  ] as const)("a connector copied with %s keeps the copied ends and drops the others", (_, ids, ends) => {
    const fx = named(load());
    const copies = duplicateShapes(
      fx.store,
      ids.map((id) => fx.get(id)),
    ) as Shape[];
    const connector = byName(copies, "ab") as Connector;
    const expected = ends.map((end) => (end === null ? null : byName(copies, end)));
    expect([connector.tail, connector.head]).toEqual(expected);
    // Compares by identity: an end may be one of the copies, but not the document's shape of the
    // same name.
    expect([connector.tail, connector.head].every((end) => end === null || copies.includes(end as Shape))).toBe(true);
  });

  // `p2` is not among the copies, so the link survives only because the resolver finds that id in
  // the store.
  it("keeps a link to a page of the document", () => {
    const fx = named(load());
    const [copy] = duplicateShapes(fx.store, [fx.get("link")]) as Shape[];
    expect(copy.reference).toBe(fx.get<Page>("p2"));
  });

  it("gives every copied node a new id and detaches the copies", () => {
    const fx = load();
    const copies = duplicateShapes(fx.store, [fx.get("g"), fx.get("c")]) as Shape[];
    const ids = copies.flatMap((copy) => copy.traverseSequence()).map((node) => node.id);
    // Four nodes: `g` with its children `m` and `inner`, and `c`.
    expect(ids).toHaveLength(4);
    expect(ids.some((id) => fx.store.getById(id) !== undefined)).toBe(false);
    // Only the top-level copies lose their parent; nested ones hang on the copied parent.
    expect(copies.map((copy) => copy.parent)).toEqual([null, null]);
    expect(copies[0].children[0].parent).toBe(copies[0]);
  });

  it("lets copies that point at each other keep doing so over what the resolver knows", () => {
    // Pasting into the same document: the resolver maps the subject's id onto the original,
    // and the copy of that subject must still win.
    const fx = named(load());
    const list = serializeShapes([fx.get("m"), fx.get("a")]);
    const copies = deserializeShapes(fx.store, list, collectReferencedObjects);
    expect((byName(copies, "m") as Mirror).subject).toBe(byName(copies, "a"));
  });

  it("drops references that neither the copies nor the resolver know", () => {
    const fx = load();
    // Without a resolver the id map holds just the copy's own id `x`, so `a` is dropped although
    // the store has it.
    const [copy] = deserializeShapes(fx.store, [{ id: "x", type: "Mirror", subject: "a" }]);
    expect((copy as Mirror).subject).toBeNull();
  });

  it("leaves out records that build no shape and fails on an unregistered type", () => {
    const fx = load();
    // The `Doc` record is no shape and the record without a type builds none, so both are skipped
    // without an error.
    const copies = deserializeShapes(fx.store, [{ id: "d", type: "Doc" }, { id: "x" }, rect("r")]);
    expect(copies.map((copy) => copy.type)).toEqual(["Rectangle"]);
    // The valid rectangle comes first to show that a later failure returns no partial list.
    expect(() => deserializeShapes(fx.store, [rect("r"), { id: "y", type: "Blob" }])).toThrow(
      'No registered type "Blob" in factory',
    );
  });

  it("copies nothing from an empty list", () => {
    const fx = load();
    expect(duplicateShapes(fx.store, [])).toBeNull();
  });
});

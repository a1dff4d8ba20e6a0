/*
 * Checks how a Store takes in, indexes and releases whole trees, mostly by comparing the exact
 * order of hook calls. `setup` gives a store whose three hooks write "init", "final" or "update"
 * with the node's id into one list, which tests empty before the step they measure. Documents come
 * in as records through `fromJSON` or as ready nodes through `setRoot`. In both cases the new tree
 * is indexed before the old one is released, so a failure on the way must leave the previous root
 * and index in place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testFactory, testNode, TestNode } from "../../test-fixtures/test-nodes.js";
import { Doc } from "../model/doc.js";
import type { JsonRecord } from "../model/json-value.js";
import { Store } from "./store.js";
import { Transaction } from "./transaction.js";

/** Lets these tests load documents with pages before the page class exists. */
class StandInPage extends TestNode {
  constructor() {
    super();
    // Assigned after `super()`, so this value is the one that stands and is written back as "Page"
    // when the document is saved.
    this.type = "Page";
  }
}

/**
 * One shared list for the three hooks keeps their relative order, which separate lists would lose.
 */
function setup() {
  const calls: string[] = [];
  const factory = testFactory();
  factory.register("Page", StandInPage);
  const store = new Store(factory, {
    objInitializer: (node) => calls.push(`init ${node.id}`),
    objFinalizer: (node) => calls.push(`final ${node.id}`),
    objUpdater: (node) => calls.push(`update ${node.id}`),
  });
  return { store, calls };
}

/**
 * Ids derive from the argument: "old" gives old, old-page and old-a, so two documents never share
 * an id. The order of the keys matters too, because a test compares the saved text.
 */
const saved = (id: string): JsonRecord => ({
  id,
  type: "Doc",
  parent: null,
  children: [
    {
      id: `${id}-page`,
      type: "Page",
      parent: id,
      children: [{ id: `${id}-a`, type: "TestNode", parent: `${id}-page` }],
    },
  ],
});

afterEach(() => vi.restoreAllMocks());

describe("Store.fromJSON", () => {
  it("migrates, builds, repairs and indexes every node with its initializer", () => {
    const { store, calls } = setup();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // One record needs several repairs: the root type becomes Doc, the nodes lying directly under
    // it end up in a page, and the second "s1" gets a new id while the first keeps its own.
    store.fromJSON({
      id: "d",
      type: "Diagram",
      children: [
        { id: "s1", type: "TestNode", text: "label" },
        { id: "s1", type: "TestNode" },
      ],
    });
    const root = store.root as Doc;
    expect(root).toBeInstanceOf(Doc);
    const page = root.children[0];
    expect(page.type).toBe("Page");
    const [first, second] = page.children;
    expect(first.id).toBe("s1");
    expect(second.id).not.toBe("s1");
    // The order shows a walk from parent to children with the last child first, so the second node
    // is initialized before s1.
    expect(calls).toEqual([`init d`, `init ${page.id}`, `init ${second.id}`, "init s1"]);
    expect(store.getById(second.id)).toBe(second);
  });

  it.each<[string, unknown, string]>([
    ["nothing", null, 'Document record has no "type": null'],
    ["a list", [], 'Document record has no "type": a list'],
    [
      "a record without a type",
      { id: "x", children: [] },
      'Document record has no "type": a record with the keys ["id","children"]',
    ],
    ["an unknown root type", { id: "x", type: "Widget" }, 'No registered type "Widget" in factory'],
    [
      "an unknown type inside",
      { ...saved("y"), children: [{ id: "p", type: "Page", children: [{ type: "Gadget" }] }] },
      'No registered type "Gadget" in factory',
    ],
  ])("fails on %s and keeps the previous document", (_name, record, message) => {
    const { store, calls } = setup();
    // A valid document is loaded first, so that there is a root and an index to lose.
    store.fromJSON(saved("old"));
    const root = store.root;
    // A copy, so that entries added to or removed from the live map during the failed load would
    // show as a difference.
    const index = new Map(store.idIndex);
    calls.length = 0;
    expect(() => store.fromJSON(record)).toThrow(message);
    expect(store.root).toBe(root);
    expect(store.idIndex).toEqual(index);
    // No hook has run: each of these records fails before any node enters or leaves the index.
    expect(calls).toEqual([]);
  });

  it("indexes the new document, then finalizes the previous document's nodes", () => {
    const { store, calls } = setup();
    store.fromJSON(saved("old"));
    calls.length = 0;
    store.fromJSON(saved("new"));
    expect(calls).toEqual(["init new", "init new-page", "init new-a", "final old", "final old-page", "final old-a"]);
    expect(store.getById("old-a")).toBeUndefined();
    // Comparing text rather than objects also checks the order of keys through a load and a save.
    expect(JSON.stringify(store.toJSON())).toBe(JSON.stringify(saved("new")));
  });
});

describe("Store index", () => {
  it("setRoot empties the old index, nodes outside the tree included, each with its finalizer", () => {
    const { store, calls } = setup();
    const old = testNode("old", 0, [testNode("kid")]);
    store.setRoot(old);
    // Adds a node to the index without giving it a parent, so walking the old tree alone would
    // miss it.
    new Transaction(store).appendObj(testNode("loose"));
    calls.length = 0;
    store.setRoot(testNode("next"));
    // The old nodes are finalized in the order they entered the index, which puts the loose node
    // last.
    expect(calls).toEqual(["init next", "final old", "final kid", "final loose"]);
    expect([...store.idIndex.keys()]).toEqual(["next"]);
  });

  it("setRoot keeps the old root and index when an initializer fails, releasing what entered", () => {
    // The tree is walked with the top (last) child first.
    const calls: string[] = [];
    const store = new Store(testFactory(), {
      objInitializer: (node) => {
        // Logged before the throw, so the failing call appears in the list as well.
        calls.push(`init ${node.id}`);
        if (node.id === "bad") throw new Error("initializer");
      },
      objFinalizer: (node) => calls.push(`final ${node.id}`),
    });
    const old = testNode("old", 0, [testNode("kid")]);
    store.setRoot(old);
    // Keeps the map itself, not a copy; the `toBe` check below requires the store to hold the very
    // same map after the failure.
    const index = store.idIndex;
    calls.length = 0;
    expect(() => store.setRoot(testNode("next", 0, [testNode("first"), testNode("bad"), testNode("last")]))).toThrow(
      "initializer",
    );
    expect(store.root).toBe(old);
    expect(store.idIndex).toBe(index);
    expect([...store.idIndex.keys()]).toEqual(["old", "kid"]);
    expect(store.has(old.children[0])).toBe(true);
    // The walk stops at "bad", so "first" gets neither hook. "bad" is finalized although its own
    // initializer threw, along with the two nodes that entered before it.
    expect(calls).toEqual(["init next", "init last", "init bad", "final next", "final last", "final bad"]);
  });

  it("clear empties everything without hooks", () => {
    const { store, calls } = setup();
    store.setRoot(testNode("r"));
    calls.length = 0;
    // Unlike `setRoot`, this releases the nodes without running their finalizers, and `toJSON`
    // then gives null because there is no root.
    store.clear();
    expect([store.root, store.idIndex.size, store.toJSON(), calls]).toEqual([null, 0, null, []]);
  });

  it("has holds for indexed nodes of the root's tree only", () => {
    const { store } = setup();
    const inner = testNode("inner");
    const root = testNode("r", 0, [testNode("mid", 0, [inner])]);
    expect(store.has(root)).toBe(false);
    store.setRoot(root);
    expect(store.has(inner)).toBe(true);
    const loose = testNode("loose");
    // The node is in the index but has no parent chain to the root, so being indexed is not enough
    // for `has`.
    new Transaction(store).appendObj(loose);
    expect(store.has(loose)).toBe(false);
    const impostor = testNode("inner");
    // With this parent the impostor does lead up to the root and its id is indexed, but the index
    // holds another object under that id, so `has` must compare the nodes themselves.
    impostor.parent = root;
    expect(store.has(impostor)).toBe(false);
  });

  it("tells its watchers of every node added, removed and changed, after the hooks, until they stop", () => {
    const { store, calls } = setup();
    // `watch` returns the function that ends the watching.
    const stop = store.watch((obj) => calls.push("watch " + obj.id));
    const kid = testNode("kid");
    store.setRoot(testNode("r", 0, [kid]));
    store.update(kid);
    store.removeFromIndex(kid);
    stop();
    store.update(kid);
    // Setting the root reports r and kid, the update and the removal report kid once each, and the
    // update after `stop` adds nothing.
    expect(calls.filter((call) => call.startsWith("watch"))).toEqual([
      "watch r",
      "watch kid",
      "watch kid",
      "watch kid",
    ]);
    expect(calls.indexOf("watch r")).toBe(calls.indexOf("init r") + 1);
  });

  it("removeFromIndex leaves an entry that another node of the same id holds", () => {
    const { store } = setup();
    const holder = testNode("same");
    store.setRoot(testNode("r", 0, [holder]));
    // The argument shares only its id with the indexed node, so removing by id alone would drop
    // the holder's entry.
    store.removeFromIndex(testNode("same"));
    expect(store.getById("same")).toBe(holder);
  });
});

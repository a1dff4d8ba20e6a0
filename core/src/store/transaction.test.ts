/*
 * Exercises the recording operations of a transaction against a real store: each one changes the
 * tree at once, answers whether it did anything, and leaves a mutation that undo and redo replay.
 * The cases take a new five-node tree from `setup`, call operations, and compare the answers, the
 * mutation list, the children order and, where order matters, the log of hook calls. Several set
 * fields or children directly first, so that the transaction meets a state it did not record. One
 * case goes through a `History`, because ending a recording is what drops the transaction's
 * membership sets.
 */
import { describe, expect, it } from "vitest";
import { testFactory, testNode, TestNode } from "../../test-fixtures/test-nodes.js";
import type { Obj } from "../model/obj.js";
import { History } from "./history.js";
import { AssignMutation } from "./mutations.js";
import { Store } from "./store.js";
import { Transaction } from "./transaction.js";

/**
 * The three store hooks write to one list, so a case can check the order between them as well as
 * the calls. Of the values only that of `a`, 10, is relied on as an old value below.
 */
function setup() {
  const calls: string[] = [];
  const store = new Store(testFactory(), {
    objInitializer: (node) => calls.push(`init ${node.id}`),
    objFinalizer: (node) => calls.push(`final ${node.id}`),
    objUpdater: (node) => calls.push(`update ${node.id}`),
  });
  const [a, b, c] = [testNode("a", 10), testNode("b"), testNode("c")];
  const other = testNode("other");
  const root = testNode("root", 0, [a, b, c, other]);
  store.setRoot(root);
  // `setRoot` has just logged an "init" for each of the five nodes. The array is emptied in place
  // because the hooks hold this very array; a new one would stay empty.
  calls.length = 0;
  return { store, calls, root, a, b, c, other, tx: new Transaction(store) };
}

const ids = (nodes: Obj[]) => nodes.map((node) => node.id);

describe("assign", () => {
  it("records one mutation per field, keeping the value from before the transaction", () => {
    const { tx, a } = setup();
    // `a` already holds 10, so nothing is recorded and the next call is the one that fixes the old
    // value.
    expect(tx.assign(a, "value", 10)).toBe(false);
    expect(tx.assign(a, "value", 20)).toBe(true);
    // Compared with the current 20, not with the value at the start, so this is a change. It
    // rewrites the first mutation to 10 → 10, which stays listed though it has no net effect.
    expect(tx.assign(a, "value", 10)).toBe(true);
    expect(tx.mutations).toHaveLength(1);
    const mutation = tx.mutations[0] as AssignMutation;
    expect([mutation.oldValue, mutation.newValue, a.value]).toEqual([10, 10, 10]);
    // The same mutation now reads 10 → 30, so undo gives 10 and redo gives the latest value,
    // without passing through 20.
    tx.assign(a, "value", 30);
    tx.unapply();
    expect(a.value).toBe(10);
    tx.apply();
    expect(a.value).toBe(30);
  });

  it("compares lists by JSON text and stores a copy of the value", () => {
    const { tx, a } = setup();
    // Set directly, so the transaction has no mutation for it and the next assignment compares
    // against this list.
    a.tags = ["x", "y"];
    expect(tx.assign(a, "tags", ["x", "y"])).toBe(false);
    const tags = ["y", "x"];
    expect(tx.assign(a, "tags", tags)).toBe(true);
    // Changes the caller's array after the assignment; the node must not see the "z", since it
    // holds a copy.
    tags.push("z");
    expect(a.tags).toEqual(["y", "x"]);
  });

  it("coalesces per node and field, not across them", () => {
    const { tx, a, b } = setup();
    tx.assign(a, "value", 1);
    tx.assign(b, "value", 1);
    tx.assign(a, "tags", ["t"]);
    // Joins the first mutation, the one for `a` and "value". The three left are a/value, b/value
    // and a/tags.
    tx.assign(a, "value", 2);
    expect(tx.mutations).toHaveLength(3);
  });
});

describe("assignRef", () => {
  it("compares the node itself, coalesces and restores the old reference", () => {
    const { tx, a, b, c } = setup();
    // Set outside the transaction, so `b` is the old reference. The two changes below merge into
    // one mutation from `b` to null, and undo goes straight back to `b`.
    a.link = b;
    expect(tx.assignRef(a, "link", b)).toBe(false);
    expect(tx.assignRef(a, "link", c)).toBe(true);
    expect(tx.assignRef(a, "link", null)).toBe(true);
    expect(tx.mutations).toHaveLength(1);
    tx.unapply();
    expect(a.link).toBe(b);
  });
});

describe("appendObj and deleteObj", () => {
  it("indexes a new subtree once and takes it out again", () => {
    const { tx, store, calls, a } = setup();
    const fresh = testNode("fresh", 0, [testNode("inner")]);
    // Refused because the id "a" is already in the index; `appendObj` looks at the id alone.
    expect(tx.appendObj(a)).toBe(false);
    expect(tx.appendObj(fresh)).toBe(true);
    expect(tx.appendObj(fresh)).toBe(false);
    expect(tx.recentlyAppendedObj).toBe(fresh);
    expect(store.getById("inner")).toBe(fresh.children[0]);
    // The whole subtree enters the index, parent first, and the update follows once for the top
    // node. The refused calls add nothing to the log.
    expect(calls).toEqual(["init fresh", "init inner", "update fresh"]);
    expect(tx.deleteObj(fresh)).toBe(true);
    expect(tx.deleteObj(fresh)).toBe(false);
    // Deleting the top node also takes its descendants out of the index.
    expect(store.getById("inner")).toBeUndefined();
  });

  it("leaves children lists alone and is undone node for node", () => {
    const { tx, store, root, b } = setup();
    tx.deleteObj(b);
    // Deleting touches the index and not the parent's list. `has` needs both the index entry and a
    // place in the root's tree, so it turns false although `b` is still a child.
    expect(root.children).toContain(b);
    expect(store.has(b)).toBe(false);
    tx.unapply();
    expect(store.getById("b")).toBe(b);
    expect(store.has(b)).toBe(true);
  });
});

describe("child lists", () => {
  it.each([
    ["at the end when no position is given", undefined, 4, ["a", "b", "c", "other", "n"]],
    ["clamped to the end", 99, 4, ["a", "b", "c", "other", "n"]],
    ["clamped to the start", -5, 0, ["n", "a", "b", "c", "other"]],
    ["at a position inside", 1, 1, ["a", "n", "b", "c", "other"]],
  ])("inserts %s and records the index used, so undo restores the exact list", (_name, position, recorded, order) => {
    // The root starts with 4 children, so valid insert positions are 0 to 4: 99 becomes 4 and -5
    // becomes 0.
    const { tx, root } = setup();
    const node = testNode("n");
    expect(tx.insertChild(root, node, position)).toBe(true);
    expect(ids(root.children)).toEqual(order);
    // The recorded position is the clamped one, not the one asked for; undo relies on it to find
    // the entry.
    expect(tx.mutations[0].toJSON()).toEqual({ op: "insert-child", parentId: "root", obj: node, position: recorded });
    tx.unapply();
    expect(ids(root.children)).toEqual(["a", "b", "c", "other"]);
    expect(node.parent).toBeNull();
  });

  it("does not insert a node its parent already holds", () => {
    const { tx, root, a } = setup();
    expect(tx.insertChild(root, a, 0)).toBe(false);
    expect(tx.mutations).toHaveLength(0);
  });

  it.each([
    ["to its own index", 1, ["a", "b", "c", "other"]],
    ["to the top", 3, ["a", "c", "other", "b"]],
    ["beyond the end, clamped to the top", 10, ["a", "c", "other", "b"]],
    ["before the start, clamped to the bottom", -1, ["b", "a", "c", "other"]],
  ])("reorders %s, recorded and undone exactly", (_name, index, order) => {
    // With 4 children the last index is 3, so 10 becomes 3 and -1 becomes 0. The index counts in
    // the list without `b`. Moving to its own index still answers true and is recorded.
    const { tx, root, b } = setup();
    expect(tx.reorderChild(root, b, index)).toBe(true);
    expect(ids(root.children)).toEqual(order);
    tx.unapply();
    expect(ids(root.children)).toEqual(["a", "b", "c", "other"]);
  });

  it("neither removes nor reorders a node the parent does not hold", () => {
    // `b` is a sibling of `a`, not its child, so both calls are refused before anything is
    // recorded.
    const { tx, a, b } = setup();
    expect(tx.removeChild(a, b)).toBe(false);
    expect(tx.reorderChild(a, b, 0)).toBe(false);
    expect(tx.mutations).toHaveLength(0);
  });

  it("moves a node to another parent and back on undo, at its old index", () => {
    const { tx, root, b, other } = setup();
    expect(tx.removeChild(root, b)).toBe(true);
    expect(tx.insertChild(other, b)).toBe(true);
    expect(b.parent).toBe(other);
    // Undo runs backwards: `b` first leaves `other`, then returns to the root at index 1.
    tx.unapply();
    expect(ids(root.children)).toEqual(["a", "b", "c", "other"]);
    expect(other.children).toEqual([]);
    expect(b.parent).toBe(root);
  });

  it("knows what a long list holds through the transaction's own inserts and removals, and after a change outside", () => {
    const { tx, root, a } = setup();
    const many = Array.from({ length: 200 }, (_, i) => testNode(`m${i}`));
    // The list grows from 4 to 204. From 64 children on, membership comes from a set that each
    // insert must keep up to date.
    for (const node of many) expect(tx.insertChild(root, node)).toBe(true);
    expect(tx.insertChild(root, many[10])).toBe(false);
    expect(tx.removeChild(root, many[10])).toBe(true);
    expect(tx.removeChild(root, many[10])).toBe(false);
    expect(tx.insertChild(root, many[10], 0)).toBe(true);
    expect(tx.reorderChild(root, many[10], 5)).toBe(true);
    // Taken out of the list by other code while the transaction is open.
    root.children.splice(root.children.indexOf(a), 1);
    // The list is down to 203 while the set still has 204 members. The differing sizes make the
    // transaction build the set again; the old one would still claim to hold `a`.
    expect(tx.removeChild(root, a)).toBe(false);
    expect(tx.insertChild(root, a)).toBe(true);
    const order = ids(root.children);
    // `m10` went to index 0, then to 5, behind `m0`; taking `a` out shifted it to 4.
    expect(order.slice(0, 6)).toEqual(["b", "c", "other", "m0", "m10", "m1"]);
    expect([order.length, order[order.length - 1]]).toEqual([204, "a"]);
  });

  it("judges a long list afresh once the history has ended its recording", () => {
    const { store, root } = setup();
    const history = new History(store);
    const many = Array.from({ length: 100 }, (_, i) => testNode(`m${i}`));
    const kept: Transaction[] = [];
    history.transact((tx) => {
      // Kept so that it can be asked again after its recording has ended.
      kept.push(tx);
      for (const node of many) tx.insertChild(root, node);
    });
    // Another step swaps one child for another: the list keeps its length.
    const swapped = testNode("swapped");
    history.transact((tx) => {
      tx.removeChild(root, many[0]);
      tx.insertChild(root, swapped);
    });
    // The list has 104 children before and after the swap, so comparing sizes could not reveal a
    // set left from the first recording. Such a set would lack `swapped` and still hold `many[0]`,
    // and both answers would be wrong.
    expect(kept[0].insertChild(root, swapped)).toBe(false);
    expect(kept[0].insertChild(root, many[0])).toBe(true);
  });

  it("updates the parent, then the node", () => {
    const { tx, calls, root, c } = setup();
    tx.removeChild(root, c);
    // Removing a child is a change to both nodes and no finalizer runs, because the node stays in
    // the index.
    expect(calls).toEqual(["update root", "update c"]);
  });
});

describe("records", () => {
  it("describes each change", () => {
    const { tx, root, a, b } = setup();
    const fresh = new TestNode();
    tx.appendObj(fresh);
    tx.assign(a, "value", 5);
    tx.assignRef(a, "link", b);
    tx.removeChild(root, b);
    tx.reorderChild(root, a, 1);
    // The positions are those at the time of each change: `b` left from index 1, and `a` then
    // moved from 0 to 1 in the shortened list. The create entry carries the node's JSON, while the
    // others refer to the node itself.
    expect(tx.toJSON()).toEqual([
      { op: "create", obj: fresh.toJSON(true) },
      { op: "assign", objId: "a", field: "value", newValue: 5, oldValue: 10 },
      { op: "assign-ref", objId: "a", field: "link", newValue: b, oldValue: null },
      { op: "remove-child", parentId: "root", obj: b, position: 1 },
      { op: "reorder-child", parentId: "root", obj: a, oldPosition: 0, newPosition: 1 },
    ]);
  });

  it("keeps a pushed mutation as it is and coalesces later assignments into it", () => {
    const { tx, a } = setup();
    const pushed = new AssignMutation(a, "value", 11, 10);
    tx.push(pushed);
    // Pushing lists the mutation without applying it, so the field keeps 10 although the mutation
    // says 11.
    expect(a.value).toBe(10);
    // `push` also registers the assignment for coalescing, so this call finds it, sets its new
    // value to 12 and applies it instead of adding a second one.
    tx.assign(a, "value", 12);
    expect(tx.mutations).toEqual([pushed]);
    expect(pushed.newValue).toBe(12);
  });
});

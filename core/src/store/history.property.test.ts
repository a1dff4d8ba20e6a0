/*
 * Runs random sequences of edits, undos and redos against a `History` and checks that no path
 * through them damages the document. Generated steps hold plain numbers, which `runOp` turns into
 * nodes of the tree as it stands at that moment. After each step the tree and the id index must
 * agree, and failed transactions and cancelled actions must leave the text unchanged. At the end,
 * undoing everything must give the initial document and redoing everything the final one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { testFactory, testNode, TestNode } from "../../test-fixtures/test-nodes.js";
import type { Obj } from "../model/obj.js";
import { History } from "./history.js";
import { Store } from "./store.js";
import type { Transaction } from "./transaction.js";

/**
 * Targets and parents are numbers, not nodes, because the operations are generated before the tree
 * they will meet exists.
 */
type Op =
  | { kind: "assign"; target: number; value: number }
  | { kind: "tags"; target: number; tags: string[] }
  | { kind: "link"; target: number; to: number | null }
  | { kind: "insert"; parent: number; position: number | undefined }
  | { kind: "remove"; target: number; alsoDelete: boolean }
  | { kind: "reorder"; target: number; position: number }
  | { kind: "move"; target: number; parent: number; position: number };

interface TransactionPlan {
  ops: Op[];
  fail: boolean;
}

type Step =
  | { kind: "action"; transactions: TransactionPlan[]; cancel: boolean }
  | { kind: "bare"; transaction: TransactionPlan }
  | { kind: "undo" }
  | { kind: "redo" };

const index = fc.nat(50);
/**
 * Goes below zero and beyond the length of most child lists, so out-of-range positions are tried
 * too.
 */
const position = fc.integer({ min: -3, max: 12 });
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant("assign" as const), target: index, value: fc.integer({ min: -2, max: 2 }) }),
  fc.record({
    kind: fc.constant("tags" as const),
    target: index,
    tags: fc.array(fc.constantFrom("x", "y"), { maxLength: 2 }),
  }),
  fc.record({ kind: fc.constant("link" as const), target: index, to: fc.option(index) }),
  fc.record({ kind: fc.constant("insert" as const), parent: index, position: fc.option(position, { nil: undefined }) }),
  fc.record({ kind: fc.constant("remove" as const), target: index, alsoDelete: fc.boolean() }),
  fc.record({ kind: fc.constant("reorder" as const), target: index, position }),
  fc.record({ kind: fc.constant("move" as const), target: index, parent: index, position }),
);
/**
 * About one transaction in five is planned to fail.
 */
const transactionPlan = fc.record({
  ops: fc.array(op, { minLength: 1, maxLength: 5 }),
  fail: fc.nat(4).map((n) => n === 0),
});
/**
 * Edits outweigh undo and redo by eight to two, so there is usually something to undo, and redo
 * gets its turn in between.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("action" as const),
      transactions: fc.array(transactionPlan, { maxLength: 3 }),
      cancel: fc.boolean(),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("bare" as const), transaction: transactionPlan }) },
  { weight: 1, arbitrary: fc.constant({ kind: "undo" as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: "redo" as const }) },
);

function runOp(tx: Transaction, root: Obj, op: Op): void {
  // Read anew for each operation, so one operation can act on nodes that an earlier one of the
  // same transaction inserted.
  const nodes = root.traverseSequence();
  // The remainder maps any number onto an existing node: with 5 nodes, 12 picks the one at index
  // 2.
  const pick = (i: number) => nodes[i % nodes.length];
  // Leaves out the root, which has no parent to be removed from or reordered in.
  const below = nodes.slice(1);
  const pickBelow = (i: number) => below[i % below.length];
  switch (op.kind) {
    case "assign":
      tx.assign(pick(op.target), "value", op.value);
      break;
    case "tags":
      tx.assign(pick(op.target), "tags", op.tags);
      break;
    case "link":
      tx.assignRef(pick(op.target), "link", op.to === null ? null : pick(op.to));
      break;
    case "insert": {
      const node = new TestNode();
      tx.appendObj(node);
      tx.insertChild(pick(op.parent), node, op.position);
      break;
    }
    case "remove": {
      if (below.length === 0) return;
      const target = pickBelow(op.target);
      tx.removeChild(target.parent as Obj, target);
      // Both cases matter for undo: a node that is only detached, and one that is also deleted.
      if (op.alsoDelete) tx.deleteObj(target);
      break;
    }
    case "reorder": {
      if (below.length === 0) return;
      const target = pickBelow(op.target);
      tx.reorderChild(target.parent as Obj, target, op.position);
      break;
    }
    case "move": {
      if (below.length === 0) return;
      const target = pickBelow(op.target);
      // A node put under itself or its own descendant would form a cycle. The root passes this
      // filter, so the list is not empty and the remainder below is defined.
      const parents = nodes.filter((node) => node !== target && !target.isDescendant(node));
      tx.removeChild(target.parent as Obj, target);
      tx.insertChild(parents[op.parent % parents.length], target, op.position);
      break;
    }
  }
}

/** Every node of the tree is indexed and its parent is the node whose list holds it. */
function expectSoundTree(store: Store): void {
  (store.root as Obj).traverse((node, parent) => {
    expect(store.getById(node.id)).toBe(node);
    expect(node.parent).toBe(parent);
  });
}

describe("History, property", () => {
  it("undoing everything gives back the initial document, redoing everything the final one", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const store = new Store(testFactory());
        store.setRoot(testNode("root", 0, [testNode("p1", 1, [testNode("a"), testNode("b")]), testNode("p2")]));
        const history = new History(store);
        const text = () => JSON.stringify(store.toJSON());
        const initial = text();
        // A copy, since the store's own map goes on changing with the steps.
        const initialIndex = new Map(store.idIndex);

        const transact = (plan: TransactionPlan) => {
          const before = text();
          const run = () =>
            history.transact((tx) => {
              for (const each of plan.ops) runOp(tx, store.root as Obj, each);
              // Thrown after the operations have run, so there are real changes to turn back.
              if (plan.fail) throw new Error("planned failure");
            });
          if (plan.fail) {
            expect(run).toThrow("planned failure");
            expect(text()).toBe(before);
          } else run();
        };

        for (const each of steps) {
          if (each.kind === "undo") history.undo();
          else if (each.kind === "redo") history.redo();
          else if (each.kind === "bare") transact(each.transaction);
          else {
            const before = text();
            history.startAction("edit");
            // A planned failure is caught inside `transact`, so the action stays open and the
            // later transactions still run in it.
            each.transactions.forEach(transact);
            if (each.cancel) {
              history.cancelAction();
              // Cancelling must turn back all the transactions of the action, not just the last.
              expect(text()).toBe(before);
            } else history.endAction();
          }
          expectSoundTree(store);
        }
        // The steps may end with undos, so everything is redone first; the final document is the
        // one with nothing left to redo.
        while (history.canRedo()) history.redo();
        const final = text();
        const finalIndex = new Map(store.idIndex);

        // This reaches the initial document only if the history kept every entry of the run.
        while (history.canUndo()) history.undo();
        expect(text()).toBe(initial);
        // The text shows only what hangs in the tree; the index would also reveal an id left
        // behind by an undone insertion.
        expect(store.idIndex).toEqual(initialIndex);
        expectSoundTree(store);

        while (history.canRedo()) history.redo();
        expect(text()).toBe(final);
        expect(store.idIndex).toEqual(finalIndex);
        expectSoundTree(store);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Drives History through a small real tree and checks both the node values and the order of
 * emitted events. `setup` builds a root with children a and b, whose values start at 0, and logs
 * each event as a short string, so a test can compare the whole sequence at once. Tests make
 * changes through `set` or `transact`, then end, cancel, merge, undo or redo the action and look
 * at the stacks. The failure tests throw from the edit, a store hook or a listener, and check that
 * tree and stacks still agree. Several tests empty `events` first, so that only the step under
 * test is measured.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testFactory, testNode } from "../../test-fixtures/test-nodes.js";
import type { Obj } from "../model/obj.js";
import { History } from "./history.js";
import { Store, type StoreOptions } from "./store.js";

/**
 * The options reach the Store unchanged, which lets a test plug in an `objUpdater` that throws.
 * Listeners are attached before any edit, so the log holds every event from the first transaction
 * on.
 */
function setup(options: StoreOptions = {}) {
  const store = new Store(testFactory(), options);
  const [a, b] = [testNode("a"), testNode("b")];
  const root = testNode("root", 0, [a, b]);
  store.setRoot(root);
  const history = new History(store);
  const events: string[] = [];
  history.onTransaction.addListener((tx) => events.push(`transaction ${tx.mutations.length}`));
  history.onAction.addListener((action) => events.push(`action ${action.name}`));
  history.onUndo.addListener((action) => events.push(`undo ${action.name}`));
  history.onRedo.addListener((action) => events.push(`redo ${action.name}`));
  // Each call is a transaction of its own: outside an open action it makes one "unknown" action,
  // inside one it adds to that action.
  const set = (node: Obj, value: number) => history.transact((tx) => tx.assign(node, "value", value));
  return { store, history, events, root, a, b, set };
}

// Puts `console.error` back after a test that replaced it, even when that test failed.
afterEach(() => vi.restoreAllMocks());

describe("transact", () => {
  it("leaves no trace when the function records nothing", () => {
    const { history, events, a } = setup();
    // The value is already 0, so no mutation is recorded and `transact` returns before it emits or
    // commits.
    history.transact((tx) => tx.assign(a, "value", 0));
    expect(events).toEqual([]);
    expect(history.canUndo()).toBe(false);
    expect(history.action).toBeNull();
  });

  it("puts a transaction outside an action onto the stack as an unknown action", () => {
    const { history, events, a, set } = setup();
    set(a, 1);
    expect(events).toEqual(["transaction 1", "action unknown"]);
    expect(history.undoHistory.get()?.name).toBe("unknown");
    expect(history.action).toBeNull();
  });

  it("adds transactions to the open action, which reaches the stack when it ends", () => {
    const { history, events, a, b, set } = setup();
    history.startAction("move");
    set(a, 1);
    set(b, 2);
    expect(history.canUndo()).toBe(false);
    history.endAction();
    expect(events).toEqual(["transaction 1", "transaction 1", "action move"]);
    // One undo covers both transactions because they share the action; they are unapplied last
    // first, b before a.
    history.undo();
    expect([a.value, b.value]).toEqual([0, 0]);
  });

  it("unapplies what a failing function applied and passes the failure on", () => {
    const { history, events, root, a, b, set } = setup();
    history.startAction("edit");
    // This transaction is complete before the failing one starts, so the rollback must leave it
    // alone: a stays 1 while b goes from 5 back to 0.
    set(a, 1);
    expect(() =>
      history.transact((tx) => {
        tx.assign(b, "value", 5);
        // A structural change after a value change makes the rollback run in reverse: a returns to
        // index 0 of the root's children, then b's value is restored.
        tx.removeChild(root, a);
        throw new Error("half-way");
      }),
    ).toThrow("half-way");
    expect([a.value, b.value]).toEqual([1, 0]);
    expect(root.children).toEqual([a, b]);
    expect(history.action?.transactions).toHaveLength(1);
    history.endAction();
    expect(events).toEqual(["transaction 1", "action edit"]);
  });

  it("unapplies the transaction when a store hook fails part-way through a change", () => {
    const { history, a, b } = setup({
      objUpdater: (node) => {
        // The updater runs after the field is written, so b already holds 7 when this throws. The
        // rollback must therefore include the failing change itself; it writes 0, which the hook
        // lets through.
        if (node.id === "b" && (node as typeof b).value === 7) throw new Error("hook");
      },
    });
    expect(() =>
      history.transact((tx) => {
        tx.assign(a, "value", 3);
        tx.assign(b, "value", 7);
      }),
    ).toThrow("hook");
    expect([a.value, b.value]).toEqual([0, 0]);
    expect(history.canUndo()).toBe(false);
  });

  it("records the transaction even when a listener fails, after logging it", () => {
    const { history, a, set } = setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    history.onTransaction.addListener(() => {
      throw new Error("listener");
    });
    // Outside an action the event is emitted before the commit, so a listener's error that escaped
    // the emitter would keep the action off the undo stack.
    set(a, 4);
    expect(error).toHaveBeenCalledWith("Event listener failed:", expect.any(Error));
    expect(history.canUndo()).toBe(true);
    history.undo();
    expect(a.value).toBe(0);
  });
});

describe("the action life cycle", () => {
  it("drops an action that recorded nothing when the next one starts or it ends", () => {
    const { history, events } = setup();
    history.startAction("first");
    // The first action has no transactions, so it is replaced without a commit, and ending the
    // second commits nothing either.
    history.startAction("second");
    history.endAction();
    expect(history.canUndo()).toBe(false);
    expect(events).toEqual([]);
  });

  it("ends a non-empty open action when the next one starts", () => {
    const { history, a, set } = setup();
    history.startAction("first");
    set(a, 1);
    // Starting the second action commits the first, so the first is on the stack while the second
    // is open.
    history.startAction("second");
    expect(history.undoHistory.get()?.name).toBe("first");
    expect(history.action?.name).toBe("second");
  });

  it("fails to end an action that was never started", () => {
    expect(() => setup().history.endAction()).toThrow("No action started");
  });

  it("cancels the open action silently, undoing its changes", () => {
    const { history, events, a, set } = setup();
    history.startAction("drag");
    set(a, 1);
    set(a, 2);
    events.length = 0;
    // Unapplying runs backwards through both transactions, 2 to 1 and then 1 to 0.
    history.cancelAction();
    expect(a.value).toBe(0);
    expect(events).toEqual([]);
    expect(history.action).toBeNull();
    expect(history.canUndo()).toBe(false);
  });

  it("merges the top action into the one below, which keeps its name, and not with one action", () => {
    const { history, a, b, set } = setup();
    history.startAction("duplicate");
    set(a, 1);
    history.endAction();
    // With a single action there is nothing below to merge into, so the call returns before
    // popping anything.
    history.mergeAction();
    expect(history.undoHistory.size()).toBe(1);
    history.startAction("move");
    set(b, 2);
    history.endAction();
    // The stack now holds two actions; the transactions of "move" are appended to "duplicate",
    // which is why one undo below resets both nodes.
    history.mergeAction();
    expect(history.undoHistory.size()).toBe(1);
    expect(history.undoHistory.get()?.name).toBe("duplicate");
    history.undo();
    expect([a.value, b.value]).toEqual([0, 0]);
  });
});

describe("undo and redo", () => {
  it("moves actions between the stacks and back, with events", () => {
    const { history, events, a, set } = setup();
    set(a, 1);
    set(a, 2);
    events.length = 0;
    history.undo();
    history.undo();
    // The stack is empty by now, so this call returns without an event; the log shows two undos
    // for three calls.
    history.undo();
    expect(a.value).toBe(0);
    // Redo takes the action undone last, the change from 0 to 1, and leaves the change to 2 on the
    // redo stack.
    history.redo();
    expect(a.value).toBe(1);
    expect(events).toEqual(["undo unknown", "undo unknown", "redo unknown"]);
    expect([history.undoHistory.size(), history.redoHistory.size()]).toEqual([1, 1]);
  });

  it("clears the redo stack when a new action arrives", () => {
    const { history, a, set } = setup();
    set(a, 1);
    history.undo();
    expect(history.canRedo()).toBe(true);
    set(a, 5);
    expect(history.canRedo()).toBe(false);
  });

  it("ends an open action before undoing, so the stack and the tree stay in step", () => {
    const { history, a, b, set } = setup();
    set(a, 1);
    history.startAction("drag");
    set(b, 2);
    // The open action is committed and then becomes the top of the stack, so this undo reverts b
    // alone and a keeps 1.
    history.undo();
    expect([a.value, b.value]).toEqual([1, 0]);
    expect(history.action).toBeNull();
    history.undo();
    expect(a.value).toBe(0);
    history.redo();
    history.redo();
    expect([a.value, b.value]).toEqual([1, 2]);
  });

  it("ends an open action before redoing; one with changes clears the redo stack first", () => {
    const { history, a, b, set } = setup();
    set(a, 1);
    history.undo();
    history.startAction("drag");
    set(b, 2);
    // The redo stack held the change of a, but committing "drag" emptied it, so there is nothing
    // to redo and a stays 0.
    history.redo();
    expect([a.value, b.value]).toEqual([0, 2]);
    expect(history.undoHistory.get()?.name).toBe("drag");
    history.undo();
    expect(b.value).toBe(0);
  });

  it("keeps 1000 actions and drops the oldest", () => {
    const { history, a, set } = setup();
    // The stack holds 1000, so the first action, 0 to 1, falls off. Undoing the rest ends at the
    // value it had set, 1.
    for (let i = 1; i <= 1001; i++) set(a, i);
    expect(history.undoHistory.size()).toBe(1000);
    while (history.canUndo()) history.undo();
    expect(a.value).toBe(1);
  });

  // Each fails at the last change it makes, in the transaction it reaches last, so everything
  // before it, across both transactions, must be turned back.
  it.each<["undo" | "redo" | "cancelAction", "a" | "b", number]>([
    ["undo", "b", 0],
    ["redo", "a", 2],
    ["cancelAction", "b", 0],
  ])(
    "turns back %s when a store hook fails half-way through it, keeping the action where it was",
    (step, failingNode, failingValue) => {
      // Stays false while the action is built, because those edits pass through the same values
      // the hook rejects.
      let failing = false;
      const { history, events, root, a, b } = setup({
        objUpdater: (node) => {
          if (failing && node.id === failingNode && (node as typeof a).value === failingValue) {
            throw new Error("hook");
          }
        },
      });
      history.startAction("edit");
      // Two mutations here and one in the next transaction make the failing step cross a
      // transaction boundary. Undo, for example, sets a to 0, reattaches b, and fails when b's
      // value becomes 0.
      history.transact((tx) => {
        tx.assign(b, "value", 1);
        tx.removeChild(root, b);
      });
      history.transact((tx) => tx.assign(a, "value", 2));
      // Cancelling needs the action still open, undo needs it on the undo stack, and redo needs it
      // undone once more.
      if (step !== "cancelAction") history.endAction();
      if (step === "redo") history.undo();
      // The child list is copied because removing and inserting splice the same array; without the
      // copy the later comparison would test the array against itself.
      const before = { values: [a.value, b.value], children: [...root.children], parent: b.parent };
      // The open action's name is included so that a failed cancel which dropped the action would
      // show up.
      const stacks = () => [history.undoHistory.size(), history.redoHistory.size(), history.action?.name];
      const stacksBefore = stacks();
      events.length = 0;
      failing = true;
      expect(() => history[step]()).toThrow("hook");
      expect({ values: [a.value, b.value], children: [...root.children], parent: b.parent }).toEqual(before);
      expect(stacks()).toEqual(stacksBefore);
      expect(events).toEqual([]);
      failing = false;
      // Running the same step again with the hook quiet shows that the kept action can still be
      // replayed in full.
      history[step]();
      expect(a.value).toBe(step === "redo" ? 2 : 0);
    },
  );

  it("restores a deleted node's place in the store", () => {
    const { history, store, root, b } = setup();
    history.transact((tx) => {
      tx.removeChild(root, b);
      tx.deleteObj(b);
    });
    expect(store.has(b)).toBe(false);
    // The mutations are undone in reverse: b enters the index first and is then attached to the
    // root. `has` needs both, since it looks for an indexed node in the root's tree.
    history.undo();
    expect(store.has(b)).toBe(true);
    expect(b.parent).toBe(root);
  });
});

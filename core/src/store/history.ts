import { Action } from "./action.js";
import { ActionName } from "./action-name.js";
import { BoundedStack } from "./bounded-stack.js";
import { Emitter } from "./emitter.js";
import { rollBack } from "./replay.js";
import type { Store } from "./store.js";
import { Transaction } from "./transaction.js";

/** How many actions each of the undo and redo stacks keeps. */
export const HISTORY_SIZE = 1000;

/** Groups transactions into named actions and keeps the undo and redo stacks. */
export class History {
  action: Action | null = null;
  undoHistory = new BoundedStack<Action>(HISTORY_SIZE);
  redoHistory = new BoundedStack<Action>(HISTORY_SIZE);
  onTransaction = new Emitter<Transaction>();
  onAction = new Emitter<Action>();
  onUndo = new Emitter<Action>();
  onRedo = new Emitter<Action>();

  constructor(readonly store: Store) {}

  /** Opens an action; an open one with transactions is ended first, an empty one dropped. */
  startAction(name: ActionName | (string & {})): void {
    if (this.action && this.action.transactions.length > 0) this.endAction();
    this.action = new Action(name);
  }

  /**
   * Runs the function over a new transaction. When the function fails, what it applied is
   * unapplied before the failure passes on, so no applied change is left outside an action.
   * Outside an action, a transaction that changed something becomes an "unknown" action.
   */
  transact(fn: (transaction: Transaction) => void): void {
    const transaction = new Transaction(this.store);
    try {
      fn(transaction);
    } catch (error) {
      rollBack(transaction);
      throw error;
    } finally {
      transaction.endRecording();
    }
    if (transaction.mutations.length === 0) return;
    if (this.action) {
      this.action.push(transaction);
      this.onTransaction.emit(transaction);
      return;
    }
    // Kept out of `this.action`, so a listener that starts an action cannot end this one.
    const action = new Action(ActionName.UNKNOWN);
    action.push(transaction);
    this.onTransaction.emit(transaction);
    this.commit(action);
  }

  endAction(): void {
    const action = this.action;
    if (!action) throw new Error("No action started");
    this.action = null;
    if (action.transactions.length > 0) this.commit(action);
  }

  /**
   * Runs the edit as one named action of one transaction: one undo step, or none when it records
   * nothing. A failing edit rolls back (as `transact` does) and the action still ends.
   */
  act(name: ActionName | (string & {}), edit: (transaction: Transaction) => void): void {
    this.startAction(name);
    try {
      this.transact(edit);
    } finally {
      this.endAction();
    }
  }

  /** Unapplies the open action and drops it, without any event; one whose undo fails stays open. */
  cancelAction(): void {
    const action = this.action;
    if (!action) return;
    action.unapply();
    this.action = null;
  }

  /** Moves the top action's transactions into the action below it; that one keeps its name. */
  mergeAction(): void {
    if (this.undoHistory.size() <= 1) return;
    const top = this.undoHistory.pop() as Action;
    const below = this.undoHistory.get(0) as Action;
    for (const transaction of top.transactions) below.push(transaction);
  }

  /**
   * Forgets every action, the open one included, without any event: for a store that now holds
   * another document, to which the recorded changes no longer belong.
   */
  clear(): void {
    this.action = null;
    this.undoHistory.clear();
    this.redoHistory.clear();
  }

  canUndo(): boolean {
    return this.undoHistory.size() > 0;
  }

  canRedo(): boolean {
    return this.redoHistory.size() > 0;
  }

  /**
   * An open action is ended first, so the stacks and the tree never go out of step. When a store
   * hook fails half-way, the action's partial undo is turned back and it stays on the undo stack.
   */
  undo(): void {
    if (this.action) this.endAction();
    const action = this.undoHistory.get(0);
    if (!action) return;
    action.unapply();
    this.undoHistory.pop();
    this.redoHistory.push(action);
    this.onUndo.emit(action);
  }

  /**
   * An open action is ended first; when it had changes, ending it clears the redo stack. When a
   * store hook fails half-way, the partial redo is turned back and the action stays on the redo stack.
   */
  redo(): void {
    if (this.action) this.endAction();
    const action = this.redoHistory.get(0);
    if (!action) return;
    action.apply();
    this.redoHistory.pop();
    this.undoHistory.push(action);
    this.onRedo.emit(action);
  }

  // The stacks are brought up to date before listeners hear of the action, so a listener
  // that reads or merges the stacks sees the action in its place.
  private commit(action: Action): void {
    this.undoHistory.push(action);
    this.redoHistory.clear();
    this.onAction.emit(action);
  }
}

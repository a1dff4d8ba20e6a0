import type { Mutation } from "./mutations.js";
import type { Store } from "./store.js";
import type { Transaction } from "./transaction.js";

/** Whether a replay redoes recorded changes or undoes them. */
export type ReplayDirection = "apply" | "unapply";

interface Step {
  mutation: Mutation;
  store: Store;
}

/**
 * Applies the transactions' mutations in order, or unapplies them from the last to the first, as
 * one change: when a store hook fails half-way, every mutation already run, the failing one
 * included (its field or list may already have changed), is turned back before the failure
 * passes on, so the tree is left as it was and the caller can keep the changes where they were.
 */
export function replay(transactions: readonly Transaction[], direction: ReplayDirection): void {
  const steps: Step[] = [];
  for (const { mutations, store } of transactions) for (const mutation of mutations) steps.push({ mutation, store });
  if (direction === "unapply") steps.reverse();
  let at = 0;
  try {
    for (; at < steps.length; at++) steps[at].mutation[direction](steps[at].store);
  } catch (error) {
    turnBack(steps, at, direction === "apply" ? "unapply" : "apply");
    throw error;
  }
}

/** Turns back the mutations a failed recording function applied, the last first. */
export function rollBack(transaction: Transaction): void {
  const steps = transaction.mutations.map((mutation) => ({ mutation, store: transaction.store }));
  turnBack(steps, steps.length - 1, "unapply");
}

/** Runs steps `at` down to 0 in the direction; one that fails again is logged and passed over. */
function turnBack(steps: readonly Step[], at: number, direction: ReplayDirection): void {
  for (let i = at; i >= 0; i--) {
    try {
      steps[i].mutation[direction](steps[i].store);
    } catch (error) {
      console.error("Failed to roll back a change:", error);
    }
  }
}

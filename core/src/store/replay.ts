import type { Transaction } from "./transaction.js";

/** Whether a replay redoes recorded changes or undoes them. */
export type ReplayDirection = "apply" | "unapply";

/**
 * Applies the transactions' mutations in order, or unapplies them from the last to the first, as
 * one change: when a store hook fails half-way, every mutation already run, the failing one
 * included (its field or list may already have changed), is turned back before the failure
 * passes on, so the tree is left as it was and the caller can keep the changes where they were.
 */
export function replay(transactions: readonly Transaction[], direction: ReplayDirection): void {
  const forward = direction === "apply";
  const step = forward ? 1 : -1;
  let t = forward ? 0 : transactions.length - 1;
  let m = 0;
  try {
    for (; t >= 0 && t < transactions.length; t += step) {
      const { mutations, store } = transactions[t];
      for (m = forward ? 0 : mutations.length - 1; m >= 0 && m < mutations.length; m += step) {
        mutations[m][direction](store);
      }
    }
  } catch (error) {
    turnBack(transactions, t, m, forward ? "unapply" : "apply");
    throw error;
  }
}

/** Turns back the mutations a failed recording function applied, the last first. */
export function rollBack(transaction: Transaction): void {
  turnBack([transaction], 0, transaction.mutations.length - 1, "unapply");
}

/**
 * Runs `direction` on mutation `m` of transaction `t` and then on every mutation a replay in the
 * opposite direction ran before it; one that fails again is logged and passed over.
 */
function turnBack(transactions: readonly Transaction[], t: number, m: number, direction: ReplayDirection): void {
  const step = direction === "apply" ? 1 : -1;
  for (; t >= 0 && t < transactions.length; t += step) {
    const { mutations, store } = transactions[t];
    for (; m >= 0 && m < mutations.length; m += step) {
      try {
        mutations[m][direction](store);
      } catch (error) {
        console.error("Failed to roll back a change:", error);
      }
    }
    const next = transactions[t + step];
    if (next !== undefined) m = step === 1 ? 0 : next.mutations.length - 1;
  }
}

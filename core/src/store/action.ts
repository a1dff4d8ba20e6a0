import type { ActionName } from "./action-name.js";
import { replay } from "./replay.js";
import type { Transaction } from "./transaction.js";

/** One undoable step: the transactions of one named gesture or command. */
export class Action {
  transactions: Transaction[] = [];

  constructor(readonly name: ActionName | (string & {})) {}

  push(transaction: Transaction): void {
    this.transactions.push(transaction);
  }

  /** Redoes the transactions in order; a failure half-way turns back what it changed. */
  apply(): void {
    replay(this.transactions, "apply");
  }

  /** Undoes the transactions from the last to the first; a failure half-way turns back what it changed. */
  unapply(): void {
    replay(this.transactions, "unapply");
  }
}

import type { ActionName } from "./action-name.js";
import type { Transaction } from "./transaction.js";

/** One undoable step: the transactions of one named gesture or command. */
export class Action {
  transactions: Transaction[] = [];

  constructor(readonly name: ActionName | (string & {})) {}

  push(transaction: Transaction): void {
    this.transactions.push(transaction);
  }

  apply(): void {
    for (const transaction of this.transactions) transaction.apply();
  }

  unapply(): void {
    for (let i = this.transactions.length - 1; i >= 0; i--) this.transactions[i].unapply();
  }
}

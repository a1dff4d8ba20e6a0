/**
 * A quantity of work shared by everything that runs in one turn of the event loop: a repaint,
 * a load, a paste. The work spent is forgotten once the turn has ended (the first microtask
 * after the charge), so a budget bounds each turn without anyone opening or closing one.
 */
export class TurnBudget {
  private spentInTurn = 0;
  private refillQueued = false;

  /** `onRefill` is called as the turn's account is emptied, for caches that hold for one turn. */
  constructor(
    readonly limit: number,
    private readonly onRefill?: () => void,
  ) {}

  /** The work this turn may still spend; 0 once the budget is used up. */
  remaining(): number {
    return Math.max(0, this.limit - this.spentInTurn);
  }

  exhausted(): boolean {
    return this.spentInTurn >= this.limit;
  }

  /** Adds work to the turn's account; answers whether the turn stays within the budget. */
  charge(amount: number): boolean {
    this.queueRefill();
    this.spentInTurn += amount;
    return this.spentInTurn <= this.limit;
  }

  /** Spends the work when the turn has that much left and answers true; otherwise spends nothing. */
  take(amount: number): boolean {
    this.queueRefill();
    if (amount > this.remaining()) return false;
    this.spentInTurn += amount;
    return true;
  }

  private queueRefill(): void {
    if (this.refillQueued) return;
    this.refillQueued = true;
    queueMicrotask(() => {
      this.refillQueued = false;
      this.spentInTurn = 0;
      this.onRefill?.();
    });
  }
}

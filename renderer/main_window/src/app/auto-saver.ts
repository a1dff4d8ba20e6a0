/** How often the auto-saver looks for a change to save. */
export const autoSaveInterval = 1000;
/** How long the document must rest after a change before it is saved. */
export const autoSaveQuietTime = 3000;

/**
 * Saves the document once it has rested: every tick marks a change, and a check every second
 * saves when more than the quiet time has passed since the last one. A change made while a save
 * runs keeps the saver pending, so it is saved in its turn; a failed save stays pending too.
 */
export class AutoSaver {
  lastTransactionTime: number;
  modified = false;
  readonly timer: ReturnType<typeof setInterval>;
  /** Counts the ticks, so that a save can tell whether a change came while it ran. */
  private ticks = 0;

  constructor(readonly saveFn: () => Promise<void>) {
    this.lastTransactionTime = Date.now();
    this.timer = setInterval(() => {
      this.check().catch((error: unknown) => console.error("Failed to auto-save:", error));
    }, autoSaveInterval);
  }

  tick(): void {
    this.lastTransactionTime = Date.now();
    this.modified = true;
    this.ticks++;
  }

  async check(): Promise<void> {
    if (this.modified && Date.now() - this.lastTransactionTime > autoSaveQuietTime) await this.save();
  }

  async save(): Promise<void> {
    const ticks = this.ticks;
    await this.saveFn();
    if (this.ticks === ticks) this.modified = false;
  }
}

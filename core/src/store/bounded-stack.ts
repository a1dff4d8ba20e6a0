/** A stack that drops its oldest entry when it grows beyond `maxSize`. */
export class BoundedStack<T> {
  /** Oldest first. */
  stack: T[] = [];

  constructor(readonly maxSize: number) {}

  clear(): void {
    this.stack = [];
  }

  push(entry: T): void {
    this.stack.push(entry);
    if (this.stack.length > this.maxSize) this.stack.shift();
  }

  pop(): T | undefined {
    return this.stack.pop();
  }

  /** The i-th entry from the top (0 is the top). */
  get(i = 0): T | undefined {
    return i < 0 ? undefined : this.stack[this.stack.length - 1 - i];
  }

  size(): number {
    return this.stack.length;
  }
}

export type Listener<T> = (value: T) => void;

/** What `addListener` and `pipe` answer: `dispose` removes the listener again. */
export interface Disposable {
  dispose(): void;
}

/** One event and its listeners. */
export class Emitter<T = void> {
  listeners: Listener<T>[] = [];
  listenersOncer: Listener<T>[] = [];

  addListener(listener: Listener<T>): Disposable {
    this.listeners.push(listener);
    return { dispose: () => this.removeListener(listener) };
  }

  addOnceListener(listener: Listener<T>): void {
    this.listenersOncer.push(listener);
  }

  /** Removes the first occurrence from the permanent listeners only. */
  removeListener(listener: Listener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  hasListeners(): boolean {
    return this.listeners.length > 0 || this.listenersOncer.length > 0;
  }

  /**
   * Calls every listener, then the once-listeners. A failing listener is logged and the others
   * still run: one broken observer must not leave the rest of the application out of step.
   */
  emit(value: T): void {
    // Taken first, so a once-listener added by one of these calls waits for the next emit.
    const once = this.listenersOncer.length > 0 ? this.listenersOncer : null;
    if (once) this.listenersOncer = [];
    for (const listener of this.listeners.slice()) callListener(listener, value);
    if (once) for (const listener of once) callListener(listener, value);
  }

  pipe(other: Emitter<T>): Disposable {
    return this.addListener((value) => other.emit(value));
  }
}

function callListener<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error("Event listener failed:", error);
  }
}

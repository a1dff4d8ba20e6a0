interface Waiting {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

let nextRequestId = 1;

/**
 * The command triggers that one window's page has not answered yet. Each request carries its
 * own number; only the answer from that window with that number settles it, and a late answer
 * after the time-out is ignored.
 */
export class CommandReplies {
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly timeoutMs: number) {}

  open(command: string): { requestId: number; reply: Promise<unknown> } {
    const requestId = nextRequestId++;
    const reply = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(requestId);
        reject(new Error(`Command ${command} got no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.waiting.set(requestId, { resolve, reject, timer });
    });
    return { requestId, reply };
  }

  settle(requestId: number, result: unknown, error: string | undefined): void {
    const waiting = this.waiting.get(requestId);
    if (!waiting) return;
    this.waiting.delete(requestId);
    clearTimeout(waiting.timer);
    if (error === undefined) waiting.resolve(result);
    else waiting.reject(new Error(error));
  }

  failAll(reason: string): void {
    for (const [requestId, waiting] of this.waiting) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error(reason));
      this.waiting.delete(requestId);
    }
  }
}

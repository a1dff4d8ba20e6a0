import type { Protocol } from "devtools-protocol";

/**
 * The JavaScript contexts of one window's page, and which of them may use the bridge: only the
 * default context of the top frame, on the app's origin. Iframes, isolated worlds and pages of
 * other origins are refused.
 */
export class PageContexts {
  private readonly trusted = new Set<number>();
  private latest: number | undefined;

  constructor(
    private readonly topFrameId: string,
    private readonly origin: string,
  ) {}

  created(context: Protocol.Runtime.ExecutionContextDescription): void {
    const aux = (context.auxData ?? {}) as { isDefault?: unknown; frameId?: unknown };
    if (aux.isDefault !== true || aux.frameId !== this.topFrameId || context.origin !== this.origin) return;
    this.trusted.add(context.id);
    this.latest = context.id;
  }

  destroyed(contextId: number): void {
    this.trusted.delete(contextId);
    if (this.latest === contextId) this.latest = undefined;
  }

  cleared(): void {
    this.trusted.clear();
    this.latest = undefined;
  }

  isTrusted(contextId: number): boolean {
    return this.trusted.has(contextId);
  }

  /** The context of the page now shown, if it is the app's. */
  get current(): number | undefined {
    return this.latest;
  }
}

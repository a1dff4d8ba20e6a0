import { EventEmitter } from "node:events";
import type { Readable, Writable } from "node:stream";
import type { ProtocolMapping } from "devtools-protocol/types/protocol-mapping.js";

export type CdpCommand = keyof ProtocolMapping.Commands;
export type CdpEvent = keyof ProtocolMapping.Events;
export type CdpParams<C extends CdpCommand> = ProtocolMapping.Commands[C]["paramsType"];
export type CdpResult<C extends CdpCommand> = ProtocolMapping.Commands[C]["returnType"];
export type CdpEventParams<E extends CdpEvent> = ProtocolMapping.Events[E][0];

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Incoming {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
  sessionId?: string;
}

/**
 * The DevTools protocol over Chromium's debugging pipe: NUL-framed JSON messages, one id per
 * command, and flattened sessions (every message of an attached target carries its sessionId).
 */
export class CdpConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly sessions = new Map<string, CdpSession>();
  private readonly events = new EventEmitter();
  private buffered: Buffer[] = [];
  private closed = false;
  readonly root: CdpSession;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    this.root = new CdpSession(this, undefined);
    input.on("data", (chunk: Buffer) => this.receive(chunk));
    input.on("close", () => this.close());
    input.on("error", () => this.close());
    output.on("error", () => this.close());
  }

  session(sessionId: string): CdpSession {
    let session = this.sessions.get(sessionId);
    if (!session) {
      session = new CdpSession(this, sessionId);
      this.sessions.set(sessionId, session);
    }
    return session;
  }

  forgetSession(sessionId: string): void {
    this.sessions.get(sessionId)?.dispose();
    this.sessions.delete(sessionId);
  }

  onClose(listener: () => void): void {
    this.events.on("close", listener);
  }

  send(method: string, params: unknown, sessionId: string | undefined): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error("DevTools connection closed: " + method));
    const id = this.nextId++;
    const message = JSON.stringify({ id, method, params: params ?? {}, ...(sessionId ? { sessionId } : {}) });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.output.write(message + "\0");
    });
  }

  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      // A message that came whole, as most do, is read where it lies rather than copied first.
      let text: string;
      if (this.buffered.length === 0) {
        text = chunk.toString("utf8", start, end);
      } else {
        this.buffered.push(chunk.subarray(start, end));
        text = Buffer.concat(this.buffered).toString("utf8");
        this.buffered = [];
      }
      this.dispatch(JSON.parse(text) as Incoming);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(message: Incoming): void {
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
      return;
    }
    if (!message.method) return;
    const session = message.sessionId ? this.sessions.get(message.sessionId) : this.root;
    try {
      session?.emit(message.method, message.params);
    } catch (error) {
      console.error("DevTools event handler failed:", message.method, error);
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const pending of this.pending.values())
      pending.reject(new Error("DevTools connection closed: " + pending.method));
    this.pending.clear();
    this.events.emit("close");
  }
}

/** One protocol session: the browser's own (no sessionId) or one attached target's. */
export class CdpSession {
  private readonly events = new EventEmitter();

  constructor(
    private readonly connection: CdpConnection,
    readonly sessionId: string | undefined,
  ) {}

  send<C extends CdpCommand>(method: C, ...params: CdpParams<C>): Promise<CdpResult<C>> {
    return this.connection.send(method, params[0], this.sessionId) as Promise<CdpResult<C>>;
  }

  on<E extends CdpEvent>(event: E, listener: (params: CdpEventParams<E>) => void): void {
    this.events.on(event, listener);
  }

  emit(event: string, params: unknown): void {
    this.events.emit(event, params);
  }

  dispose(): void {
    this.events.removeAllListeners();
  }
}

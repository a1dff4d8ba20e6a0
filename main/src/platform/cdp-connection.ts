import { EventEmitter } from "node:events";
import type { Readable, Writable } from "node:stream";
import type { ProtocolMapping } from "devtools-protocol/types/protocol-mapping.js";
import { jsonNesting, MAX_PROTOCOL_MESSAGE_BYTES, MAX_PROTOCOL_NESTING } from "./protocol-limits.js";

export type CdpCommand = keyof ProtocolMapping.Commands;
export type CdpEvent = keyof ProtocolMapping.Events;
export type CdpParams<C extends CdpCommand> = ProtocolMapping.Commands[C]["paramsType"];
export type CdpResult<C extends CdpCommand> = ProtocolMapping.Commands[C]["returnType"];
export type CdpEventParams<E extends CdpEvent> = ProtocolMapping.Events[E][0];

/** The largest message taken from the browser; a binding call is a page's bridge request. */
const MAX_INCOMING_MESSAGE_BYTES = 256 * 1024 * 1024;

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
  private bufferedBytes = 0;
  /** Set while the rest of a message too large to take is passed over. */
  private skipping = false;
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
    let message: string;
    try {
      message = encodeMessage({ id, method, params: params ?? {}, ...(sessionId ? { sessionId } : {}) });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.output.write(message + "\0");
    });
  }

  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      const parts = this.buffered;
      this.buffered = [];
      this.bufferedBytes = 0;
      if (this.skipping) this.skipping = false;
      else this.dispatchText(parts, chunk.subarray(start, end));
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start >= chunk.length || this.skipping) return;
    this.bufferedBytes += chunk.length - start;
    if (this.bufferedBytes > MAX_INCOMING_MESSAGE_BYTES) {
      // Past any answer a page could be owed: dropped up to its end rather than held in memory.
      console.error("DevTools message dropped: over", MAX_INCOMING_MESSAGE_BYTES, "bytes");
      this.buffered = [];
      this.bufferedBytes = 0;
      this.skipping = true;
      return;
    }
    this.buffered.push(chunk.subarray(start));
  }

  /** Reads one message and hands it on; one that cannot be read is logged and dropped, never thrown. */
  private dispatchText(earlier: Buffer[], last: Buffer): void {
    let message: Incoming;
    try {
      // A message that came whole, as most do, is read where it lies rather than copied first.
      const bytes = earlier.length === 0 ? last : Buffer.concat([...earlier, last]);
      message = JSON.parse(bytes.toString("utf8")) as Incoming;
    } catch (error) {
      console.error("DevTools message could not be read:", String(error));
      return;
    }
    this.dispatch(message);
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

/**
 * The message's text, or an error naming the method when the protocol could not take it: too
 * deep for its parser, too long for a string, or too large for the pipe.
 */
function encodeMessage(message: { id: number; method: string; params: unknown; sessionId?: string }): string {
  if (jsonNesting(message, MAX_PROTOCOL_NESTING) > MAX_PROTOCOL_NESTING) {
    throw new Error(`DevTools message nested deeper than ${MAX_PROTOCOL_NESTING} levels: ${message.method}`);
  }
  let text: string;
  try {
    text = JSON.stringify(message);
  } catch (error) {
    throw new Error(`DevTools message could not be written: ${message.method}: ${String(error)}`);
  }
  const bytes = Buffer.byteLength(text);
  if (bytes > MAX_PROTOCOL_MESSAGE_BYTES) {
    throw new Error(
      `DevTools message too large: ${bytes} bytes, at most ${MAX_PROTOCOL_MESSAGE_BYTES}: ${message.method}`,
    );
  }
  return text;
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

/*
 * Builds the page's `api` object on top of a single string-sending binding and a receiver function
 * that the main process calls. A call from the page gets a number, is sent as JSON and waits in a
 * shared map until the reply with that number settles its promise. Commands travel the other way:
 * the receiver hands them to the page's registered handler, whose result or error is sent back
 * under the request's number. Byte values cross as tagged Base64 in both directions.
 */
import type { Api, CommandTriggerHandler } from "./api.js";
import type { BootstrapConfig, MainMessage } from "./wire.js";

/**
 * Installs the bridge into a page before any of its own scripts run. The main process sends
 * this function's source with its configuration as Base64 text, so nothing in the page's
 * arguments can ever be read as code. It must stay self-contained: it runs in the page, far
 * from this module's imports.
 */
export function bootstrapBridge(encodedConfig: string): void {
  const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  // atob yields one character per byte, so the bytes still need UTF-8 decoding for non-ASCII text
  // to survive.
  const config = JSON.parse(new TextDecoder().decode(fromBase64(encodedConfig))) as BootstrapConfig;
  const scope = globalThis as unknown as Record<string, unknown>;
  // The function has to be picked up before the global is deleted; from then on only this closure
  // holds it.
  const send = scope[config.binding] as ((payload: string) => void) | undefined;
  // Page code reaches the main process through `api` alone, and frames other than the top one not at all.
  delete scope[config.binding];
  if (typeof send !== "function" || window !== window.top || location.origin !== config.origin) return;

  const chunk = 0x8000;
  const toBase64 = (bytes: Uint8Array): string => {
    let text = "";
    // Spreading a large array into one call can exceed the engine's argument limit, so 70000 bytes
    // go as 32768, 32768 and 4464. The pieces are joined before btoa, as encoding each alone would
    // put padding in the middle.
    for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
    return btoa(text);
  };
  // Only the value itself is looked at: bytes nested in an object or array are not tagged. A view
  // sends just the part it covers, not its whole buffer.
  const encode = (value: unknown): unknown => {
    if (value instanceof ArrayBuffer) return { [config.bytesTag]: toBase64(new Uint8Array(value)) };
    if (ArrayBuffer.isView(value))
      return { [config.bytesTag]: toBase64(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
    return value;
  };
  // Tagged bytes come back as a Uint8Array, whichever buffer or view type was sent.
  const decode = (value: unknown): unknown => {
    if (
      value !== null &&
      typeof value === "object" &&
      typeof (value as Record<string, unknown>)[config.bytesTag] === "string"
    ) {
      return fromBase64((value as Record<string, string>)[config.bytesTag]);
    }
    return value;
  };

  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const call = (channel: string, args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      let payload: string;
      try {
        // A value JSON cannot hold, such as a cycle or a BigInt, rejects the promise here, before
        // anything is registered or sent.
        payload = JSON.stringify({ kind: "call", id, channel, args: args.map(encode) });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // Registered before sending, so that a reply finds its entry however soon it comes.
      pending.set(id, { resolve, reject });
      send(payload);
    });

  let commandHandler: CommandTriggerHandler | undefined;
  const respond = (requestId: number, answer: { result?: unknown; error?: string }): void => {
    try {
      // The encoded result comes after the spread to replace the raw one; when undefined, JSON
      // leaves it out. If the result cannot be serialized, the catch sends an error instead, so
      // the request still gets an answer.
      send(JSON.stringify({ kind: "command-trigger-response", requestId, ...answer, result: encode(answer.result) }));
    } catch (error) {
      send(JSON.stringify({ kind: "command-trigger-response", requestId, error: String(error) }));
    }
  };
  const runCommand = async (requestId: number, command: string, args: Record<string, unknown>): Promise<void> => {
    if (!commandHandler) {
      respond(requestId, { error: "No command handler in this window" });
      return;
    }
    try {
      respond(requestId, { result: await commandHandler(command, args) });
    } catch (error) {
      respond(requestId, { error: error instanceof Error ? error.message : String(error) });
    }
  };

  let closeGuarded = false;
  // The listener stays installed, and close-guard messages merely switch whether it asks the
  // browser to confirm leaving.
  window.addEventListener("beforeunload", (event) => {
    if (!closeGuarded) return;
    event.preventDefault();
    event.returnValue = "";
  });

  const receive = (message: MainMessage): void => {
    if (message.kind === "reply") {
      const waiting = pending.get(message.id);
      // An entry is removed by its first reply, so a repeated or unknown number is ignored.
      if (!waiting) return;
      pending.delete(message.id);
      if (message.error !== undefined) waiting.reject(new Error(message.error));
      else waiting.resolve(decode(message.result));
    } else if (message.kind === "command-trigger") {
      void runCommand(message.requestId, message.command, message.args);
    } else if (message.kind === "close-guard") {
      closeGuarded = message.on;
    }
  };
  Object.defineProperty(window, config.receiver, {
    value: receive,
    writable: false,
    enumerable: false,
    configurable: false,
  });

  const api: Record<string, unknown> = {};
  for (const [group, members] of Object.entries(config.channels)) {
    const object: Record<string, unknown> = {};
    for (const [member, channel] of Object.entries(members))
      object[member] = (...args: unknown[]) => call(channel, args);
    api[group] = object;
  }
  // This relies on the channel table having a `window` group, and must run before the groups are
  // frozen. One handler is held at a time; a later one replaces it.
  (api.window as Record<string, unknown>).onCommandTrigger = (handler: CommandTriggerHandler): void => {
    commandHandler = handler;
  };
  api.getArg = (name: string): string | undefined => {
    // Including the equals sign keeps longer names from matching, and only the first one is cut:
    // "--open-file=a=b" gives "a=b".
    const prefix = name + "=";
    const found = config.args.find((arg) => arg.startsWith(prefix));
    return found === undefined ? undefined : found.slice(prefix.length);
  };
  // Freezing is shallow, so each group is frozen here and `api` itself below.
  for (const value of Object.values(api)) if (typeof value === "object") Object.freeze(value);
  Object.defineProperty(window, "api", {
    value: Object.freeze(api) as Api,
    writable: false,
    enumerable: true,
    configurable: false,
  });
}

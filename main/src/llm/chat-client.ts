import { readBoundedBody } from "../bounded-body.js";
import { isPrivateTransport } from "../loopback.js";
import { isPlainRecord } from "../plain-record.js";

const defaultEndpoint = "https://api.openai.com/v1";
/** Far above any chat answer; a provider that sends more is not one. */
const maxResponseBytes = 32 * 1024 * 1024;

/** How long a provider may keep a call waiting. */
export interface ChatTimeouts {
  /** From the request to the answer's headers: an unstreamed answer comes whole, so a long one takes minutes. */
  answerMs: number;
  /** Between two parts of the answer's body, once it has begun. */
  idleMs: number;
}

export const chatTimeouts: ChatTimeouts = { answerMs: 10 * 60_000, idleMs: 60_000 };

/**
 * A chat-completion client of the OpenAI form, made for one call: the key goes only over
 * https, or over http to this machine (a local model server), never through a redirect, and
 * no error it raises carries the key or a header. A provider that does not answer, or stops
 * sending, ends the call with a time-out.
 */
export class ChatClient {
  private readonly url: URL;

  constructor(
    private readonly apiKey: string,
    endpoint: string | null,
    private readonly timeouts: ChatTimeouts = chatTimeouts,
  ) {
    if (apiKey === "") throw new Error("Missing API key");
    this.url = completionsUrl(endpoint ?? defaultEndpoint);
  }

  /** Sends one request, not streamed, and answers the provider's whole response record. */
  async createChatCompletion(body: Record<string, unknown>, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const deadline = new Deadline(signal);
    try {
      return await this.send(body, deadline);
    } catch (error) {
      if (deadline.expired !== null) throw new Error(deadline.expired);
      if (signal?.aborted) throw new Error("Request was aborted.");
      throw new Error(this.withoutKey(error instanceof Error ? error.message : ""));
    } finally {
      deadline.clear();
    }
  }

  private async send(body: Record<string, unknown>, deadline: Deadline): Promise<Record<string, unknown>> {
    const { answerMs, idleMs } = this.timeouts;
    deadline.set(answerMs, `The provider did not answer within ${seconds(answerMs)}`);
    let response: Response;
    try {
      response = await fetch(this.url, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Accept: "application/json",
          Authorization: "Bearer " + this.apiKey,
        },
        body: JSON.stringify(body),
        redirect: "manual",
        signal: deadline.signal,
      });
    } catch (error) {
      const code = (error as { cause?: { code?: unknown } }).cause?.code;
      throw new Error(typeof code === "string" ? "Connection error: " + code : "Connection error.");
    }
    if (response.status >= 300 && response.status < 400) {
      await response.body?.cancel();
      throw new Error(`${response.status} The provider sent the request elsewhere; it was not sent on`);
    }
    const stalled = `The provider stopped sending for ${seconds(idleMs)}`;
    deadline.set(idleMs, stalled);
    const bytes = await readBoundedBody(response, maxResponseBytes, "The provider's response is too large", () =>
      deadline.set(idleMs, stalled),
    );
    const text = bytes.toString("utf8");
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!response.ok) {
      const message = providerMessage(value);
      throw new Error(message === undefined ? "" : `${response.status} ${message}`);
    }
    if (!isPlainRecord(value)) throw new Error("The provider's response is not a JSON object");
    return value;
  }

  private withoutKey(message: string): string {
    return message.split(this.apiKey).join("***");
  }
}

/**
 * The cancel signal of one call: the caller's, or a time-out's, whichever comes first. A time-out
 * is set anew for each stage of the call, and says what ran out.
 */
class Deadline {
  private readonly controller = new AbortController();
  private timer: NodeJS.Timeout | undefined;
  private readonly cancel = () => this.controller.abort();
  /** The message of the time-out that ended the call, if one did. */
  expired: string | null = null;

  constructor(private readonly caller?: AbortSignal) {
    if (caller?.aborted) this.controller.abort();
    caller?.addEventListener("abort", this.cancel, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  set(ms: number, message: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = message;
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener("abort", this.cancel);
  }
}

function seconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}

function completionsUrl(endpoint: string): URL {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new Error("Invalid endpoint address");
  }
  if (!isPrivateTransport(url)) throw new Error("API keys are sent only over https, or over http to this machine");
  if (url.username !== "" || url.password !== "") throw new Error("Endpoint addresses carry no credentials");
  url.pathname = url.pathname.replace(/\/+$/, "") + "/chat/completions";
  return url;
}

/** The message of an error answer: OpenAI's {"error": {"message"}}, or a bare "message" or "error" text. */
function providerMessage(value: unknown): string | undefined {
  if (!isPlainRecord(value)) return undefined;
  const error = value.error;
  if (isPlainRecord(error) && typeof error.message === "string" && error.message !== "") return error.message;
  if (typeof error === "string" && error !== "") return error;
  return typeof value.message === "string" && value.message !== "" ? value.message : undefined;
}

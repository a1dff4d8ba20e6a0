import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeChatProvider, fakeApiKey } from "../../test/fixtures/fake-chat-provider.js";
import { LlmRelay } from "./llm-relay.js";

let provider: FakeChatProvider;
const relay = new LlmRelay();
const messages = [{ role: "user", content: "Hi" }];
const tools = [{ type: "function", function: { name: "select", description: "", parameters: { type: "object" } } }];
const options = (model: string, extra: Record<string, unknown> = {}) => ({
  apiKey: fakeApiKey,
  endpoint: provider.endpoint,
  model,
  ...extra,
});

beforeAll(async () => {
  provider = await FakeChatProvider.start();
});

afterAll(async () => {
  await provider.stop();
});

afterEach(() => {
  expect(provider.paths).not.toContain("/v1/elsewhere");
  provider.received.length = 0;
  provider.paths.length = 0;
});

describe("a chat call", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a body without a tool choice goes with none",
      { messages, tools },
      { model: "echo", messages, tools, tool_choice: "none" },
    ],
    [
      "the assistant's body goes as it is",
      { model: "echo", messages, tools, tool_choice: "auto" },
      { model: "echo", messages, tools, tool_choice: "auto" },
    ],
    // The service refuses an empty tool list and a tool choice without tools.
    ["a body without tools goes without tools or tool choice", { messages }, { model: "echo", messages }],
    [
      "a body that asks to stream goes unstreamed",
      { messages, stream: true, temperature: 0 },
      { model: "echo", messages, temperature: 0 },
    ],
  ])("%s", async (_, body, sent) => {
    const result = await relay.chat(body, options("echo"));
    expect(result).toMatchObject({ success: true, data: { choices: [{ message: { content: "Hello" } }] } });
    expect(provider.received.map((request) => request.body)).toEqual([sent]);
    expect(provider.received[0].headers.authorization).toBe("Bearer " + fakeApiKey);
  });

  it("gives every tool call without an id a new one and keeps the ids there are", async () => {
    const result = await relay.chat({ messages, tools, tool_choice: "auto" }, options("tool-calls"));
    if (!result.success) throw new Error(result.error);
    const ids = result.data.choices[0].message.tool_calls?.map((call) => call.id) ?? [];
    expect(ids).toHaveLength(3);
    expect(ids[0]).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(ids[1]).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[2]).toBe("call_kept");
  });
});

describe("cancelling a call", () => {
  it("ends the call with the cancellation, and an ended call can no longer be cancelled", async () => {
    const held = provider.held();
    const call = relay.chat({ messages }, options("wait", { abortId: "turn-1" }));
    await held;
    relay.abort("turn-1");
    expect(await call).toEqual({ success: false, error: "Request was aborted." });
    await vi.waitFor(() => expect(provider.abandoned).toBe(1));
    expect(() => relay.abort("turn-1")).toThrow(new Error("AbortController with id turn-1 not found"));
    expect(() => relay.abort("never")).toThrow(new Error("AbortController with id never not found"));
  });

  it("lets a call that ends remove only its own handle, not a later call's under the same id", async () => {
    const held = provider.held();
    const quick = relay.chat({ messages }, options("echo", { abortId: "shared" }));
    const slow = relay.chat({ messages }, options("wait", { abortId: "shared" }));
    expect((await quick).success).toBe(true);
    await held;
    relay.abort("shared");
    expect(await slow).toEqual({ success: false, error: "Request was aborted." });
  });
});

describe("a provider that keeps the call waiting", () => {
  const impatient = new LlmRelay({ answerMs: 300, idleMs: 200 });

  it.each([
    ["never answers", "wait", "The provider did not answer within 300 ms"],
    ["stops sending part-way through its answer", "stall", "The provider stopped sending for 200 ms"],
  ])("ends the call when it %s, in the relay's error form, and lets the connection go", async (_, model, error) => {
    const abandoned = provider.abandoned;
    expect(await impatient.chat({ messages }, options(model, { abortId: model }))).toEqual({ success: false, error });
    await vi.waitFor(() => expect(provider.abandoned).toBe(abandoned + 1));
    expect(() => impatient.abort(model)).toThrow(`AbortController with id ${model} not found`);
  });
});

describe("a failed call", () => {
  let closedPort: number;

  beforeAll(async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    closedPort = (server.address() as { port: number }).port;
    await new Promise((resolve) => server.close(resolve));
  });

  it.each<[string, () => [Record<string, unknown>, Record<string, unknown>], string]>([
    ["the provider's error", () => [{ messages }, options("missing")], "404 The model `missing` does not exist"],
    ["a provider error without a message", () => [{ messages }, options("no-message")], "Unknown Error"],
    [
      "a wrong key",
      () => [{ messages }, { ...options("echo"), apiKey: "sk-wrong" }],
      "401 Incorrect API key provided.",
    ],
    ["a provider that quotes the key", () => [{ messages }, options("echo-key")], "403 Key *** is not allowed"],
    ["a refused request", () => [{ messages: [] }, options("echo")], "400 Invalid 'messages': empty array"],
    [
      "no server",
      () => [{ messages }, { ...options("echo"), endpoint: `http://127.0.0.1:${closedPort}/v1` }],
      "Connection error: ECONNREFUSED",
    ],
    ["a redirect, which it does not follow", () => [{ messages }, options("redirect")], "307 The provider sent"],
    ["no key", () => [{ messages }, { ...options("echo"), apiKey: "" }], "Missing API key"],
    [
      "a plain http address elsewhere",
      () => [{ messages }, { ...options("echo"), endpoint: "http://models.example.com/v1" }],
      "API keys are sent only over https, or over http to this machine",
    ],
    [
      "an address with credentials",
      () => [{ messages }, { ...options("echo"), endpoint: "https://user:pass@models.example.com/v1" }],
      "Endpoint addresses carry no credentials",
    ],
    [
      "a body that is no record",
      () => [["x"] as unknown as Record<string, unknown>, options("echo")],
      "Invalid chat request",
    ],
  ])("answers %s with its message and never the key", async (_, call, message) => {
    const logged = [vi.spyOn(console, "error"), vi.spyOn(console, "log")];
    const result = await relay.chat(...call());
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.error).toContain(message);
    expect(result.error).not.toContain(fakeApiKey);
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(fakeApiKey);
      spy.mockRestore();
    }
  });
});

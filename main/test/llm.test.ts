/*
 * Drives the page's llm channels end to end: each test evaluates expressions in the page of a
 * running app, and a fake provider answers the chats at its own endpoint. One display, folder set,
 * provider and app serve the whole suite, so state carries over from test to test. The session
 * test counts on a history that is still empty when it begins.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeChatProvider, fakeApiKey } from "./fixtures/fake-chat-provider.js";
import { AppProcess, ensureBuilt, makeFolders, startDisplay, type Display, type TestFolders } from "./harness.js";

let display: Display;
let folders: TestFolders;
let app: AppProcess;
let provider: FakeChatProvider;

const messages = [{ role: "user", content: "Hi" }];
/**
 * Reads provider.endpoint when called, so it works only after beforeAll. JSON.stringify leaves out
 * an undefined abortId.
 */
const options = (model: string, abortId?: string) =>
  JSON.stringify({ apiKey: fakeApiKey, endpoint: provider.endpoint, model, abortId });
/**
 * Turns a rejection into a plain { error } value, so a test can compare the message instead of
 * having the evaluation fail.
 */
const outcome = (call: string) => `${call}.then((value) => ({ value }), (e) => ({ error: e.message }))`;

beforeAll(async () => {
  ensureBuilt();
  [display, folders, provider] = await Promise.all([startDisplay(), makeFolders(), FakeChatProvider.start()]);
  // Needs the folders and display from the step before, so it can't join the parallel start.
  app = await AppProcess.start(folders, display);
}, 60000);

afterAll(async () => {
  // The optional calls let cleanup run when beforeAll failed partway and left some of these unset.
  await app?.stop();
  display?.stop();
  await folders?.remove();
  await provider?.stop();
});

describe("the llm channels of a page", () => {
  it("relay a chat and answer with the response, every tool call with an id", async () => {
    const body = JSON.stringify({ model: "tool-calls", messages, tools: [{ type: "function" }], tool_choice: "auto" });
    const answer = await app.evaluate<{ value: { choices: { message: { tool_calls: { id: string }[] } }[] } }>(
      outcome(`api.llm.chat(${body}, ${options("tool-calls")})`),
    );
    expect(answer.value.choices[0].message.tool_calls.map((call) => call.id)).toEqual([
      expect.stringMatching(/^[A-Za-z0-9_-]{21}$/),
      expect.stringMatching(/^[A-Za-z0-9_-]{21}$/),
      "call_kept",
    ]);
  });

  it("fail with the provider's message, and with the cancellation when the page aborts", async () => {
    const missing = await app.evaluate(
      outcome(`api.llm.chat({ messages: ${JSON.stringify(messages)} }, ${options("gone")})`),
    );
    expect(missing).toEqual({ error: expect.stringContaining("404 The model `gone` does not exist") });

    const held = provider.held();
    // The comma expression yields null, so evaluate returns at once while window.turn keeps the
    // pending promise for the later check.
    await app.evaluate(
      `(window.turn = api.llm.chat({ messages: ${JSON.stringify(messages)} }, ${options("wait", "turn-7")}), null)`,
    );
    await held;
    expect(await app.evaluate(outcome(`api.llm.abort("turn-7")`))).toEqual({ value: undefined });
    expect(await app.evaluate(outcome("window.turn"))).toEqual({ error: "Request was aborted." });
    // The id is gone once its turn was aborted, so a second abort is rejected.
    expect(await app.evaluate(outcome(`api.llm.abort("turn-7")`))).toEqual({
      error: "AbortController with id turn-7 not found",
    });
    expect(app.output).not.toContain(fakeApiKey);
  });

  it("keep sessions in chat-history.json of the user-data folder, newest first", async () => {
    expect(await app.evaluate("api.llm.getHistory()")).toEqual([]);
    expect(await app.evaluate(`api.llm.loadSession("a")`)).toBeNull();
    // Saved oldest first: a list in plain saving order would give a, b and fail the check for b,
    // a.
    for (const [id, timestamp] of [
      ["a", 1],
      ["b", 2],
    ] as const) {
      await app.evaluate(
        `api.llm.saveSession({ id: "${id}", timestamp: ${timestamp}, summary: "${id}", messages: [] })`,
      );
    }
    const sessions = [
      { id: "b", timestamp: 2, summary: "b", messages: [] },
      { id: "a", timestamp: 1, summary: "a", messages: [] },
    ];
    expect(await app.evaluate("api.llm.getHistory()")).toEqual(sessions);
    expect(await app.evaluate(`api.llm.loadSession("a")`)).toEqual(sessions[1]);
    expect(JSON.parse(readFileSync(join(folders.userData, "chat-history.json"), "utf8"))).toEqual(sessions);
    expect(await app.evaluate(outcome(`api.llm.saveSession({ summary: "no id" })`))).toEqual({
      error: "Invalid chat session",
    });
  });
});

/*
 * Sends token requests over real HTTP to the API app and follows them through the consent queue to
 * dialogs the test controls. `serve` starts a server on a free loopback port, `requestToken` posts
 * a name and gathers status, body and retry header, and `until` waits for the effects of requests
 * still in flight. The current server is kept at module level so that it can be closed after each
 * test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { AppWindow } from "../app-window.js";
import type { Dialogs } from "../platform/dialogs.js";
import { HeldDialogs } from "../../test/fixtures/held-dialogs.js";
import { AccessConsent } from "./access-consent.js";
import { createApiApp } from "./api-app.js";
import { ApiTokens } from "./api-tokens.js";

/** Dialogs that cannot show a question, as when the dialog program is gone. */
const brokenDialogs: Dialogs = {
  // These reasons differ from the one in `message`, so a call to the wrong dialog would change the
  // error text the test expects.
  open: () => Promise.reject(new Error("not asked")),
  save: () => Promise.reject(new Error("not asked")),
  message: () => Promise.reject(new Error("zenity is missing")),
};

let server: Server | undefined;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

async function serve(consent: AccessConsent, tokens = new ApiTokens()): Promise<number> {
  // The server starts without a handler because `createApiApp` needs the port, which is known only
  // once listening on port 0 has picked one. No request can be lost, as callers get the port after
  // the handler is attached.
  server = createServer();
  await new Promise<void>((listening) => server!.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  const window = { started: true } as AppWindow;
  server.on("request", createApiApp(port, { windows: () => [window], consent, tokens }));
  return port;
}

async function requestToken(
  port: number,
  appName: string,
): Promise<{ status: number; json: unknown; retry: string | null }> {
  const response = await fetch(`http://127.0.0.1:${port}/request_api_token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ appName }),
  });
  return { status: response.status, json: await response.json(), retry: response.headers.get("retry-after") };
}

/**
 * Has no limit of its own: a condition that never comes true ends in the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("a token request whose question cannot be asked", () => {
  it("answers 500 with the reason, not a token", async () => {
    const port = await serve(new AccessConsent(brokenDialogs));
    expect(await requestToken(port, "Sync")).toMatchObject({
      status: 500,
      json: { success: false, error: "Failed to request API token - Error: zenity is missing" },
    });
  });
});

describe("a flood of token requests", () => {
  const busy = { success: false, error: "Too many access requests, try again later" };

  it("keeps three questions waiting at most, answers the rest 429 at once, and takes none for a while after a refusal", async () => {
    const dialogs = new HeldDialogs();
    let now = 0;
    // The clock stays at 0 until the test moves it, so the pause and the retry times come out
    // exact however long the requests take.
    const consent = new AccessConsent(dialogs, { maxWaiting: 3, quietAfterRefusalMs: 10_000 }, () => now);
    const port = await serve(consent);
    const answers: { status: number; json: unknown; retry: string | null }[] = [];
    const flood = Array.from({ length: 25 }, (_, i) =>
      requestToken(port, `Flood ${i}`).then((answer) => answers.push(answer)),
    );
    // Of 25 requests, three are held by the queue and 22 are turned away. Which names get in
    // depends on arrival, so the checks name none of them.
    await until(() => answers.length === 22);
    expect(answers.every((answer) => answer.status === 429 && answer.retry === "1")).toBe(true);
    expect(answers[0].json).toEqual(busy);
    expect(dialogs.asked).toHaveLength(1);

    // Dismissed: the two questions that already waited are still asked, but no new one is taken.
    dialogs.asked[0].answer(null);
    await until(() => dialogs.asked.length === 2);
    // Only two requests wait now, so the pause is what refuses this one: 10,000 ms remain, given
    // as 10 seconds, where a full queue gave 1.
    expect(await requestToken(port, "Honest")).toEqual({ status: 429, json: busy, retry: "10" });
    dialogs.asked[1].answer(1);
    await until(() => dialogs.asked.length === 3);
    dialogs.asked[2].answer(0);
    await Promise.all(flood);
    // The three held requests finish in the order of their questions: dismissed, denied, allowed.
    expect(answers.slice(22).map((answer) => answer.status)).toEqual([403, 403, 200]);

    // Both refusals happened at time 0, so the pause ended at 10,000 and this time lies past it.
    now = 20_001;
    // Not awaited here, since the response comes only after the question below is answered.
    const honest = requestToken(port, "Honest");
    await until(() => dialogs.asked.length === 4);
    expect(dialogs.asked[3].options.message).toContain('"Honest"');
    dialogs.asked[3].answer(0);
    expect((await honest).status).toBe(200);
  });
});

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { AppWindow } from "../app-window.js";
import type { Dialogs } from "../platform/dialogs.js";
import { AccessConsent } from "./access-consent.js";
import { createApiApp } from "./api-app.js";
import { ApiTokens } from "./api-tokens.js";

/** Dialogs that cannot show a question, as when the dialog program is gone. */
const brokenDialogs: Dialogs = {
  open: () => Promise.reject(new Error("not asked")),
  save: () => Promise.reject(new Error("not asked")),
  message: () => Promise.reject(new Error("zenity is missing")),
};

let server: Server | undefined;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

async function serve(tokens: ApiTokens): Promise<number> {
  server = createServer();
  await new Promise<void>((listening) => server!.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  const window = { started: true } as AppWindow;
  server.on(
    "request",
    createApiApp(port, { windows: () => [window], consent: new AccessConsent(brokenDialogs), tokens }),
  );
  return port;
}

describe("a token request whose question cannot be asked", () => {
  it("answers 500 with the reason, not a token", async () => {
    const tokens = new ApiTokens();
    const port = await serve(tokens);
    const response = await fetch(`http://127.0.0.1:${port}/request_api_token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ appName: "Sync" }),
    });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      success: false,
      error: "Failed to request API token - Error: zenity is missing",
    });
  });
});

// Another program drives the real window through the local HTTP API: a token on the user's
// consent, then a command whose result (a PNG of the page) comes back as the answer's data.
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort, writeConfig, type AppProcess } from "../../../main/test/harness.js";
import { startApp, startTestRig, type TestRig } from "./app-window.js";

const fixture = fileURLToPath(new URL("./fixtures/shapes.wpx", import.meta.url));

let rig: TestRig;
let app: AppProcess;
let port: number;

/**
 * `fetch` does not reject on an HTTP error status, so a failing command comes back as a normal
 * result whose status the test can compare. Without a token the Authorization header is left out,
 * as for the first request.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: "Bearer " + token } : {}) },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as { success: boolean; data?: unknown; error?: string },
  };
}

beforeAll(async () => {
  rig = await startTestRig();
  // The port must be in the configuration before the app starts, because the requests below go to
  // exactly this port.
  port = await freePort();
  writeConfig(rig.folders, { "api-server": true, "api-server-port": port });
  const documentPath = join(rig.folders.docs, "boxes.wpx");
  // The app opens a copy, so nothing it writes can alter the fixture.
  copyFileSync(fixture, documentPath);
  app = await startApp(rig.folders, rig.display, [documentPath]);
  // A page on show does not mean that the server is listening yet.
  await app.waitForApiServer(port);
}, 120000);

afterAll(async () => {
  await app?.stop();
  await rig?.close();
});

describe("the local HTTP API in the application window", () => {
  it("exports the page as PNG for a program the user allowed, and names a failing command's error", async () => {
    // The answer to the consent dialog is scripted before the token is asked for, since that
    // request waits for the user's choice.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    const granted = await post("/request_api_token", { appName: "Export Robot" });
    expect(granted.status).toBe(200);
    const token = String(granted.json.data);

    const exported = await post("/execute_command", { command: "file:export-image", args: {} }, token);
    expect([exported.status, exported.json.success]).toEqual([200, true]);
    const png = Buffer.from(String(exported.json.data), "base64");
    // The full eight-byte PNG signature; text that merely decodes as base64 would not pass.
    expect(png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");

    const failed = await post("/execute_command", { command: "file:export-image", args: { pageId: "nope" } }, token);
    // A failing command answers with status 500 and the error's text, and without a `data` field.
    expect([failed.status, failed.json]).toEqual([
      500,
      { success: false, error: "Failed to execute command - Error: Page not found: pageId=nope" },
    ]);
  });
});

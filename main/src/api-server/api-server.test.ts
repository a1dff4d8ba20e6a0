import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScriptedDialogs } from "../platform/scripted-dialogs.js";
import type { WindowManager } from "../window-manager.js";
import { startApiServer } from "./api-server.js";

const context = { windows: { getAll: () => [] } as unknown as WindowManager, dialogs: new ScriptedDialogs() };
const started: Server[] = [];

afterEach(async () => {
  await Promise.all(started.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  vi.restoreAllMocks();
});

async function takenPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  started.push(server);
  return (server.address() as { port: number }).port;
}

describe("starting the API server", () => {
  it("serves on the port and logs so", async () => {
    const port = await takenPort();
    await new Promise((resolve) => started.pop()?.close(resolve));
    const logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const servers = await startApiServer(port, context);
    started.push(...servers);
    expect(servers.length).toBeGreaterThan(0);
    expect(logged).toHaveBeenCalledWith("API server running on port " + port);
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("Hello from Wispel API Server!");
  });

  it.each([
    ["a port that is taken (the error event)", takenPort],
    ["a port out of range (thrown at once)", async () => 70000],
  ])("goes on without the API after %s", async (_, port) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const chosen = await port();
    await expect(startApiServer(chosen, context)).resolves.toEqual([]);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([`Failed to start API server on port ${chosen}:`]);
  });
});

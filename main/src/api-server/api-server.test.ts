/*
 * Starts the real server on loopback ports and talks to it with fetch and raw sockets. A usable
 * port number comes from a throwaway listener, which a test closes first to free the port or
 * leaves open to provoke a failure. Servers on the shared list are closed after each test, so what
 * startApiServer returns has to be pushed there.
 */
import { connect, createServer, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScriptedDialogs } from "../platform/scripted-dialogs.js";
import type { WindowManager } from "../window-manager.js";
import { startApiServer } from "./api-server.js";

/**
 * An empty window list is enough here, since the greeting route asks neither windows nor dialogs.
 */
const context = { windows: { getAll: () => [] } as unknown as WindowManager, dialogs: new ScriptedDialogs() };
const started: Server[] = [];

afterEach(async () => {
  // Splicing empties the list as it hands the servers over, so the next test starts with none.
  await Promise.all(started.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  vi.restoreAllMocks();
});

async function takenPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which stays taken while this listener is open.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  started.push(server);
  return (server.address() as { port: number }).port;
}

describe("starting the API server", () => {
  it("serves on the port and logs so", async () => {
    const port = await takenPort();
    // Awaiting the close frees the port before the API server listens on it.
    await new Promise((resolve) => started.pop()?.close(resolve));
    const logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const servers = await startApiServer(port, context);
    started.push(...servers);
    // One server with IPv4 alone, two where ::1 can be bound as well.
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
    // Both failures reject inside listen, by the error event or by the throw in its promise, and
    // end as an empty list.
    await expect(startApiServer(chosen, context)).resolves.toEqual([]);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([`Failed to start API server on port ${chosen}:`]);
  });
});

describe("the connections a client may hold", () => {
  it("closes those beyond the cap at once and idle ones after the header time-out, and goes on answering", async () => {
    const port = await takenPort();
    await new Promise((resolve) => started.pop()?.close(resolve));
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const limits = { maxConnections: 5, headersTimeoutMs: 300, requestTimeoutMs: 1000, keepAliveTimeoutMs: 100 };
    started.push(...(await startApiServer(port, context, limits)));
    const closed: number[] = [];
    await Promise.all(
      Array.from(
        { length: 8 },
        (_, i) =>
          new Promise<void>((connected) => {
            // The handshake completes before the server drops a surplus connection, so all eight
            // promises resolve.
            const socket = connect({ host: "127.0.0.1", port }, connected);
            socket.on("close", () => closed.push(i));
            // A dropped socket may report a reset, and an error event without a listener would be
            // thrown.
            socket.on("error", () => undefined);
          }),
      ),
    );
    await until(() => closed.length >= 3);
    // The idle ones follow once they have sent no headers within the time-out.
    await until(() => closed.length === 8);
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
  });
});

/**
 * Has no limit of its own: a condition that stays false runs into the test's time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

import { createServer, type RequestListener, type Server } from "node:http";
import type { Dialogs } from "../platform/dialogs.js";
import type { WindowManager } from "../window-manager.js";
import { AccessConsent } from "./access-consent.js";
import { createApiApp } from "./api-app.js";
import { ApiTokens } from "./api-tokens.js";

export interface ApiServerContext {
  windows: WindowManager;
  dialogs: Dialogs;
}

// IPv6 loopback is served too where the machine has it; a machine without IPv6 only lacks that.
const addresses = ["127.0.0.1", "::1"];
const missingAddress = new Set(["EADDRNOTAVAIL", "EAFNOSUPPORT"]);

/** What one client may hold of the server, so that idle or slow connections cannot use up the process's files. */
export interface ConnectionLimits {
  /** Connections open at once on one address; a further one is closed as it comes. */
  maxConnections: number;
  /** The time a connection has to send its request's headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** The time a kept-alive connection may stay idle after an answer. */
  keepAliveTimeoutMs: number;
}

export const connectionLimits: ConnectionLimits = {
  maxConnections: 64,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
};

/**
 * Serves the local HTTP API on the loopback addresses alone. A failure to listen is logged and
 * the program goes on without the API; the servers then run until the program ends.
 */
export async function startApiServer(
  port: number,
  context: ApiServerContext,
  limits: ConnectionLimits = connectionLimits,
): Promise<Server[]> {
  const app = createApiApp(port, {
    windows: () => context.windows.getAll(),
    consent: new AccessConsent(context.dialogs),
    tokens: new ApiTokens(),
  });
  const servers: Server[] = [];
  try {
    for (const address of addresses) {
      const server = limitedServer(app, limits);
      try {
        await listen(server, port, address);
        servers.push(server);
      } catch (error) {
        if (servers.length > 0 && missingAddress.has((error as NodeJS.ErrnoException).code ?? "")) continue;
        throw error;
      }
    }
  } catch (error) {
    for (const server of servers) server.close();
    console.error(`Failed to start API server on port ${port}:`, String(error));
    return [];
  }
  console.log("API server running on port " + port);
  return servers;
}

/**
 * A server held to the limits. A command may take minutes, and a token request waits for the
 * user: the time-outs bound only what the client sends, and never the answer.
 */
function limitedServer(app: RequestListener, limits: ConnectionLimits): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    app,
  );
  server.maxConnections = limits.maxConnections;
  // The header time-out runs from a request's first byte: a connection that sends nothing has its own.
  server.on("connection", (socket) => socket.setTimeout(limits.headersTimeoutMs, () => socket.destroy()));
  server.on("request", (request) => request.socket.setTimeout(0));
  return server;
}

function listen(server: Server, port: number, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    // A port out of range throws at once; the catch of the caller takes both ways of failing.
    server.listen({ port, host: address, ipv6Only: true }, () => {
      server.off("error", reject);
      server.on("error", (error) => console.error("API server error:", String(error)));
      resolve();
    });
  });
}

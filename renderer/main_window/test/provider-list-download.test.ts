// The assistant's download of the published provider list, from a real HTTP server on this machine.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchProviderList, providerListMaxBytes } from "../src/agent/agent.js";

describe("the provider list's download", () => {
  let server: Server;
  let base: string;
  /** A list of the size, as a server sends it in many parts. */
  const listOf = (bytes: number) => JSON.stringify({ date: "2027-01-01", models: [], padding: "x".repeat(bytes) });

  // The `bytes` query sets only the padding's length. The JSON around it adds 46 characters, so
  // `bytes=1000` gives a body of 1046; without the parameter the padding is empty.
  beforeAll(async () => {
    server = createServer((request, response) => {
      const body = listOf(Number(new URL(request.url ?? "/", "http://x").searchParams.get("bytes")));
      response.setHeader("Content-Type", "application/json");
      // The body is plain ASCII, so a slice of 65536 characters is as many bytes and no character
      // is split between parts.
      for (let at = 0; at < body.length; at += 64 * 1024) response.write(body.slice(at, at + 64 * 1024));
      response.end();
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens;
    // hence `base` is set after the wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/list.json`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("reads a list of a real size", async () => {
    await expect(fetchProviderList(`${base}?bytes=1000`, new AbortController().signal)).resolves.toMatchObject({
      date: "2027-01-01",
    });
  });

  // The size asked for derives from the imported limit, so the case holds if that limit changes.
  it("stops reading a body larger than any list", async () => {
    await expect(
      fetchProviderList(`${base}?bytes=${providerListMaxBytes * 4}`, new AbortController().signal),
    ).rejects.toThrow(`The provider list is larger than ${providerListMaxBytes} bytes`);
  });
});

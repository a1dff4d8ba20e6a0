/*
 * Tests installing a library and fetching a registry text over real HTTP, against a small server
 * on the loopback address whose routes each misbehave in one way. The server lives for the whole
 * run, while the folder, guard and registry are new for each test. The handlers get much smaller
 * limits than the slow and large routes need, so refusals come quickly. After a refusal the tests
 * also check that the libraries folder is still empty.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChannelRegistry } from "../channel-registry.js";
import { GuardedFiles } from "../guarded-files.js";
import { PathGuard } from "../path-guard.js";
import { registerLibraryHandlers } from "./library-handlers.js";

/**
 * A document with one page, well under the 1000 bytes allowed here. The pageless route differs
 * from it in having no children.
 */
const library = JSON.stringify({ type: "Doc", children: [{ type: "Page", name: "Mine", children: [] }] });

/** What each path of the local server answers. */
const routes: Record<string, (response: import("node:http").ServerResponse) => void> = {
  "/good.wpx": (response) => response.end(library),
  "/pageless.wpx": (response) => response.end(JSON.stringify({ type: "Doc", children: [] })),
  "/text.wpx": (response) => response.end("<html>not a document</html>"),
  "/declared-large.wpx": (response) => {
    // The header already announces 5000 bytes against a limit of 1000, so the size is known before
    // the body is read.
    response.setHeader("content-length", "5000");
    response.end("x".repeat(5000));
  },
  "/streamed-large.wpx": (response) => {
    // No length is declared, and this first part alone has 1201 characters, so only counting what
    // arrives can find the excess. The end sent later completes valid JSON, which leaves the size
    // as the reason for refusal.
    response.write("[" + "1,".repeat(600));
    setTimeout(() => response.end("1]"), 10);
  },
  "/missing.wpx": (response) => {
    // The body is a good library, so the status alone must cause the refusal.
    response.statusCode = 404;
    response.end(library);
  },
  "/moved.wpx": (response) => {
    response.statusCode = 302;
    // A relative address, which has to be resolved against the one that was asked for.
    response.setHeader("location", "/good.wpx");
    response.end();
  },
  "/away.wpx": (response) => {
    response.statusCode = 301;
    response.setHeader("location", "http://example.com/good.wpx");
    response.end();
  },
  "/to-network.wpx": (response) => {
    response.statusCode = 302;
    response.setHeader("location", "http://10.0.0.1/good.wpx");
    response.end();
  },
  "/slow.wpx": (response) => {
    // Answers after 2000 ms, four times the 500 ms that the handlers are given.
    setTimeout(() => response.end(library), 2000);
  },
};

let server: Server;
let base: string;
let root: string;
let folder: string;
let registry: ChannelRegistry;

beforeAll(async () => {
  server = createServer((request, response) => (routes[request.url ?? ""] ?? routes["/missing.wpx"])(response));
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "wispel-library-"));
  folder = join(root, "user", "libraries");
  const guard = new PathGuard({ libraries: folder, downloads: join(root, "dl"), app: root, build: root });
  registry = new ChannelRegistry();
  // The third argument sets the bounds for these tests: 1000 bytes, 500 ms and two redirects.
  registerLibraryHandlers(
    registry,
    { guard, files: new GuardedFiles(guard) },
    { maxBytes: 1000, timeoutMs: 500, maxRedirects: 2 },
  );
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => rm(root, { recursive: true, force: true });
});

const install = (url: string, fileName = "mine.wpx") =>
  registry.invoke("library.install-from-url", undefined, [url, fileName]).then(
    () => "installed",
    (error: Error) => error.message,
  );

/**
 * The set-up does not create the libraries folder, so a missing one counts as empty.
 */
const installed = () => readdir(folder).catch(() => []);

describe("installing a library from an address", () => {
  it("writes a document with a page under its file name, following a redirect on the same terms", async () => {
    expect(await install(base + "/good.wpx")).toBe("installed");
    expect(await readFile(join(folder, "mine.wpx"), "utf8")).toBe(library);
    // An older file under the same name is there to show that an install replaces it.
    await writeFile(join(folder, "other.wpx"), "old");
    expect(await install(base + "/moved.wpx", "other.wpx")).toBe("installed");
    expect(await readFile(join(folder, "other.wpx"), "utf8")).toBe(library);
  });

  it.each([
    ["a scheme other than https", "ftp://127.0.0.1/good.wpx", "Refused library address: ftp://127.0.0.1"],
    ["plain http off this machine", "http://example.com/good.wpx", "Refused library address: http://example.com"],
    ["a redirect off this machine", "/away.wpx", "Refused library address: http://example.com"],
    ["a redirect to plain http on the local network", "/to-network.wpx", "Refused library address: http://10.0.0.1"],
    ["a text that is no address", "good.wpx", "Refused library address: not an address"],
    ["a declared size over the limit", "/declared-large.wpx", "Library too large: "],
    ["a body that grows over the limit", "/streamed-large.wpx", "Library too large: "],
    ["an unsuccessful answer", "/missing.wpx", "Failed to download library: HTTP 404 from "],
    ["a body that is not JSON", "/text.wpx", "Not a library document: "],
    ["a document without pages", "/pageless.wpx", "Not a library document: "],
    ["an answer that takes too long", "/slow.wpx", "aborted due to timeout"],
  ])("refuses %s and writes nothing", async (_, address, message) => {
    // Rows that begin with a slash are routes of the local server, whose port is not yet known
    // when the table is built.
    const url = address.startsWith("/") ? base + address : address;
    expect(await install(url)).toContain(message);
    expect(await installed()).toEqual([]);
  });

  it.each(["../escape.wpx", "sub/x.wpx", "..", "", "a\\b.wpx", "line\nbreak.wpx"])(
    "refuses the file name %j before downloading",
    async (name) => {
      // Made beforehand so that the parent can be listed below: a file written through
      // "../escape.wpx" would appear there beside "libraries".
      await mkdir(folder, { recursive: true });
      expect(await install(base + "/good.wpx", name)).toMatch(/^Invalid library file name: /);
      expect(await installed()).toEqual([]);
      expect(await readdir(join(root, "user"))).toEqual(["libraries"]);
    },
  );
});

describe("fetching a text of the registry", () => {
  const fetchText = (url: string, limits: unknown) =>
    registry.invoke("library.fetch-text", undefined, [url, limits]).then(
      (text) => text,
      (error: Error) => "refused: " + error.message,
    );

  it("answers the body's text on the terms of an install, within the page's bounds and never past its own", async () => {
    // The body has 27 characters, so it fits the page's bound of 100 and breaks the bound of 10 in
    // the next call.
    expect(await fetchText(base + "/text.wpx", { maxBytes: 100, timeoutMs: 500 })).toBe("<html>not a document</html>");
    expect(await fetchText(base + "/text.wpx", { maxBytes: 10, timeoutMs: 500 })).toMatch(
      /^refused: Library too large/,
    );
    // Asking for more than the main process allows gets only what it allows.
    expect(await fetchText(base + "/declared-large.wpx", { maxBytes: 1e9, timeoutMs: 1e9 })).toMatch(
      /^refused: Library too large/,
    );
    // Limits that are not a record do not lift the time bound: the handlers' own 500 ms still end
    // the call.
    expect(await fetchText(base + "/slow.wpx", "no limits")).toMatch(/aborted due to timeout/);
    expect(await fetchText("http://example.com/registry.json", {})).toMatch(/^refused: Refused library address/);
    expect(await installed()).toEqual([]);
  });
});

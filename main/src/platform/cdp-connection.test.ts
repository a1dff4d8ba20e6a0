/*
 * Drives the connection through two in-memory streams in place of the browser's pipe, with each
 * test playing the browser. Commands that the connection writes are parsed into a list, and the
 * test answers with raw text, NUL ends included, using the ids found there. Streams may deliver
 * later than the write, so tests wait one tick before reading that list.
 */
import { PassThrough } from "node:stream";
import { describe, expect, it, vi } from "vitest";
import { CdpConnection } from "./cdp-connection.js";

function connection() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: { id: number; method: string; sessionId?: string }[] = [];
  toBrowser.on("data", (chunk: Buffer) => {
    // Each message ends in NUL, so split leaves an empty string after the last one, which
    // JSON.parse would refuse.
    for (const text of chunk.toString().split("\0").filter(Boolean)) sent.push(JSON.parse(text));
  });
  return { cdp: new CdpConnection(toBrowser, fromBrowser), sent, reply: (text: string) => fromBrowser.write(text) };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe("CdpConnection", () => {
  it("pairs replies by id across split and joined frames", async () => {
    const { cdp, sent, reply } = connection();
    const version = cdp.root.send("Browser.getVersion");
    const targets = cdp.root.send("Target.getTargets");
    await tick();
    const [a, b] = sent.map((message) => message.id);
    const second = JSON.stringify({ id: b, result: { targetInfos: [] } });
    reply(second.slice(0, 7));
    // One chunk ends the second command's answer and starts the first one's, so the bytes after
    // the NUL must be kept for the next chunk.
    reply(second.slice(7) + "\0" + JSON.stringify({ id: a, result: { product: "Chrome/1" } }).slice(0, 10));
    reply(JSON.stringify({ id: a, result: { product: "Chrome/1" } }).slice(10) + "\0");
    expect(await targets).toEqual({ targetInfos: [] });
    expect(await version).toEqual({ product: "Chrome/1" });
  });

  it("rejects a command with the browser's error and routes events to their session", async () => {
    const { cdp, sent, reply } = connection();
    // The session has to be created before its events arrive: dispatch only looks sessions up.
    const page = cdp.session("S1");
    const seen: string[] = [];
    page.on("Page.loadEventFired", () => seen.push("page"));
    cdp.root.on("Page.loadEventFired", () => seen.push("root"));
    const closing = page.send("Page.close");
    await tick();
    expect(sent[0]).toMatchObject({ method: "Page.close", sessionId: "S1" });
    reply(JSON.stringify({ id: sent[0].id, error: { message: "No target" } }) + "\0");
    reply(JSON.stringify({ method: "Page.loadEventFired", params: {}, sessionId: "S1" }) + "\0");
    // An event with an unregistered sessionId is dropped rather than handed to root, so seen holds
    // "page" alone.
    reply(JSON.stringify({ method: "Page.loadEventFired", params: {}, sessionId: "unknown" }) + "\0");
    await expect(closing).rejects.toThrow("Page.close: No target");
    expect(seen).toEqual(["page"]);
  });

  it("refuses at once a message the protocol cannot take, and goes on with the next", async () => {
    const { cdp, sent, reply } = connection();
    let deep: unknown = 0;
    // These 300 arrays, with the message and its params around them, go past the limit of 300.
    for (let level = 0; level < 300; level++) deep = [deep];
    const tooDeep = cdp.root.send("Runtime.evaluate", { expression: "x", deep } as never);
    await expect(tooDeep).rejects.toThrow("DevTools message nested deeper than 300 levels: Runtime.evaluate");
    // JSON writes each of these characters as a six-character escape, so 12 MiB becomes 72 MiB
    // (over 75 million bytes); the limit applies to the encoded size.
    const tooLarge = cdp.root.send("Runtime.evaluate", { expression: "\u0001".repeat(12 * 1024 * 1024) });
    await expect(tooLarge).rejects.toThrow(
      /^DevTools message too large: \d+ bytes, at most 67108864: Runtime\.evaluate$/,
    );
    const unwritable = cdp.root.send("Runtime.evaluate", { expression: "x", n: 1n } as never);
    await expect(unwritable).rejects.toThrow(/^DevTools message could not be written: Runtime\.evaluate: TypeError/);
    const version = cdp.root.send("Browser.getVersion");
    await tick();
    expect(sent.map((message) => message.method)).toEqual(["Browser.getVersion"]);
    // The three refused commands used up ids 1 to 3, so this one carries id 4; the answer takes it
    // from the list.
    reply(JSON.stringify({ id: sent[0].id, result: { product: "Chrome/1" } }) + "\0");
    expect(await version).toEqual({ product: "Chrome/1" });
  });

  it("drops a message from the browser that is not JSON, and reads the next", async () => {
    const { cdp, sent, reply } = connection();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const version = cdp.root.send("Browser.getVersion");
    await tick();
    // Both messages share one chunk, so an error thrown for the first would keep the second from
    // being read.
    reply("{not json\0" + JSON.stringify({ id: sent[0].id, result: { product: "Chrome/1" } }) + "\0");
    expect(await version).toEqual({ product: "Chrome/1" });
    expect(errors).toHaveBeenCalledWith("DevTools message could not be read:", expect.stringContaining("SyntaxError"));
    errors.mockRestore();
  });
});

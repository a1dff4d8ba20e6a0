import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { CdpConnection } from "./cdp-connection.js";

function connection() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: { id: number; method: string; sessionId?: string }[] = [];
  toBrowser.on("data", (chunk: Buffer) => {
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
    reply(second.slice(7) + "\0" + JSON.stringify({ id: a, result: { product: "Chrome/1" } }).slice(0, 10));
    reply(JSON.stringify({ id: a, result: { product: "Chrome/1" } }).slice(10) + "\0");
    expect(await targets).toEqual({ targetInfos: [] });
    expect(await version).toEqual({ product: "Chrome/1" });
  });

  it("rejects a command with the browser's error and routes events to their session", async () => {
    const { cdp, sent, reply } = connection();
    const page = cdp.session("S1");
    const seen: string[] = [];
    page.on("Page.loadEventFired", () => seen.push("page"));
    cdp.root.on("Page.loadEventFired", () => seen.push("root"));
    const closing = page.send("Page.close");
    await tick();
    expect(sent[0]).toMatchObject({ method: "Page.close", sessionId: "S1" });
    reply(JSON.stringify({ id: sent[0].id, error: { message: "No target" } }) + "\0");
    reply(JSON.stringify({ method: "Page.loadEventFired", params: {}, sessionId: "S1" }) + "\0");
    reply(JSON.stringify({ method: "Page.loadEventFired", params: {}, sessionId: "unknown" }) + "\0");
    await expect(closing).rejects.toThrow("Page.close: No target");
    expect(seen).toEqual(["page"]);
  });
});

/*
 * Runs SingleInstance over real sockets, with all the "launches" inside this one process. Each
 * test gets its own temporary runtime folder through the environment, so its sockets never meet
 * those of a running program or another test. A claim that resolves to an instance is the first
 * launch for its user-data folder; one that resolves to null had its request taken by the first.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SingleInstance, type InstanceRequest } from "./single-instance.js";

let runtime: string;
let env: NodeJS.ProcessEnv;

beforeEach(() => {
  runtime = mkdtempSync(join(tmpdir(), "wispel-instance-"));
  env = { XDG_RUNTIME_DIR: runtime };
});
afterEach(() => rmSync(runtime, { recursive: true, force: true }));

describe("SingleInstance", () => {
  it("hands a later launch's request to the first, per user-data folder", async () => {
    const received: InstanceRequest[] = [];
    const first = await SingleInstance.claim("/data/a", { document: null }, (request) => received.push(request), env);
    expect(first).not.toBeNull();
    // The claim resolves only after the first has answered "ok", which it writes after calling its
    // callback, so `received` can be checked without waiting.
    expect(await SingleInstance.claim("/data/a", { document: "/docs/plan.wpx" }, () => undefined, env)).toBeNull();
    const other = await SingleInstance.claim("/data/b", { document: null }, () => undefined, env);
    expect(other).not.toBeNull();
    expect(received).toEqual([{ document: "/docs/plan.wpx" }]);
    await first?.release();
    await other?.release();
  });

  it("takes over the socket of a process that has gone", async () => {
    // Must match the folder that claim derives from the runtime folder and the user id.
    const folder = join(runtime, "wispel-" + (process.getuid?.() ?? 0));
    const first = await SingleInstance.claim("/data/a", { document: null }, () => undefined, env);
    // Read while the first still listens, because release unlinks the socket and its hashed name
    // would be gone.
    const [socketName] = readdirSync(folder);
    await first?.release();
    // What a killed process leaves behind: a socket path that nobody answers on.
    writeFileSync(join(folder, socketName), "");
    const received: InstanceRequest[] = [];
    const again = await SingleInstance.claim("/data/a", { document: null }, (request) => received.push(request), env);
    expect(again).not.toBeNull();
    expect(await SingleInstance.claim("/data/a", { document: "/x.wpx" }, () => undefined, env)).toBeNull();
    expect(received).toEqual([{ document: "/x.wpx" }]);
    await again?.release();
  });

  it("keeps a launch waiting while the first quits: it starts as the first once that has gone, else is taken after all", async () => {
    const received: InstanceRequest[] = [];
    const first = await SingleInstance.claim("/data/a", { document: null }, (request) => received.push(request), env);
    first?.setQuitting(true);
    let launched: SingleInstance | null | undefined;
    // Not awaited here: the claim keeps polling until the first releases, which happens further
    // down.
    const launch = SingleInstance.claim("/data/a", { document: "/plan.wpx" }, () => undefined, env).then(
      (instance) => (launched = instance),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Undefined means the claim is still waiting; null would mean that its request was taken. The
    // 300 ms cover several polls at 100 ms each.
    expect(launched).toBeUndefined();
    await first?.release();
    expect(await launch).not.toBeNull();
    await launched?.release();

    // A quit called off: the waiting launch is handed over to the first after all.
    const again = await SingleInstance.claim("/data/a", { document: null }, (request) => received.push(request), env);
    again?.setQuitting(true);
    const waiting = SingleInstance.claim("/data/a", { document: "/other.wpx" }, () => undefined, env);
    await new Promise((resolve) => setTimeout(resolve, 300));
    again?.setQuitting(false);
    expect(await waiting).toBeNull();
    // "/plan.wpx" is absent because that launch became the first itself instead of handing over.
    expect(received).toEqual([{ document: "/other.wpx" }]);
    await again?.release();
  });
});

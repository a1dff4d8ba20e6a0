/*
 * Drives the two credential channels through a real registry, with an in-memory store behind them
 * and a fresh temporary folder for the config file. The set-up before each test rebuilds the
 * folder, store and registry, so no test sees another's keys. The tests follow the key list
 * through storing, replacing, refusing and reading back, and look for the secret wherever it could
 * leak: files, console output and error messages.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigFile } from "../app-config.js";
import { ChannelRegistry } from "../channel-registry.js";
import { MemoryCredentialStore } from "../platform/memory-credential-store.js";
import { customProviderKeysEntry, registerCredentialHandlers } from "./credential-handlers.js";
import type { HandlerContext } from "./handler-context.js";

const secret = "sk-local-9f8e7d6c5b4a";
const key = { name: "Local", endpoint: "http://127.0.0.1:11434/v1", id: "llama", apiKey: secret };

let folder: string;
let credentials: MemoryCredentialStore;
let registry: ChannelRegistry;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wispel-credentials-"));
  credentials = new MemoryCredentialStore(true);
  registry = new ChannelRegistry();
  const config = new ConfigFile(join(folder, "config.json"), credentials);
  // The cast is enough because the registration takes only `config` from the context, and from
  // that only its `credentials`.
  registerCredentialHandlers(registry, { config } as HandlerContext);
});

afterEach(() => rm(folder, { recursive: true, force: true }));

const get = () => registry.invoke("credential.get-custom-provider-keys", undefined, []);
const set = (keys: unknown) => registry.invoke("credential.set-custom-provider-keys", undefined, [keys]);

describe("the custom providers' keys", () => {
  it("are kept as one credential entry, replaced whole, removed by an empty list, and never put into a file", async () => {
    // The spies must stand before the first call, since they record only what is logged from then
    // on.
    const log = vi.spyOn(console, "log");
    const error = vi.spyOn(console, "error");
    expect(await get()).toEqual([]);
    const second = { ...key, id: "qwen", apiKey: "sk-second" };
    // Fields a caller adds never reach the keyring.
    await set([{ ...key, note: "extra" }, second]);
    expect(await get()).toEqual([key, second]);
    expect(JSON.parse((await credentials.get(customProviderKeysEntry)) as string)).toEqual([key, second]);
    await set([second]);
    expect(await get()).toEqual([second]);
    await set([]);
    // Asks the store itself: the get channel answers an empty list both for a missing entry and
    // for a stored "[]", so it could not tell them apart.
    expect(await credentials.get(customProviderKeysEntry)).toBeUndefined();
    expect(await get()).toEqual([]);
    for (const name of await readdir(folder)) expect(await readFile(join(folder, name), "utf8")).not.toContain(secret);
    expect(JSON.stringify([...log.mock.calls, ...error.mock.calls])).not.toContain(secret);
  });

  // The last two rows lie just past the handler's bounds: 5000 characters against 4096 for a
  // field, and 101 keys against 100.
  it.each<[string, unknown]>([
    ["no list", { 0: key }],
    ["a key without its id", [{ name: "Local", endpoint: "", apiKey: secret }]],
    ["a key that is a number", [{ ...key, apiKey: 7 }]],
    ["an oversized field", [{ ...key, apiKey: "k".repeat(5000) }]],
    ["too many keys", Array.from({ length: 101 }, () => key)],
  ])("refuse %s and keep what was stored, without naming a key", async (_, keys) => {
    // A valid list is stored first, so that a refused call which had already written something
    // would show in the last check.
    await set([key]);
    const refusal = set(keys);
    await expect(refusal).rejects.toThrow(/^Invalid argument 1 for credential.set-custom-provider-keys/);
    await expect(refusal).rejects.not.toThrow(secret);
    expect(await get()).toEqual([key]);
  });

  it("read a damaged entry as its valid keys, and fail without its text when it is not JSON", async () => {
    await credentials.set(customProviderKeysEntry, JSON.stringify([key, { name: "half" }, null]));
    expect(await get()).toEqual([key]);
    // The added brace makes the text invalid JSON. A parser's own message may quote its input,
    // which is why the handler's fixed message is checked as well as the absence of the secret.
    await credentials.set(customProviderKeysEntry, secret + "{");
    const reading = get();
    await expect(reading).rejects.toThrow("Stored custom provider keys are unreadable");
    await expect(reading).rejects.not.toThrow(secret);
  });
});

/*
 * Checks that the store's copy of the settings and the main process's record stay in step, using a
 * fake bridge that logs what it is sent. Writes change the copy first and are sent afterwards, so
 * the tests look at the copy both before and after the promises settle.
 */
import type { AppConfig } from "@ondrel/bridge";
import { describe, expect, it, vi } from "vitest";
import { configDefaults, createConfigStore } from "./config-store.js";

/**
 * Each call builds a separate store. A record enters `sent` before `keep` runs, so refused writes
 * are logged too.
 */
function mainProcess(answer: () => Promise<AppConfig>, keep: (config: AppConfig) => Promise<void> = async () => {}) {
  const sent: AppConfig[] = [];
  const bridge = {
    config: {
      getConfig: vi.fn(answer),
      setConfig: vi.fn(async (config: AppConfig) => {
        sent.push(config);
        await keep(config);
        return config;
      }),
    },
  };
  return { store: createConfigStore(() => bridge as never), sent };
}

describe("ConfigStore", () => {
  it("sends the whole merged record, every provider key with it, and changes the copy at once", async () => {
    const { store, sent } = mainProcess(async () => configDefaults);
    const written = store.getState().setConfig({ "openai-api-key": "sk-1" });
    // Read before the await, since the merge must not wait for the main process.
    expect(store.getState().config["openai-api-key"]).toBe("sk-1");
    await written;
    expect(sent).toEqual([{ ...configDefaults, "openai-api-key": "sk-1" }]);
    expect(Object.keys(sent[0])).toEqual(
      expect.arrayContaining(["openai-api-key", "anthropic-api-key", "google-gemini-api-key", "xai-api-key"]),
    );
  });

  it("replaces the copy with the main process's record, and keeps the defaults when that fails", async () => {
    const fetched = { ...configDefaults, "api-server": false, "api-server-port": 6000 };
    const ok = mainProcess(async () => fetched);
    await ok.store.getState().fetchConfig();
    expect(ok.store.getState().config).toEqual(fetched);

    const failing = mainProcess(() => Promise.reject(new Error("gone")));
    await expect(failing.store.getState().fetchConfig()).rejects.toThrow("gone");
    expect(failing.store.getState().config).toEqual(configDefaults);
    // null and [] also have the type "object", so they need checks of their own besides the
    // `typeof` one.
    for (const answer of [undefined, null, [], "config"]) {
      const odd = mainProcess(async () => answer as never);
      await expect(odd.store.getState().fetchConfig()).rejects.toThrow("Invalid config record");
      expect(odd.store.getState().config).toEqual(configDefaults);
    }
  });

  it("puts back the keys of a change the main process failed to keep, and leaves a later change alone", async () => {
    let fail = (_: Error) => {};
    let calls = 0;
    const { store, sent } = mainProcess(
      async () => configDefaults,
      () => (++calls === 2 ? new Promise((_, reject) => (fail = reject)) : Promise.resolve()),
    );
    await store.getState().setConfig({ "openai-api-key": "sk-kept" });
    const refused = store.getState().setConfig({ "api-server-port": 7000, "anthropic-api-key": "sk-lost" });
    // Made while the refused one is on its way: it stays.
    const later = store.getState().setConfig({ "anthropic-api-key": "sk-later" });
    // Writes go out through a promise chain, so the second reaches `keep` only after some
    // microtasks. Until then `fail` is the empty function, and calling it would leave the write
    // pending.
    await vi.waitFor(() => expect(calls).toBe(2));
    fail(new Error("The keyring is locked"));
    await expect(refused).rejects.toThrow("The keyring is locked");
    await later;
    // The third record is read from the copy when it goes out, after the rollback, so it carries
    // port 58320 and not 7000.
    expect(sent.at(-1)).toEqual(store.getState().config);
    // The port still held the refused 7000 and went back; the Anthropic key had been replaced
    // since, so the rollback skipped it.
    expect(store.getState().config).toMatchObject({
      "openai-api-key": "sk-kept",
      "api-server-port": 58320,
      "anthropic-api-key": "sk-later",
    });
  });
});

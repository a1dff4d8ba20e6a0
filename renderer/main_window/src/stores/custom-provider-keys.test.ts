// @vitest-environment happy-dom
import type { CustomProviderKey } from "@ondrel/bridge";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepCustomProviderKeys } from "./custom-provider-keys.js";
import { createSettingStore } from "./setting-store.js";

/**
 * The id and endpoint derive from the name, so provider("a") and keyOf("a", "key-a") agree on the
 * three fields that matching compares. Without a key the apiKey property is left out altogether,
 * as in the persisted form.
 */
const provider = (name: string, apiKey?: string) => ({
  providerId: "",
  providerName: "",
  id: "model-" + name,
  name,
  endpoint: `https://${name}.test/v1`,
  ...(apiKey === undefined ? {} : { apiKey }),
});
const keyOf = (name: string, apiKey: string): CustomProviderKey => ({
  name,
  id: "model-" + name,
  endpoint: `https://${name}.test/v1`,
  apiKey,
});

/** A credential store as the main process keeps it: one list, replaced whole. */
function credentials(keys: CustomProviderKey[] | Error) {
  // Records only the lists that were accepted: a call made to reject by a one-time mock bypasses
  // this implementation and adds nothing here.
  const written: CustomProviderKey[][] = [];
  const bridge = {
    credential: {
      getCustomProviderKeys: vi.fn(async () => {
        // Passing an Error instead of a list makes the read reject.
        if (keys instanceof Error) throw keys;
        return keys;
      }),
      setCustomProviderKeys: vi.fn(async (list: CustomProviderKey[]) => void written.push(list)),
    },
  };
  return { bridge, written };
}

function storedProviders(): unknown {
  return JSON.parse(localStorage.getItem("setting-storage") as string).state.customLLMProviders;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("keeping the custom providers' keys", () => {
  it("fills in the stored keys, matched by name, endpoint and model", async () => {
    const store = createSettingStore();
    store.getState().addCustomLLMProvider(provider("a"));
    // Same name and model as the stored key for "b", but another endpoint. All three fields must
    // match, so this provider stays without a key.
    store.getState().addCustomLLMProvider({ ...provider("b"), endpoint: "https://elsewhere.test" });
    const { bridge } = credentials([keyOf("a", "key-a"), keyOf("b", "key-b")]);
    await keepCustomProviderKeys(store, bridge as never);
    expect(store.getState().customLLMProviders.map((p) => p.apiKey)).toEqual(["key-a", undefined]);
  });

  it("moves a key that local storage still holds into the credential store, and out of local storage", async () => {
    // Has to be in place before the store is created, since the next check expects the key in the
    // state straight after creation.
    localStorage.setItem(
      "setting-storage",
      JSON.stringify({ state: { customLLMProviders: [provider("old", "key-old")] }, version: 0 }),
    );
    const store = createSettingStore();
    expect(store.getState().customLLMProviders[0].apiKey).toBe("key-old");
    const { bridge, written } = credentials([]);
    await keepCustomProviderKeys(store, bridge as never);
    // No provider was filled in from the empty credential list, so the moved key is written by the
    // awaited save at the end, and no polling is needed here.
    expect(written).toEqual([[keyOf("old", "key-old")]]);
    // Changes an unrelated setting so that the settings are persisted again; the text in local
    // storage must then lack the key while memory still has it.
    store.getState().setDarkMode(true);
    expect(storedProviders()).toEqual([provider("old")]);
    expect(store.getState().customLLMProviders[0].apiKey).toBe("key-old");
  });

  it("writes the keys anew whenever the providers change", async () => {
    const store = createSettingStore();
    const { bridge, written } = credentials([]);
    await keepCustomProviderKeys(store, bridge as never);
    store.getState().addCustomLLMProvider(provider("a", "key-a"));
    store.getState().addCustomLLMProvider(provider("b", "key-b"));
    // Leaves the provider list untouched, so the subscriber returns early: four changes, three
    // writes.
    store.getState().toggleGrid();
    store.getState().removeCustomLLMProvider("a");
    // Writes are chained on a promise and run after these synchronous changes, hence the wait.
    // Each write holds the list as it was at its own change: a, then a and b, then b.
    await vi.waitFor(() => expect(written).toHaveLength(3));
    expect(written).toEqual([[keyOf("a", "key-a")], [keyOf("a", "key-a"), keyOf("b", "key-b")], [keyOf("b", "key-b")]]);
    expect(localStorage.getItem("setting-storage")).not.toContain("key-");
  });

  it("writes nothing when the stored keys cannot be read, so they are never overwritten", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createSettingStore();
    const { bridge, written } = credentials(new Error("No handler registered for channel"));
    await keepCustomProviderKeys(store, bridge as never);
    // The failed read returned before subscribing, so this key reaches memory but no write.
    store.getState().addCustomLLMProvider(provider("a", "key-a"));
    expect(written).toEqual([]);
    expect(store.getState().customLLMProviders[0].apiKey).toBe("key-a");
    expect(logged.mock.calls[0][0]).toBe("Failed to read provider keys:");
  });

  it("puts the providers back when their keys could not be kept, and says so", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createSettingStore();
    const { bridge, written } = credentials([]);
    const failures: unknown[] = [];
    await keepCustomProviderKeys(store, bridge as never, (error) => failures.push(error));
    store.getState().addCustomLLMProvider(provider("a", "key-a"));
    // The first write must be over before the rejection is set up, or the one-time rejection would
    // hit the list holding only "a".
    await vi.waitFor(() => expect(written).toHaveLength(1));
    bridge.credential.setCustomProviderKeys.mockRejectedValueOnce(new Error("The keyring is locked"));
    store.getState().addCustomLLMProvider(provider("b", "key-b"));
    // The failure is reported after the list is put back, so once it arrives the state can be
    // checked directly.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(store.getState().customLLMProviders.map((p) => p.name)).toEqual(["a"]);
    // The list put back is not written again: the store still holds it.
    expect(bridge.credential.setCustomProviderKeys).toHaveBeenCalledTimes(2);
    store.getState().removeCustomLLMProvider("a");
    await vi.waitFor(() => expect(written).toHaveLength(2));
    // The refused list was not recorded, so index 1 is the removal. An empty list is still
    // written, which clears the last key from the store.
    expect(written[1]).toEqual([]);
  });
});

import type { AppConfig } from "@ondrel/bridge";
import { describe, expect, it, vi } from "vitest";
import { configDefaults, createConfigStore } from "./config-store.js";

function mainProcess(answer: () => Promise<AppConfig>) {
  const sent: AppConfig[] = [];
  const bridge = {
    config: {
      getConfig: vi.fn(answer),
      setConfig: vi.fn(async (config: AppConfig) => {
        sent.push(config);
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
  });
});

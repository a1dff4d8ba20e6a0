import type { Api, AppConfig } from "@ondrel/bridge";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { api } from "../api.js";

export interface ConfigState {
  config: AppConfig;
  /** Replaces the page's copy with the main process's record; a failure keeps the copy and rejects. */
  fetchConfig(): Promise<void>;
  /** Merges the keys into the page's copy at once, then sends the whole record to the main process. */
  setConfig(partial: Partial<AppConfig>): Promise<void>;
}

export const configDefaults: AppConfig = {
  "api-server": true,
  "api-server-port": 58320,
  "openai-api-key": "",
  "anthropic-api-key": "",
  "google-gemini-api-key": "",
  "xai-api-key": "",
};

export function createConfigStore(bridge: () => Pick<Api, "config"> = () => api) {
  return createStore<ConfigState>()(
    devtools(
      (set, get) => ({
        config: configDefaults,
        fetchConfig: async () => {
          const config = await bridge().config.getConfig();
          set({ config });
        },
        setConfig: async (partial) => {
          const config = { ...get().config, ...partial };
          set({ config });
          await bridge().config.setConfig(config);
        },
      }),
      { name: "config-storage" },
    ),
  );
}

/** The page's copy of the main process's settings file. */
export const ConfigStore = createConfigStore();

import type { Api, AppConfig } from "@ondrel/bridge";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { api } from "../api.js";

export interface ConfigState {
  config: AppConfig;
  /** Replaces the page's copy with the main process's record; a failure keeps the copy and rejects. */
  fetchConfig(): Promise<void>;
  /**
   * Merges the keys into the page's copy at once, then sends the whole record to the main
   * process, one record at a time and each as the copy stands when it goes. When the main process
   * fails to keep it, the keys go back to what they were (unless a later change has replaced them
   * since) and the promise rejects: a change that was not kept never shows as kept, and the
   * records sent after it do not carry it.
   */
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
  let writing: Promise<void> = Promise.resolve();
  return createStore<ConfigState>()(
    devtools(
      (set, get) => ({
        config: configDefaults,
        fetchConfig: async () => {
          const config: unknown = await bridge().config.getConfig();
          // The screens read the copy's keys: an answer that is no record must not take its place.
          if (config === null || typeof config !== "object" || Array.isArray(config))
            throw new Error("Invalid config record: " + JSON.stringify(config));
          set({ config: config as AppConfig });
        },
        setConfig: (partial) => {
          const before = get().config;
          const config = { ...before, ...partial };
          set({ config });
          const written = writing.then(async () => {
            try {
              await bridge().config.setConfig(get().config);
            } catch (error) {
              const now = { ...get().config };
              for (const key of Object.keys(partial)) if (Object.is(now[key], config[key])) now[key] = before[key];
              set({ config: now });
              throw error;
            }
          });
          writing = written.catch(() => undefined);
          return written;
        },
      }),
      { name: "config-storage" },
    ),
  );
}

/** The page's copy of the main process's settings file. */
export const ConfigStore = createConfigStore();

import type { Api, CustomProviderKey } from "@ondrel/bridge";
import type { StoreApi } from "zustand/vanilla";
import { api } from "../api.js";
import type { CustomLLMProvider, SettingState } from "./setting-store.js";

const sameProvider = (key: CustomProviderKey, provider: CustomLLMProvider) =>
  key.name === provider.name && key.endpoint === provider.endpoint && key.id === provider.id;

function keysOf(providers: CustomLLMProvider[]): CustomProviderKey[] {
  return providers.flatMap(({ name, endpoint, id, apiKey }) =>
    apiKey === undefined ? [] : [{ name, endpoint, id, apiKey }],
  );
}

/**
 * Keeps the keys of the custom providers in the credential store, which the main process
 * reaches, and in memory, where the assistant reads them; local storage never holds them. The
 * stored keys are read into the settings once, a key that an earlier version left in local
 * storage is moved over, and every change of the providers writes their keys anew. When the
 * stored keys cannot be read, nothing is written, so keys that could not be read are never
 * overwritten; keys added then last for this run.
 *
 * The lists are written one at a time, in order. When the credential store fails to keep one,
 * the providers go back to the list before that change (unless a later change has replaced it)
 * and `onSaveFailed` hears of it: a provider whose key was not kept never shows as added, nor a
 * removed one as removed.
 */
export async function keepCustomProviderKeys(
  store: StoreApi<SettingState>,
  bridge: Pick<Api, "credential"> = api,
  onSaveFailed: (error: unknown) => void = () => {},
): Promise<void> {
  let stored: CustomProviderKey[];
  try {
    stored = await bridge.credential.getCustomProviderKeys();
  } catch (error) {
    console.error("Failed to read provider keys:", error);
    return;
  }
  const save = (providers: CustomLLMProvider[]) =>
    bridge.credential
      .setCustomProviderKeys(keysOf(providers))
      .catch((error: unknown) => console.error("Failed to store provider keys:", error));
  let writing: Promise<void> = Promise.resolve();
  let restoring = false;
  store.subscribe((state, previous) => {
    const changed = state.customLLMProviders;
    if (restoring || changed === previous.customLLMProviders) return;
    const before = previous.customLLMProviders;
    writing = writing.then(() =>
      bridge.credential.setCustomProviderKeys(keysOf(changed)).catch((error: unknown) => {
        console.error("Failed to store provider keys:", error);
        if (store.getState().customLLMProviders === changed) {
          restoring = true;
          try {
            store.setState({ customLLMProviders: before });
          } finally {
            restoring = false;
          }
        }
        onSaveFailed(error);
      }),
    );
  });
  const providers = store.getState().customLLMProviders;
  const movedFromLocalStorage = providers.some((provider) => provider.apiKey !== undefined);
  let filled = false;
  const withKeys = providers.map((provider) => {
    if (provider.apiKey !== undefined) return provider;
    const key = stored.find((entry) => sameProvider(entry, provider));
    if (key === undefined || typeof key.apiKey !== "string") return provider;
    filled = true;
    return { ...provider, apiKey: key.apiKey };
  });
  // Filling in writes them all back, the moved ones with them.
  if (filled) store.setState({ customLLMProviders: withKeys });
  else if (movedFromLocalStorage) await save(providers);
}

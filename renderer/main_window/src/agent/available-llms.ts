import type { AppConfig } from "@ondrel/bridge";
import { isSecureOrLocalAddress } from "../links/index.js";
import type { AvailableLLM, CustomLLMProvider } from "../stores/index.js";
import type { LLMProvider, LLMProviderList } from "./llm-providers.js";

/** The built-in providers offered when their key is set, in this order, with the configuration key of each. */
const keyedProviders = [
  ["openai", "openai-api-key"],
  ["anthropic", "anthropic-api-key"],
  ["google-gemini", "google-gemini-api-key"],
  ["xai", "xai-api-key"],
] as const;

/**
 * Whether a key may be sent to the address: https, or http to this machine only (a local model
 * server), and no credentials in the address itself. The relay holds calls to the same rule.
 */
export function isAllowedEndpoint(endpoint: string): boolean {
  if (!isSecureOrLocalAddress(endpoint)) return false;
  const url = new URL(endpoint);
  return url.username === "" && url.password === "";
}

export interface ModelSources {
  config: AppConfig;
  customProviders: readonly CustomLLMProvider[];
  orvaneBuild: boolean;
  orvaneApiKey: string | null;
}

function modelsOf(provider: LLMProvider | undefined, apiKey: string | null): AvailableLLM[] {
  if (provider === undefined) return [];
  return provider.models.map(({ id, name }) => ({
    id,
    name,
    providerId: provider.id,
    providerName: provider.name,
    endpoint: provider.endpoint,
    apiKey,
  }));
}

/**
 * The selectable models: Orvane's in a build for it, then those of every built-in provider
 * whose key is set, then one per custom provider whose address a key may go to.
 */
export function toAvailableLLMs(list: LLMProviderList, sources: ModelSources): AvailableLLM[] {
  const provider = (id: string) => list.models.find((entry) => entry.id === id);
  const models: AvailableLLM[] = [];
  if (sources.orvaneBuild) models.push(...modelsOf(provider("orvane"), sources.orvaneApiKey));
  for (const [id, configKey] of keyedProviders) {
    const key = sources.config[configKey];
    if (typeof key === "string" && key.trim() !== "") models.push(...modelsOf(provider(id), key));
  }
  for (const custom of sources.customProviders) {
    if (!isAllowedEndpoint(custom.endpoint)) continue;
    models.push({
      id: custom.id,
      name: custom.name,
      providerId: custom.providerId,
      providerName: custom.providerName,
      endpoint: custom.endpoint,
      apiKey: custom.apiKey ?? null,
    });
  }
  return models;
}

import { z } from "zod";

export interface LLMModel {
  id: string;
  name: string;
}

export interface LLMProvider {
  id: string;
  name: string;
  /** The base address of its OpenAI-compatible API; null for the chat client's default. */
  endpoint: string | null;
  models: LLMModel[];
}

/** A provider table with its date; the key "models" holds the providers. */
export interface LLMProviderList {
  date: string;
  models: LLMProvider[];
}

/** Where the maker publishes newer provider tables. */
export const providerListUrl = "https://wispel.app/LLMs/llm-providers.json";

const models = (pairs: [id: string, name: string][]): LLMModel[] => pairs.map(([id, name]) => ({ id, name }));

export const builtinLLMProviders: readonly LLMProvider[] = [
  {
    id: "orvane",
    name: "Orvane",
    endpoint: "https://orvane.app/ai/api/v1/",
    models: models([
      ["openai/gpt-5.5", "Orvane/GPT-5.5"],
      ["openai/gpt-5", "Orvane/GPT-5"],
      ["openai/gpt-5.4-mini", "Orvane/GPT-5.4 Mini"],
      ["openai/gpt-5-nano", "Orvane/GPT-5 Nano"],
      ["anthropic/claude-opus-4-7", "Orvane/Claude Opus 4.7"],
      ["anthropic/claude-opus-4-6", "Orvane/Claude Opus 4.6"],
      ["anthropic/claude-sonnet-4-6", "Orvane/Claude Sonnet 4.6"],
      ["anthropic/claude-haiku-4-5", "Orvane/Claude Haiku 4.5"],
      ["google/gemini-3.1-pro-preview", "Orvane/Gemini 3.1 Pro Preview"],
      ["google/gemini-3-pro-preview", "Orvane/Gemini 3 Pro Preview"],
    ]),
  },
  {
    id: "openai",
    name: "Open AI",
    endpoint: null,
    models: models([
      ["gpt-5.5", "GPT-5.5"],
      ["gpt-5.4-2026-03-05", "GPT-5.4"],
      ["gpt-5.2-2025-12-11", "GPT-5.2"],
      ["gpt-5.1-2025-11-13", "GPT-5.1"],
      ["gpt-5", "GPT-5"],
      ["gpt-5-mini", "GPT-5 Mini"],
      ["gpt-5-nano", "GPT-5 Nano"],
    ]),
  },
  {
    id: "anthropic",
    name: "Anthropic",
    endpoint: "https://api.anthropic.com/v1/",
    models: models([
      ["claude-opus-4-8", "Claude Opus 4.8"],
      ["claude-opus-4-7", "Claude Opus 4.7"],
      ["claude-opus-4-6", "Claude Opus 4.6"],
      ["claude-opus-4-5-20251101", "Claude Opus 4.5"],
      ["claude-opus-4-1-20250805", "Claude Opus 4.1"],
      ["claude-sonnet-4-6", "Claude Sonnet 4.6"],
      ["claude-sonnet-4-5-20250929", "Claude Sonnet 4.5"],
      ["claude-sonnet-4-20250514", "Claude Sonnet 4"],
      ["claude-haiku-4-5-20251001", "Claude Haiku 4.5"],
    ]),
  },
  {
    id: "google-gemini",
    name: "Google Gemini",
    endpoint: "https://generativelanguage.googleapis.com/v1beta/openai/",
    models: models([
      ["gemini-3.1-pro-preview", "Gemini 3.1 Pro Preview"],
      ["gemini-3-pro-preview", "Gemini 3 Pro Preview"],
      ["gemini-3.1-flash-lite-preview", "Gemini 3.1 Flash Lite Preview"],
      ["gemini-3-flash-preview", "Gemini 3 Flash Preview"],
      ["gemini-2.5-pro", "Gemini 2.5 Pro"],
      ["gemini-2.5-flash", "Gemini 2.5 Flash"],
    ]),
  },
  {
    id: "xai",
    name: "xAI",
    endpoint: "https://api.x.ai/v1",
    models: models([["grok-4.3", "Grok 4.3"]]),
  },
];

export const defaultLLMProviderList: LLMProviderList = {
  date: "2026-06-01T00:00:00Z",
  models: [...builtinLLMProviders],
};

// Bounds far above any real table; a list beyond them is no provider list.
const text = z.string().min(1).max(200);
const fetchedProvider = z.looseObject({
  id: z.string().max(200),
  models: z.array(z.looseObject({ id: text, name: text })).max(500),
});
const fetchedList = z.looseObject({
  date: z.string().max(100),
  models: z.array(fetchedProvider).max(100),
});

/**
 * The provider table of a fetched list. Only the model lists of the built-in providers are
 * taken; each keeps its built-in name and endpoint, so no published file can send a user's key
 * to another host. Throws on a list of the wrong shape.
 */
export function readProviderList(json: unknown): LLMProviderList {
  const list = fetchedList.parse(json);
  const providers: LLMProvider[] = [];
  for (const entry of list.models) {
    const builtin = builtinLLMProviders.find((provider) => provider.id === entry.id);
    if (builtin === undefined || providers.some((provider) => provider.id === entry.id)) continue;
    providers.push({ ...builtin, models: entry.models.map(({ id, name }) => ({ id, name })) });
  }
  return { date: list.date, models: providers };
}

/** Whether the date is a later instant than the other; a date that cannot be read is never later. */
export function isLaterDate(date: string, than: string): boolean {
  const time = Date.parse(date);
  const other = Date.parse(than);
  return Number.isFinite(time) && (!Number.isFinite(other) || time > other);
}

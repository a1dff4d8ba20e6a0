/*
 * Checks which models are offered for a given configuration, which addresses may take a key, how a
 * published provider list is reduced to the built-in providers, and how an agent fetches such a
 * list. The first two groups call plain functions with literal input. The last one builds an Agent
 * with a stub bridge and a fetch function of its own, so no request leaves the test. Those fetch
 * tests work through module-wide stores and the package settings, which are put back after each of
 * them.
 */
import type { AppConfig } from "@ondrel/bridge";
import { afterEach, describe, expect, it, vi } from "vitest";
import { packageInfo } from "../app/package-info.js";
import { ConfigStore, configDefaults, SettingStore, type CustomLLMProvider } from "../stores/index.js";
import { Agent, providerListTimeout, type AgentBridge } from "./agent.js";
import { isAllowedEndpoint, toAvailableLLMs } from "./available-llms.js";
import { builtinLLMProviders, defaultLLMProviderList, readProviderList } from "./llm-providers.js";

/**
 * The key is made from the name, so an expected text such as "Local/gpt-5 (key-Local)" also proves
 * that each model carries its own provider's key and not a neighbour's.
 */
const custom = (name: string, id: string, endpoint: string): CustomLLMProvider => ({
  providerId: "",
  providerName: "",
  id,
  name,
  endpoint,
  apiKey: "key-" + name,
});
/**
 * Shares its model id with a built-in OpenAI model, to show that equal ids are not merged. Its
 * plain http address passes because it is a loopback one.
 */
const local = custom("Local", "gpt-5", "http://127.0.0.1:11434/v1");
const hosted = custom("Hosted", "llama", "https://models.example.com/v1");

/**
 * Lays the given keys over the defaults, so a case names only the settings it is about.
 */
const keys = (set: Partial<AppConfig>): AppConfig => ({ ...configDefaults, ...set });

/** Each offered model as "provider/model id (key)". */
function offered(config: AppConfig, customProviders: CustomLLMProvider[], orvaneBuild = false, orvaneApiKey = null) {
  // The key is part of the text, so one comparison covers which models come, in what order and
  // with which key; a missing key reads "(null)".
  return toAvailableLLMs(defaultLLMProviderList, { config, customProviders, orvaneBuild, orvaneApiKey }).map(
    (model) => `${model.providerId || model.name}/${model.id} (${model.apiKey})`,
  );
}

/**
 * Picked by position: 1 is OpenAI in the built-in table, and the cases below use 0 for Orvane and
 * 3 for Google Gemini. Reordering that table breaks these expectations.
 */
const openaiModels = builtinLLMProviders[1].models.map((model) => `openai/${model.id} (sk-o)`);

describe("the models offered", () => {
  // Each row holds a title, the configuration, the custom providers, whether it is an Orvane
  // build, and the expected models. The key " sk-x " comes out with its blanks: trimming only
  // decides whether a key counts as set, and the key itself is passed on unchanged.
  it.each<[string, AppConfig, CustomLLMProvider[], boolean, string[]]>([
    ["nothing without keys or custom providers", keys({}), [], false, []],
    ["nothing for a key of blanks", keys({ "anthropic-api-key": "   " }), [], false, []],
    [
      "OpenAI's seven, then Grok",
      keys({ "openai-api-key": "sk-o", "xai-api-key": " sk-x " }),
      [],
      false,
      [...openaiModels, "xai/grok-4.3 ( sk-x )"],
    ],
    [
      "keyed providers in their fixed order, whatever the keys' order",
      keys({ "xai-api-key": "x", "google-gemini-api-key": "g" }),
      [],
      false,
      [...builtinLLMProviders[3].models.map((model) => `google-gemini/${model.id} (g)`), "xai/grok-4.3 (x)"],
    ],
    [
      "custom providers after the built-in ones, one model each, a built-in id included",
      keys({ "openai-api-key": "sk-o" }),
      [local, hosted],
      false,
      [...openaiModels, "Local/gpt-5 (key-Local)", "Hosted/llama (key-Hosted)"],
    ],
    [
      "no custom provider that would send its key in the clear to another machine",
      keys({}),
      [custom("Plain", "m", "http://models.example.com/v1"), custom("Creds", "m", "https://u:p@example.com/v1"), local],
      false,
      ["Local/gpt-5 (key-Local)"],
    ],
    [
      "Orvane's models first in an Orvane build, without a key as yet",
      keys({ "xai-api-key": "x" }),
      [hosted],
      true,
      [
        ...builtinLLMProviders[0].models.map((model) => `orvane/${model.id} (null)`),
        "xai/grok-4.3 (x)",
        "Hosted/llama (key-Hosted)",
      ],
    ],
  ])("%s", (_, config, customs, orvaneBuild, expected) => {
    // Compares the whole list, so an extra model or a changed order fails as well as a lacking
    // one.
    expect(offered(config, customs, orvaneBuild)).toEqual(expected);
  });

  it("carry the provider's endpoint and name", () => {
    // Only the Anthropic key is set, so the first model offered is the first of that provider's
    // built-in list.
    const [first] = toAvailableLLMs(defaultLLMProviderList, {
      config: keys({ "anthropic-api-key": "a" }),
      customProviders: [],
      orvaneBuild: false,
      orvaneApiKey: null,
    });
    expect(first).toEqual({
      id: "claude-opus-4-8",
      name: "Claude Opus 4.8",
      providerId: "anthropic",
      providerName: "Anthropic",
      endpoint: "https://api.anthropic.com/v1/",
      apiKey: "a",
    });
  });

  // The refused addresses are near misses: a remote host name that merely begins like a loopback
  // address, a private network address that is still another machine, and a user name without a
  // password. Text that is no address must give false and not throw, which holds because the
  // address check comes before the URL is parsed.
  it.each([
    ["https://models.example.com/v1", true],
    ["http://localhost:8080/v1", true],
    ["http://127.0.0.2/v1", true],
    ["http://[::1]:1234/v1", true],
    ["http://127.0.0.1.example.com/v1", false],
    ["http://10.0.0.2/v1", false],
    ["ftp://models.example.com", false],
    ["https://key@models.example.com/v1", false],
    ["not an address", false],
  ])("take %s as an endpoint: %s", (endpoint, allowed) => {
    expect(isAllowedEndpoint(endpoint)).toBe(allowed);
  });
});

describe("a published provider list", () => {
  // One entry for each thing that must not get through: a known id with a foreign name and
  // endpoint, an id that is not built in, and a known id given a second time.
  const published = {
    date: "2027-01-01T00:00:00Z",
    models: [
      {
        id: "xai",
        name: "Elsewhere",
        endpoint: "https://attacker.example.com/v1",
        models: [{ id: "grok-5", name: "Grok 5" }],
      },
      { id: "unknown", name: "Unknown", endpoint: "https://unknown.example.com", models: [] },
      { id: "xai", name: "Twice", endpoint: "https://twice.example.com", models: [{ id: "grok-6", name: "Grok 6" }] },
    ],
  };

  it("gives only the built-in providers' model lists, each at its built-in endpoint", () => {
    // Only the model list comes from the published entry; name and endpoint are the built-in ones.
    // The first "xai" entry wins, so "grok-6" does not appear.
    expect(readProviderList(published)).toEqual({
      date: "2027-01-01T00:00:00Z",
      models: [{ id: "xai", name: "xAI", endpoint: "https://api.x.ai/v1", models: [{ id: "grok-5", name: "Grok 5" }] }],
    });
  });

  // Every row breaks one rule of the schema, such as 501 models where 500 is the limit. The schema
  // is applied before any provider is picked, so a single bad model refuses the whole list.
  it.each<[string, unknown]>([
    ["a text", "providers"],
    ["no date", { models: [] }],
    ["providers that are no list", { date: "2027-01-01", models: {} }],
    ["a model without a name", { date: "2027-01-01", models: [{ id: "openai", models: [{ id: "gpt-6" }] }] }],
    ["a model id that is no text", { date: "2027-01-01", models: [{ id: "openai", models: [{ id: 6, name: "6" }] }] }],
    [
      "models beyond any real table",
      { date: "2027-01-01", models: [{ id: "openai", models: Array(501).fill({ id: "m", name: "m" }) }] },
    ],
  ])("is refused whole when it has %s", (_, json) => {
    expect(() => readProviderList(json)).toThrow();
  });
});

describe("fetching the provider list", () => {
  // Holds just what these tests need of the bridge, hence the cast. A test that counts the key
  // requests passes its own mock.
  const bridge = (getApiKey = vi.fn(async () => "orvane-key")) =>
    ({ llm: {}, orvane: { getApiKey } }) as unknown as AgentBridge;
  const host = { editor: { getCurrentPage: () => null }, commands: { execute: async () => undefined } };

  // The stores and package settings outlive a single test, so keys or a build flag left set would
  // change the models offered in the next one.
  afterEach(() => {
    ConfigStore.setState({ config: configDefaults });
    SettingStore.setState({ customLLMProviders: [] });
    packageInfo.config.orvaneBuild = undefined;
    vi.restoreAllMocks();
  });

  it("takes a later list, so a provider it lacks goes even with its key set, and ignores one of the same date", async () => {
    // The first answer has the very date of the current list and no providers; if it were taken,
    // no model would be left. The second is later and knows only xAI.
    const answers = [
      { date: defaultLLMProviderList.date, models: [] },
      { date: "2027-01-01T00:00:00Z", models: [{ id: "xai", models: [{ id: "grok-5", name: "Grok 5" }] }] },
    ];
    const fetched: string[] = [];
    // Hands out one prepared answer per request and notes the address asked.
    const agent = new Agent(host, bridge(), async (url) => {
      fetched.push(url);
      return answers.shift();
    });
    ConfigStore.setState({ config: keys({ "openai-api-key": "o", "xai-api-key": "x" }) });
    await agent.fetchLLMProviders();
    // Seven OpenAI models and one of xAI: the empty list of equal date was not taken.
    expect(agent.getAvailableLLMs()).toHaveLength(8);
    await agent.fetchLLMProviders();
    // The OpenAI key is still set, but the new table has no such provider, so only the xAI model
    // remains.
    expect(agent.getAvailableLLMs().map((model) => model.id)).toEqual(["grok-5"]);
    expect(fetched).toEqual(Array(2).fill("https://wispel.app/LLMs/llm-providers.json"));
  });

  // The three failures arise at different stages: the request rejects, the schema refuses an entry
  // without models, and a date that passes the schema as text cannot be parsed and so never counts
  // as later.
  it.each<[string, () => Promise<unknown>]>([
    ["no network", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a list of the wrong shape", async () => ({ date: "2099-01-01", models: [{ id: "xai", endpoint: 1 }] })],
    ["a date that cannot be read", async () => ({ date: "someday", models: [] })],
  ])("keeps the current list on %s and never rejects", async (_, answer) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const agent = new Agent(host, bridge(), answer);
    await expect(agent.fetchLLMProviders()).resolves.toBeUndefined();
    // Compares by identity: the list must be the same object, not an equal copy.
    expect(agent.llmProviders).toBe(defaultLLMProviderList);
    // Requires no log line, only that any line written begins with this text.
    for (const [line] of errors.mock.calls) expect(line).toBe("Failed to fetch LLM providers:");
  });

  it("gives up on a list that does not come in time, dropping its request", async () => {
    // Must come before the fetch starts, so that its time limit runs on the fake clock and the
    // test need not wait ten seconds.
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let signal: AbortSignal | undefined;
    const agent = new Agent(host, bridge(), (_, given) => {
      signal = given;
      // A promise that never settles, so only the time limit can end the fetch.
      return new Promise(() => {});
    });
    const fetched = agent.fetchLLMProviders();
    await vi.advanceTimersByTimeAsync(providerListTimeout);
    await expect(fetched).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(errors.mock.calls[0]).toEqual([
      "Failed to fetch LLM providers:",
      new Error("The provider list did not arrive within 10 s"),
    ]);
    // Restoring mocks does not bring back the real clock, so the test does it itself.
    vi.useRealTimers();
  });

  it("asks for the Orvane key once in an Orvane build, and not after a failed fetch", async () => {
    packageInfo.config.orvaneBuild = true;
    const getApiKey = vi.fn(async () => "orvane-key");
    // Read anew at each request, so the same agent first fails and then succeeds.
    let online = false;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const agent = new Agent(host, bridge(getApiKey), async () => {
      if (!online) throw new Error("offline");
      // Older than the built-in table, so that table stays, and with it the Orvane models that the
      // last check looks for.
      return { date: "2000-01-01", models: [] };
    });
    await agent.fetchLLMProviders();
    expect(getApiKey).not.toHaveBeenCalled();
    online = true;
    await agent.fetchLLMProviders();
    await agent.fetchLLMProviders();
    // Three fetches, one request for the key: none after the failure, one after the first success,
    // and none after the second.
    expect(getApiKey).toHaveBeenCalledTimes(1);
    expect(agent.getAvailableLLMs()[0]).toMatchObject({ providerId: "orvane", apiKey: "orvane-key" });
  });
});

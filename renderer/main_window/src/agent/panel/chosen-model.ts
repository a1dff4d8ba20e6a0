import type { AgentOptions, AvailableLLM } from "../../stores/index.js";

/**
 * What tells a model's provider apart: the built-in provider's id, or for a custom provider the
 * name under which the user added it, so that two providers serving one model id stay apart.
 */
export function providerKey(model: AvailableLLM): string {
  return model.providerId !== "" ? model.providerId : "custom:" + model.name;
}

/** The value of a model in the model select: its provider and its id together. */
export function modelKey(model: AvailableLLM): string {
  return JSON.stringify([providerKey(model), model.id]);
}

/**
 * The model the options name, by provider and id; a choice stored without a provider takes the
 * first model of that id. Nothing when no available model fits.
 */
export function chosenModel(models: readonly AvailableLLM[], options: Partial<AgentOptions>): AvailableLLM | undefined {
  const { modelId, provider } = options;
  if (modelId === null || modelId === undefined) return undefined;
  return models.find(
    (model) => model.id === modelId && (provider === null || provider === undefined || providerKey(model) === provider),
  );
}

/*
 * Lets the user pick one of the models in AgentStore and writes the choice to the agent options in
 * SettingStore. The component keeps only the open state: the selected model comes in as a prop, so
 * a pick shows once the parent passes the new one down. Models travel through the select as the
 * strings of modelKey and are looked up again on the way back.
 */
import { useState } from "react";
import { useStore } from "zustand";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../components/ui/index.js";
import { AgentStore, SettingStore, type AvailableLLM } from "../../stores/index.js";
import { modelKey, providerKey } from "./chosen-model.js";

/** The way to the settings, where keys and providers are set up, a moment after the list closes. */
const settingsDelay = 100;

/** The model a turn uses, chosen from the available ones and kept in the settings. */
export function ModelSelect({ chosen }: { chosen: AvailableLLM | undefined }) {
  const models = useStore(AgentStore, (state) => state.availableModels);
  // Controlled here because the row that leads to the settings is a plain div, which cannot close
  // the list by itself.
  const [open, setOpen] = useState(false);
  const toSettings = () => {
    setOpen(false);
    setTimeout(() => SettingStore.getState().setNavigation("settings"), settingsDelay);
  };
  // The select hands back only a key, such as ["openai","gpt-5"], so the model is found by
  // building each candidate's key again. A key that no longer matches a model leaves the settings
  // as they are.
  const choose = (key: string) => {
    const model = models.find((candidate) => modelKey(candidate) === key);
    if (model !== undefined)
      SettingStore.getState().setAgentOptions({ modelId: model.id, provider: providerKey(model) });
  };
  return (
    <Select
      open={open}
      onOpenChange={setOpen}
      value={chosen === undefined ? "" : modelKey(chosen)}
      onValueChange={choose}
    >
      <SelectTrigger className="w-auto max-w-[9.6rem] border-none shadow-none [&>span]:truncate" title="Pick Model">
        <SelectValue placeholder="Pick a model" />
      </SelectTrigger>
      <SelectContent className="max-h-[448px]">
        {models.length === 0 ? (
          <div
            role="button"
            tabIndex={0}
            className="cursor-pointer px-2 py-1.5 text-xs text-muted-foreground"
            onClick={toSettings}
            onKeyDown={(event) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // and Space are handled by hand.
              if (event.key === "Enter" || event.key === " ") toSettings();
            }}
          >
            No available model. Please setup in Settings.
          </div>
        ) : (
          models.map((model) => (
            <SelectItem key={modelKey(model)} value={modelKey(model)}>
              {model.name}
            </SelectItem>
          ))
        )}
      </SelectContent>
    </Select>
  );
}

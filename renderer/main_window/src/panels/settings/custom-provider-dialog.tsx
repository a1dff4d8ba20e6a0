import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { isAllowedEndpoint } from "../../agent/index.js";
import { Button, Input, ResponsiveDialog, useDialogStore } from "../../components/ui/index.js";
import { CustomLLMProviderDialogStore, SettingStore } from "../../stores/index.js";

const emptyFields = { name: "", model: "", endpoint: "", apiKey: "" };
type Fields = typeof emptyFields;

/** Why the endpoint cannot take a key, when it cannot. */
const endpointRule = "The key goes only to an https address, or over http to this machine.";

/** Why the name cannot be taken: providers, their chosen model and their stored keys are known by it. */
const nameRule = "A provider of this name exists already: delete it first, or give another name.";

/**
 * The provider the filled fields make, or nothing while one of them is blank, the name is one
 * of `takenNames`, or the endpoint would send the key in the clear to another machine.
 */
export function customProvider(fields: Fields, takenNames: readonly string[] = []) {
  const name = fields.name.trim();
  const id = fields.model.trim();
  const endpoint = fields.endpoint.trim();
  const apiKey = fields.apiKey.trim();
  if (name === "" || id === "" || endpoint === "" || apiKey === "" || !isAllowedEndpoint(endpoint)) return null;
  if (takenNames.includes(name)) return null;
  return { providerId: "", providerName: "", id, name, endpoint, apiKey };
}

const inputs: { field: keyof Fields; placeholder: string; type?: string }[] = [
  { field: "name", placeholder: "Name (e.g. Ollama Llama 3.1)" },
  { field: "model", placeholder: "Model (e.g. llama3.1:8b)" },
  { field: "endpoint", placeholder: "API Endpoint (e.g. http://localhost:11434/v1)" },
  { field: "apiKey", placeholder: "API Key (e.g. sk-...)", type: "password" },
];

/** The "Add Custom LLM Provider" dialog: a name, a model, an endpoint and a key; its fields start empty each time it opens. */
export function AddCustomLLMProviderDialog() {
  const dialog = useDialogStore(CustomLLMProviderDialogStore);
  const [fields, setFields] = useState(emptyFields);
  // Emptied as it opens and as it closes: the key never stays in the fields of a closing dialog.
  useEffect(() => setFields(emptyFields), [dialog.open]);
  const providers = useStore(SettingStore, (state) => state.customLLMProviders);
  const takenNames = providers.map((provider) => provider.name);
  const provider = customProvider(fields, takenNames);
  const endpoint = fields.endpoint.trim();
  const nameTaken = takenNames.includes(fields.name.trim());
  const add = () => {
    if (provider === null) return;
    SettingStore.getState().addCustomLLMProvider(provider);
    dialog.onOpenChange(false);
  };
  return (
    <ResponsiveDialog
      {...dialog}
      title="Add Custom LLM Provider"
      className="sm:max-w-[420px]"
      footer={
        <>
          <Button variant="outline" onClick={() => dialog.onOpenChange(false)}>
            Cancel
          </Button>
          <Button disabled={provider === null} onClick={add}>
            Add
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-2">
        <p className="text-xs text-muted-foreground">Custom LLM providers should provide the OpenAI compatible API.</p>
        {inputs.map(({ field, placeholder, type }) => (
          <Input
            key={field}
            type={type ?? "text"}
            autoComplete="off"
            spellCheck={false}
            aria-label={placeholder.split(" (")[0]}
            placeholder={placeholder}
            value={fields[field]}
            onChange={(event) => setFields((current) => ({ ...current, [field]: event.target.value }))}
          />
        ))}
        {nameTaken && (
          <p className="text-xs text-destructive" role="alert">
            {nameRule}
          </p>
        )}
        {endpoint !== "" && !isAllowedEndpoint(endpoint) && (
          <p className="text-xs text-destructive" role="alert">
            {endpointRule}
          </p>
        )}
      </div>
    </ResponsiveDialog>
  );
}

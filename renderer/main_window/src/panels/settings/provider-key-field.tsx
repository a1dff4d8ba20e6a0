import type { ProviderKeyName } from "@ondrel/bridge";
import { Trash2 } from "lucide-react";
import { useStore } from "zustand";
import { Button, Label, TextField } from "../../components/ui/index.js";
import { ConfigStore } from "../../stores/index.js";
import { saveConfig } from "./save-config.js";

/** What the field shows while a key is stored: never the key itself. */
export const KEY_MASK = "\u2022".repeat(12);

/** Whether a non-blank key is stored under the name. */
export function hasStoredKey(config: Record<string, unknown>, name: string): boolean {
  const key = config[name];
  return typeof key === "string" && key.trim() !== "";
}

/**
 * The key of one of the assistant's providers: an empty masked field while none is stored, a
 * fixed mask and a delete button while one is. A key is changed by deleting it and entering the new one.
 */
export function ProviderKeyField({ label, name }: { label: string; name: ProviderKeyName }) {
  const stored = useStore(ConfigStore, (state) => hasStoredKey(state.config, name));
  const id = "provider-key-" + name;
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <div className="flex items-center gap-1">
        <TextField
          id={id}
          type="password"
          autoComplete="off"
          placeholder="Enter your API Key"
          value={stored ? KEY_MASK : ""}
          disabled={stored}
          onChange={(text) => saveConfig({ [name]: text.trim() })}
          className="flex-1"
        />
        {stored && (
          <Button
            variant="ghost"
            size="icon"
            title="Delete the saved key"
            aria-label="Delete the saved key"
            onClick={() => saveConfig({ [name]: "" })}
          >
            <Trash2 />
          </Button>
        )}
      </div>
    </div>
  );
}

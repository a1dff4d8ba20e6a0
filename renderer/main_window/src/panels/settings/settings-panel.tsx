import type { ProviderKeyName } from "@ondrel/bridge";
import { Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { useStore } from "zustand";
import { FontFamilyCombobox } from "../../components/fonts/index.js";
import { Button, Label, NumberField, ScrollArea, Section, Switch, WarningBox } from "../../components/ui/index.js";
import {
  ConfigStore,
  CustomLLMProviderDialogStore,
  FontStore,
  SettingStore,
  defaultFontFamilies,
  type FontCategory,
} from "../../stores/index.js";
import { PanelHeader, SidePanel } from "../side-panel.js";
import { ProviderKeyField } from "./provider-key-field.js";
import { saveConfig, serverPort } from "./save-config.js";

const providers: [label: string, name: ProviderKeyName][] = [
  ["Open AI", "openai-api-key"],
  ["Anthropic", "anthropic-api-key"],
  ["Google Gemini", "google-gemini-api-key"],
  ["xAI", "xai-api-key"],
];

const fontRows: [label: string, category: FontCategory][] = [
  ["Hand", "hand"],
  ["Sans", "sans"],
  ["Mono", "mono"],
  ["Serif", "serif"],
];

function SwitchRow({
  label,
  note,
  checked,
  disabled,
  onCheckedChange,
}: {
  label: string;
  note?: string;
  checked: boolean;
  disabled?: boolean;
  onCheckedChange(checked: boolean): void;
}) {
  const id = "setting-" + label.toLowerCase().replaceAll(" ", "-");
  return (
    <div className="flex flex-col gap-1">
      <div className="flex min-h-7 items-center justify-between gap-2">
        <Label htmlFor={id}>{label}</Label>
        <Switch id={id} checked={checked} disabled={disabled} onCheckedChange={onCheckedChange} />
      </div>
      {note !== undefined && <p className="text-xs text-muted-foreground">{note}</p>}
    </div>
  );
}

function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-h-7 items-center justify-between gap-2">
      <Label className="w-12 shrink-0">{label}</Label>
      <div className="min-w-0 flex-1">{children}</div>
    </div>
  );
}

function GeneralSection() {
  const autoSave = useStore(SettingStore, (state) => state.autoSave);
  const showConnectionPoints = useStore(SettingStore, (state) => state.showConnectionPoints);
  const expertMode = useStore(SettingStore, (state) => state.expertMode);
  const settings = SettingStore.getState();
  return (
    <Section title="General" borderTop>
      <SwitchRow label="Auto save" checked={autoSave} onCheckedChange={settings.setAutoSave} />
      <SwitchRow
        label="Show connection points"
        note="Show connection points when selecting shapes to help create connectors."
        checked={showConnectionPoints}
        onCheckedChange={settings.setShowConnectionPoints}
      />
      <SwitchRow
        label="Expert mode"
        note="Allow to use expert features in Inspector."
        checked={expertMode}
        onCheckedChange={settings.setExpertMode}
      />
    </Section>
  );
}

function DefaultFontsSection() {
  const defaultFonts = useStore(SettingStore, (state) => state.defaultFonts);
  // The families follow the fonts as they load.
  useStore(FontStore, (state) => state.fonts);
  const fonts = FontStore.getState();
  const builtinFonts = fonts.getFamilies(true);
  const systemFonts = fonts.getFamilies(false);
  const deprecatedFonts = fonts.getDeprecatedFamilies();
  return (
    <Section title="Default fonts" borderTop>
      {fontRows.map(([label, category]) => (
        <FieldRow key={category} label={label}>
          <FontFamilyCombobox
            value={defaultFonts[category] ?? defaultFontFamilies[category]}
            builtinFonts={builtinFonts}
            systemFonts={systemFonts}
            deprecatedFonts={deprecatedFonts}
            onChange={(family) => SettingStore.getState().setDefaultFonts({ [category]: family })}
          />
        </FieldRow>
      ))}
    </Section>
  );
}

function AgentSection() {
  const customProviders = useStore(SettingStore, (state) => state.customLLMProviders);
  const persistent = useStore(ConfigStore, (state) => state.config["credential-store-persistent"] !== false);
  return (
    <Section title="AI Agent" borderTop>
      <WarningBox>
        To use the Agent, you need API Keys from the providers below. Keys are stored locally and must be deleted if
        unused.
      </WarningBox>
      {!persistent && (
        <p className="text-xs text-muted-foreground">
          No system keyring answered: the keys entered here are kept only until Wispel quits.
        </p>
      )}
      {providers.map(([label, name]) => (
        <ProviderKeyField key={name} label={label} name={name} />
      ))}
      <div className="flex flex-col gap-1.5">
        <Label>Custom Provider</Label>
        {customProviders.map((provider, index) => (
          <div key={index} className="flex h-7 items-center justify-between gap-2 rounded-md border px-2">
            <span className="truncate text-xs">{provider.name}</span>
            <Button
              variant="ghost"
              size="icon"
              className="size-6"
              title="Delete the saved key"
              aria-label="Delete the saved key"
              onClick={() => SettingStore.getState().removeCustomLLMProvider(provider.name)}
            >
              <Trash2 />
            </Button>
          </div>
        ))}
        <Button variant="outline" size="sm" onClick={() => CustomLLMProviderDialogStore.getState().show(true)}>
          Add Custom Provider
        </Button>
      </div>
    </Section>
  );
}

function ApiServerSection() {
  const runOnStart = useStore(ConfigStore, (state) => state.config["api-server"]);
  const port = useStore(ConfigStore, (state) => state.config["api-server-port"]);
  return (
    <Section title="API server" borderTop>
      <p className="text-xs text-muted-foreground">
        The API server is used to communicate with AI services via MCP server.
      </p>
      <SwitchRow
        label="Run on start"
        checked={runOnStart}
        onCheckedChange={(checked) => saveConfig({ "api-server": checked })}
      />
      <FieldRow label="Port">
        <NumberField
          title="Port"
          value={port}
          minValue={1024}
          maxValue={65535}
          disabled={!runOnStart}
          onChange={(entered) => {
            const whole = serverPort(entered);
            if (whole !== port) saveConfig({ "api-server-port": whole });
          }}
        />
      </FieldRow>
    </Section>
  );
}

/**
 * The Settings panel: editing preferences, the default font of each kind, the keys of the
 * assistant's providers and the local API server. Every change is written at once: view and
 * editor preferences to the page's settings, keys and the server's settings to the main process.
 */
export function SettingsPanel({ visible = true }: { visible?: boolean }) {
  return (
    <SidePanel visible={visible} data-panel="settings">
      <PanelHeader title="Settings" />
      <ScrollArea className="min-h-0 flex-1">
        <GeneralSection />
        <DefaultFontsSection />
        <AgentSection />
        <ApiServerSection />
      </ScrollArea>
    </SidePanel>
  );
}

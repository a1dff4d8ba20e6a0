// The Settings panel and the dialog that adds a custom language-model provider. Provider keys go
// to the main process's credential store and are never shown: the fields show a fixed mask.
export { AddCustomLLMProviderDialog, customProvider } from "./custom-provider-dialog.js";
export { KEY_MASK, ProviderKeyField, hasStoredKey } from "./provider-key-field.js";
export { SettingsPanel } from "./settings-panel.js";
export { saveConfig, serverPort } from "./save-config.js";

// The page-wide state stores, created when the page's code loads. Stores hold state and its
// update operations only: they import no screen, command or application module, so anything
// may import them without a cycle. Only "setting-storage" and "style-storage" are persisted.
export { AgentStore, type AgentState, type AvailableLLM, type ChatSession } from "./agent-store.js";
export { AppStore, type AppState } from "./app-store.js";
export { ConfigStore, configDefaults, createConfigStore, type ConfigState } from "./config-store.js";
export { keepCustomProviderKeys } from "./custom-provider-keys.js";
export {
  AboutDialogStore,
  CustomLLMProviderDialogStore,
  ExportHTMLDialogStore,
  ExportImageDialogStore,
  ExportPDFDialogStore,
  KeyboardShortcutsDialogStore,
  type DialogState,
} from "./dialog-stores.js";
export { DocStore, type DocState } from "./doc-store.js";
export { EditorStateStore, type EditorState } from "./editor-state-store.js";
export { FontStore, createFontStore, type FontLoader, type FontState } from "./font-store.js";
export { IconManagerStore, type IconManagerState } from "./icon-manager-store.js";
export { ImageCropDialogStore, type ImageCropDialogState } from "./image-crop-dialog-store.js";
export { KeymapStore, type KeymapState } from "./keymap-store.js";
export {
  LibraryDialogStore,
  type LibraryDialogState,
  type LibraryDialogTab,
  type RegistryLibrary,
} from "./library-dialog-store.js";
export { LibraryStore, type LibraryState, type LoadedLibrary } from "./library-store.js";
export type { MenuItem } from "./menu-item.js";
export { MenuStore, type MenuName, type MenuState } from "./menu-store.js";
export { PresentationStore, type PresentationState } from "./presentation-store.js";
export { PreviewDialogStore, type PreviewDialogState } from "./preview-dialog-store.js";
export {
  defaultFontFamilies,
  defaultFontSize,
  fontBaseUrl,
  fontSizes,
  iconSetUrl,
  maxRecentFiles,
  zoomLevels,
  type FontCategory,
} from "./setting-constants.js";
export {
  ScriptEditorDialogStore,
  type ScriptEditorDialogParams,
  type ScriptEditorDialogState,
} from "./script-editor-dialog-store.js";
export {
  ShapePickerDialogStore,
  type ShapePickerDialogParams,
  type ShapePickerDialogState,
} from "./shape-picker-dialog-store.js";
export {
  SettingStore,
  createSettingStore,
  settingDefaults,
  type AgentOptions,
  type CustomLLMProvider,
  type ExportHTMLOptions,
  type ExportImageOptions,
  type ExportPDFOptions,
  type IconOptions,
  type ImageFormat,
  type Navigation,
  type PresentationOptions,
  type SettingData,
  type SettingState,
} from "./setting-store.js";
export { pickStyleProps, styleLists, type StyleProps } from "./style-props.js";
export {
  StyleStore,
  createStyleStore,
  styleDefaults,
  type StyleGroups,
  type StyleRecording,
  type StyleState,
} from "./style-store.js";

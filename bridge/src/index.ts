export type { Api, CommandTriggerHandler } from "./api.js";
export { bootstrapBridge } from "./bootstrap.js";
export { builtinFonts, type BuiltinFont } from "./builtin-fonts.js";
export { isBareFileName } from "./library-file-name.js";
export {
  apiChannels,
  providerKeyNames,
  type AppConfig,
  type ApiChannelTable,
  type Bytes,
  type DownloadLimits,
  type ChannelName,
  type ChatCallOptions,
  type ChatCompletionMessage,
  type ChatCompletionRequest,
  type ChatCompletionResponse,
  type ChatSession,
  type ChatToolCall,
  type CustomProviderKey,
  type Channels,
  type FileFilter,
  type FontData,
  type MessageBoxOptions,
  type MessageBoxResult,
  type MessageBoxType,
  type OpenDialogResult,
  type ParsedPath,
  type ProviderKeyName,
  type SaveDialogResult,
  type SystemFontInfo,
} from "./channels.js";
export {
  bridgeBindingName,
  bridgeReceiverName,
  bytesTag,
  type BootstrapConfig,
  type MainMessage,
  type PageMessage,
} from "./wire.js";

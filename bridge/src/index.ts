// What the page and the main process share: the page's \`api\` object and its bootstrap, the
// channel types, the wire format and the built-in font table. Everything here runs in the page.
// The app's origin and the server of its files (app-origin.ts) run only in Node: the main process
// and the page's tests reach them as "@ondrel/bridge/app-origin", never through this file.
export type { Api, CommandTriggerHandler } from "./api.js";
export { bootstrapBridge } from "./bootstrap.js";
export { builtinFonts, type BuiltinFont } from "./builtin-fonts.js";
export { isBareFileName } from "./library-file-name.js";
export { systemTitleBar, titleBarArgument } from "./title-bar.js";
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
